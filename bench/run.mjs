// Speed and size figures of the production build. Run with `npm run bench` (builds first).
import { chromium, expect } from '@playwright/test';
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
const PORSCHE = '/custompage_1695707176_876da890c2';

/** Routes of the 51 custom pages, in page-list order, from the generated table. */
function customPageRoutes() {
  const table = readFileSync('src/config/generated/customPageRows.ts', 'utf8');
  return [...table.matchAll(/route: '(\/custompage_[0-9]+_[0-9a-f]+)'/g)].map((m) => m[1]);
}

const passMiss = (ok) => (ok ? 'PASS' : 'MISS');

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
        new PerformanceObserver(() => found() && resolve(found().startTime)).observe({
          type: 'paint',
          buffered: true,
        });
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
      addEventListener('pointerdown', () => (window.__benchTap = performance.now()), {
        capture: true,
        once: true,
      });
    });
  }, route);
  await page.getByRole('button', { name, exact: true }).click();
  return page.evaluate(() => window.__benchDone);
}

/**
 * Installs, in the app page, a wait for the web view of `route` (on top) to have painted its
 * `#page-title`: the frame's first contentful paint once the title exists, else its next frame.
 * Resolves with the time on the app page's clock.
 */
const framePaintWaiter = (route) => {
  const paintedTitle = (frame) =>
    new Promise((resolve) => {
      const win = frame.contentWindow;
      const toApp = (t) => win.performance.timeOrigin + t - performance.timeOrigin;
      const fcp = () => win.performance.getEntriesByName('first-contentful-paint')[0];
      if (fcp()) return resolve(toApp(fcp().startTime));
      // A reused document may have painted before; the next frame shows the title then.
      win.requestAnimationFrame(() =>
        win.setTimeout(() => resolve(toApp(fcp()?.startTime ?? win.performance.now()))),
      );
    });
  window.__benchPainted = new Promise((resolve) => {
    const step = () => {
      const frame = document.querySelector(
        `[data-route="${route}"][data-route-top="true"] [data-testid="webview-frame"]`,
      );
      let doc = null;
      try {
        doc = frame?.contentDocument;
      } catch {
        /* not readable yet */
      }
      if (frame && doc?.querySelector('#page-title') && doc.URL.includes('/downloaded_assets/'))
        paintedTitle(frame).then(resolve);
      else requestAnimationFrame(step);
    };
    step();
  });
};

/** Time from a tap on the dashboard button `name` until the custom page's frame has painted its title. */
async function tapToFramePaint(page, name, route) {
  await page.evaluate(() => {
    addEventListener('pointerdown', () => (window.__benchTap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.evaluate(framePaintWaiter, route);
  await page.getByRole('button', { name, exact: true }).click();
  return page.evaluate(() => window.__benchPainted.then((t) => t - window.__benchTap));
}

/** The same file in a bare iframe of a blank page: from making the frame to its painted title. */
async function bareFramePaint(browser, file) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`${base}/bench-bare.html`);
  const ms = await page.evaluate(
    (file) =>
      new Promise((resolve) => {
        // Making the frame is part of the cost, as it is for the app's web view.
        const start = performance.now();
        const frame = document.createElement('iframe');
        frame.style.cssText = 'width:412px;height:800px;border:0';
        const step = () => {
          const doc = frame.contentDocument;
          if (doc?.querySelector('#page-title') && doc.URL.includes('/downloaded_assets/')) {
            const win = frame.contentWindow;
            const toApp = (t) => win.performance.timeOrigin + t - performance.timeOrigin;
            const fcp = () => win.performance.getEntriesByName('first-contentful-paint')[0];
            if (fcp()) return resolve(toApp(fcp().startTime) - start);
            win.requestAnimationFrame(() =>
              win.setTimeout(() => resolve(toApp(fcp()?.startTime ?? win.performance.now()) - start)),
            );
          } else requestAnimationFrame(step);
        };
        frame.src = file;
        document.body.append(frame);
        step();
      }),
    file,
  );
  await page.close();
  return ms;
}

/** JS heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Bytes of the heap's objects after a garbage collection, split into compiled code (bytecode, machine
 * code and feedback that the engine adds as code warms up) and everything else.
 */
async function heapSnapshotSplit(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + typeAt]] === 'code') code += nodes[i + sizeAt];
    else other += nodes[i + sizeAt];
  }
  return { code, other };
}

/**
 * Opens each custom page in turn from a link of the first one and leaves it with Back. Answers the
 * heap after the first page and after the last, and the pages whose frame outlived them.
 */
async function openAndLeaveAll(browser, routes) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  const [first] = routes;
  await page.goto(`${base}${first}`);
  const baseFrame = page.locator(`[data-route="${first}"] [data-testid="webview-frame"]`);
  await baseFrame.contentFrame().locator('#page-title').waitFor();
  const host = await (await baseFrame.elementHandle()).contentFrame();
  const framesAtRest = page.frames().length;
  const leftOver = [];
  let afterFirst;
  let splitAfterFirst;
  for (const route of routes) {
    await page.evaluate(framePaintWaiter, route);
    await host.evaluate(
      (href) => {
        const link = document.createElement('a');
        link.setAttribute('href', href);
        document.body.append(link);
        link.click();
        link.remove();
      },
      'brindorV3://' + route.slice(1),
    );
    await page.evaluate(() => window.__benchPainted);
    // Back leaves the page (its web view has one entry); an ad shown on opening may need one more.
    const layers = page.locator('[data-route]');
    for (let i = 0; i < 3 && (await layers.count()) > 1; i++) {
      await page.goBack();
      await expect(layers)
        .toHaveCount(1, { timeout: 2000 })
        .catch(() => {});
    }
    const id = route.slice(1);
    const frames = page.frames();
    const stale =
      frames.length > framesAtRest || (route !== first && frames.some((f) => f.url().includes(id)));
    if (stale) leftOver.push(route);
    if (afterFirst === undefined) {
      afterFirst = await heapAfterGc(cdp);
      splitAfterFirst = await heapSnapshotSplit(cdp);
    }
  }
  const afterAll = await heapAfterGc(cdp);
  const splitAfterAll = await heapSnapshotSplit(cdp);
  await page.close();
  return { afterFirst, afterAll, splitAfterFirst, splitAfterAll, leftOver };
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
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--disable-gpu',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--js-flags=--expose-gc',
    ],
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

    const pageTaps = [];
    const bareFrames = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(`${base}${CARS}`);
      await page.getByRole('button', { name: 'Porsche', exact: true }).waitFor();
      pageTaps.push(await tapToFramePaint(page, 'Porsche', PORSCHE));
      await page.close();
      bareFrames.push(await bareFramePaint(browser, `/downloaded_assets${PORSCHE}/index.html`));
    }
    const pageTap = median(pageTaps);
    const bareFrame = median(bareFrames);
    const frameRatio = pageTap / bareFrame;
    console.log(
      `custom-page button tap to page content painted in the frame: ${pageTap.toFixed(1)} ms (target <= 150 ms, ${passMiss(pageTap <= 150)}); ` +
        `bare iframe ${bareFrame.toFixed(1)} ms; ratio ${frameRatio.toFixed(2)} (target <= 2, ${passMiss(frameRatio <= 2)})`,
    );

    const routes = customPageRoutes();
    const memory = await openAndLeaveAll(browser, routes);
    const growth = memory.afterAll / memory.afterFirst - 1;
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
    console.log(
      `JS heap after GC, ${routes.length} custom pages opened and left: ${mb(memory.afterAll)} MB; after the first ${mb(memory.afterFirst)} MB; ` +
        `growth ${(growth * 100).toFixed(1)} % (target within 10 %, ${passMiss(Math.abs(growth) <= 0.1)})`,
    );
    const dataGrowth = memory.splitAfterAll.other / memory.splitAfterFirst.other - 1;
    console.log(
      `  of which compiled code ${mb(memory.splitAfterFirst.code)} -> ${mb(memory.splitAfterAll.code)} MB; ` +
        `everything else ${mb(memory.splitAfterFirst.other)} -> ${mb(memory.splitAfterAll.other)} MB, growth ${(dataGrowth * 100).toFixed(1)} %`,
    );
    console.log(
      `frames of left pages still in the page: ${memory.leftOver.length} (target 0, ${passMiss(memory.leftOver.length === 0)})` +
        (memory.leftOver.length ? ` — ${memory.leftOver.join(', ')}` : ''),
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
