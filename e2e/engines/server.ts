// Serves the built app for the other engines' smoke test, from a copy of dist/ in which a few custom
// pages have test pages as their files (public/ never ships them), through the project's own preview
// server and its plugins.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { withWebViewHooks } from '../../src/platform/webview/hookScript';

declare module 'vitest' {
  export interface ProvidedContext {
    engineBaseUrl: string;
  }
}

/** Page folder -> test page served as its first file; each folder also gets second.html. */
export const testPages = {
  custompage_1695711472_6b2ef80b20: 'script-navigation.html', // Truck
  custompage_1695710942_e062511077: 'early-location.html', // Thar
  custompage_1695711417_4c2455da0c: 'early-open.html', // Tarzen
  custompage_1695711777_eef014da61: 'document-open.html', // Thar Monster
} as const;

const root = resolve(import.meta.dirname, '../..');
const pages = resolve(import.meta.dirname, 'pages');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No build in dist/: run `npm run build` first.');
  const outDir = mkdtempSync(join(tmpdir(), 'zembrook-engines-'));
  cpSync(dist, outDir, { recursive: true });
  // The build writes the web view's first script into every page file; the test pages get it the same way.
  const place = (file: string, folder: string, as: string) =>
    writeFileSync(
      join(outDir, 'downloaded_assets', folder, as),
      withWebViewHooks(readFileSync(join(pages, file), 'utf8')),
    );
  for (const [folder, file] of Object.entries(testPages)) {
    place(file, folder, 'index.html');
    place('second.html', folder, 'second.html');
  }
  const port = Number(process.env.ENGINES_PORT ?? 0);
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0 },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The preview server has no port');
  project.provide('engineBaseUrl', `http://127.0.0.1:${String(address.port)}`);
  return async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
