/*
 * Puts the web view's hook script into the asset bundle's HTML pages in two ways. While
 * developing, a middleware answers requests for page files itself, reading each from the public
 * folder and adding the script to the response only. After a build, the closing hook rewrites the
 * copies in the output folder, whose path is stored once the config is resolved. Both ways share
 * `withWebViewHooks`, so the pages get the same script.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { servedPath } from '../src/platform/assets.ts';
import { isPageFilePath, withWebViewHooks } from '../src/platform/webview/hookScript.ts';

/**
 * A missing folder gives an empty list, so a build without one of the asset folders still
 * finishes.
 */
function pageFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => /\.html?$/i.test(file) && statSync(file).isFile());
}

/**
 * Gives every page file of the asset bundle the web view's hook script as its first script: on
 * the fly from the dev server, and written into the build output (so any static host serves it).
 */
export function webViewHooks(): Plugin {
  let outDir = 'dist';
  return {
    name: 'webview-hooks',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      const publicDir = resolve(server.config.publicDir);
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        const path = servedPath((req.url ?? '').split(/[?#]/)[0] ?? '');
        if (path === undefined || !isPageFilePath(path)) return next();
        // The leading dot makes the path relative; `resolve` would otherwise take `/assets/a.html`
        // as absolute and drop the public folder.
        const file = resolve(publicDir, '.' + path);
        // Comparing with the separator appended keeps out sibling folders whose name merely begins
        // with that of the public folder.
        if (!file.startsWith(publicDir + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(withWebViewHooks(readFileSync(file, 'utf8')));
      });
    },
    closeBundle: {
      order: 'post',
      handler() {
        for (const folder of ['downloaded_assets', 'assets']) {
          for (const file of pageFilesUnder(join(outDir, folder))) {
            const html = readFileSync(file, 'utf8');
            const hooked = withWebViewHooks(html);
            if (hooked !== html) writeFileSync(file, hooked);
          }
        }
      },
    },
  };
}
