import type { Connect, Plugin } from 'vite';
import { isAssetBundlePath, servedPath } from '../src/platform/assets.ts';

/** What a server sends with the app's own documents so that no page can frame the app. */
const frameGuardHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
} as const;

/**
 * True for a request path that answers with the app itself: `/`, `index.html` and the route paths
 * (however spelt: `/index`, `..%2f`). Everything in the asset bundle's folders stays frameable, as
 * the web view shows its page files in a frame.
 */
export function refusesFraming(url: string): boolean {
  const path = servedPath(url.split(/[?#]/)[0] ?? '');
  return path !== undefined && !isAssetBundlePath(path);
}

const guard: Connect.NextHandleFunction = (req, res, next) => {
  if (refusesFraming(req.url ?? '')) {
    for (const [name, value] of Object.entries(frameGuardHeaders)) res.setHeader(name, value);
  }
  next();
};

/** Sends the frame guard from the dev and preview servers, ahead of every other answer. */
export function frameGuard(): Plugin {
  return {
    name: 'frame-guard',
    configureServer: (server) => void server.middlewares.use(guard),
    configurePreviewServer: (server) => void server.middlewares.use(guard),
  };
}
