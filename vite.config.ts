import { defineConfig, type Plugin, type Connect } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { settingsCheck } from './scripts/settingsCheck.ts';
import { webViewHooks } from './scripts/webViewHooksPlugin.ts';
import { inlineStartCss } from './scripts/inlineStartCss.ts';
import { frameGuard } from './scripts/frameGuard.ts';
import { firstViewPreloads } from './scripts/firstViewPreloads.ts';

// Paths the app itself owns: they all answer with index.html so deep links and
// reloads work. Every other missing path stays a real 404 (appType 'mpa').
export const APP_ROUTE = /^\/(?:splash|about|(?:dashboard|custompage)_\d{10}_[0-9a-f]{10})?\/?$/;

function appRoutes(): Plugin {
  const answer =
    (indexFile: () => string): Connect.NextHandleFunction =>
    (req, res, next) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      if (req.method !== 'GET' || path === '/' || !APP_ROUTE.test(path)) return next();
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(indexFile());
    };
  return {
    name: 'app-routes',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (path !== '/' && APP_ROUTE.test(path)) req.url = '/index.html';
        next();
      });
    },
    configurePreviewServer(server) {
      const file = resolve(server.config.build.outDir, 'index.html');
      server.middlewares.use(answer(() => readFileSync(file, 'utf8')));
    },
  };
}

export default defineConfig({
  appType: 'mpa',
  plugins: [
    settingsCheck(),
    react(),
    frameGuard(),
    appRoutes(),
    webViewHooks(),
    inlineStartCss(),
    firstViewPreloads(),
  ],
  // The entry chunk is React and MUI (the crash-report SDK loads beside the app); its size is
  // guarded by the bench's initial-JS figure (gzip, everything before the first render), not by
  // this raw-size warning.
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 600 },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173) },
});
