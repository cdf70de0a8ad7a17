// The import graph's rules, checked by `npm run lint`. Layers from the bottom: config (what the app
// is) and platform (the browser beneath) stand alone; services talk to the outside world over
// both; context (what every screen is given) sits on the services, screens on the context, and app,
// the composition root, on top of them all.

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other, type imports and lazy imports included: what a lazy chunk and its loader share lives in a third module.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'config-is-plain-data',
      comment: 'The configuration imports no other folder of the app and no view library.',
      severity: 'error',
      from: { path: '^src/config/' },
      to: {
        path: [
          '^src/(app|screens|services|platform|testing)/',
          '^node_modules/(react|react-dom|@mui|@emotion)/',
        ],
      },
    },
    {
      name: 'platform-at-the-bottom',
      comment: 'The browser adapters know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|screens|services|config|testing)/' },
    },
    {
      name: 'services-below-the-views',
      comment:
        'Services take what they need from the app as parameters; they import no screen and nothing of src/context/ or src/app/.',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/(app|context|screens|testing)/' },
    },
    {
      name: 'context-below-the-screens',
      comment:
        'What every screen is given knows no screen and nothing of the composition root that hands it out.',
      severity: 'error',
      from: { path: '^src/context/' },
      to: { path: '^src/(app|screens|testing)/' },
    },
    {
      name: 'screens-below-the-app',
      comment:
        'Screens read the context, not the composition root: src/app/ names the screens, never the other way.',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/(app|testing)/' },
    },
  ],
  options: {
    doNotFollow: { path: '^node_modules/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
