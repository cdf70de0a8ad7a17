// Speed and size figures of the production build. Run with `npm run bench` (builds first).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const port = Number(process.env.BENCH_PORT ?? 4199);
const base = `http://127.0.0.1:${port}`;
const START = '/dashboard_1695704889_a8ab13ea55';
const CARS = '/dashboard_1695705377_ee587e2924';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function initialJsKb() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f))).length;
  return bytes / 1024;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startServer() {
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/bench-bare.html`)).ok) return server;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}

async function firstPaint(browser, url) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (found()) return resolve(found().startTime);
        new PerformanceObserver(() => found() && resolve(found().startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.close();
  return fcp;
}

/** Time from a tap on `selector` until a frame is painted with `route` on top. */
async function tapToPaint(page, name, route) {
  await page.evaluate((route) => {
    window.__benchDone = new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(`[data-route="${route}"][data-route-top="true"]`)) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchTap)));
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => check() && observer.disconnect());
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      addEventListener('pointerdown', () => (window.__benchTap = performance.now()), { capture: true, once: true });
    });
  }, route);
  await page.getByRole('button', { name, exact: true }).click();
  return page.evaluate(() => window.__benchDone);
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('run `vite build` first');
  writeFileSync(
    join(dist, 'bench-bare.html'),
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare</title><p style="font:28px sans-serif">Zembrook</p>',
  );
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--js-flags=--expose-gc'],
  });
  try {
    console.log(`initial JavaScript (gzip): ${initialJsKb().toFixed(1)} KB (target <= 180 KB)`);

    const bare = [];
    const app = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await firstPaint(browser, `${base}/bench-bare.html`));
      app.push(await firstPaint(browser, `${base}/`));
    }
    const ratio = median(app) / median(bare);
    console.log(
      `launch screen first contentful paint: ${median(app).toFixed(1)} ms; bare page ${median(bare).toFixed(1)} ms; ratio ${ratio.toFixed(2)} (target <= 2)`,
    );

    const taps = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${base}${START}`);
      await page.locator(`[data-route="${START}"][data-route-top="true"]`).waitFor();
      await page.getByRole('button', { name: 'Cars', exact: true }).waitFor();
      taps.push(await tapToPaint(page, 'Cars', CARS));
      await page.close();
    }
    console.log(`dashboard tap to next dashboard painted: ${median(taps).toFixed(1)} ms (target <= 100 ms)`);
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
