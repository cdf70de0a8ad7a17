// Every script the browser fetched before the app's first render (the launch screen leaving),
// counted at its gzip size in the build: what a phone downloads before it shows the app.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { DIST } from '../lib/runner.mjs';
import { launchProbe } from '../lib/probes.mjs';

const gzipKb = new Map();
function gzipKbOf(path) {
  if (!gzipKb.has(path)) gzipKb.set(path, gzipSync(readFileSync(join(DIST, path))).length / 1024);
  return gzipKb.get(path);
}

export default {
  name: 'initial JS fetched before first render (gzip)',
  unit: 'KB',
  goal: { max: 180, stretch: 160 },
  async measure({ base, newPage }) {
    const { page } = await newPage({ initScript: launchProbe, initArg: {} });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__bench.firstRender !== undefined);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__bench.firstRender && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    );
    const value = scripts.reduce((sum, path) => sum + gzipKbOf(path), 0);
    return {
      value,
      note: `${scripts.length} scripts: ${scripts.map((p) => p.replace('/assets/', '')).join(', ')}`,
    };
  },
};
