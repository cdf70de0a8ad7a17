// Three rounds through the 51 custom pages, each opened from an in-app link of the first page and
// left with Back, as a person would. The first two warm up: each page's code is compiled and every
// bounded log is full (the developer log gets about one line a visit, so it takes two). The figure
// is what the app keeps after the third round against after the second, from heap snapshots (after
// full garbage collection), and beside it what grows per visit — bytes, and any kind of object
// whose count grows by one or more per visit. Frames of left pages that stay in the document are
// counted too.
//
// What the measurement itself would keep is kept out: the run is unthrottled, so this bench's
// session never turns the network domain on (the driver's own session keeps it, outside the JS
// heap); the console is silenced in every frame, so DevTools holds no messages. Compiled code and
// what hangs only off it are V8's, not the app's: they are left out, and the whole JS heap is
// printed beside. What the browser and the analytics SDK keep in capped stores of their own is
// named apart from the app's objects.
import { framePainted } from '../lib/probes.mjs';
import { customPageRoutes, topLayer } from './shared.mjs';

const WAIT_MS = 3000;
const AD_WAIT_MS = 3000;
const interstitial = (page) => page.getByRole('dialog', { name: 'Test Ad: interstitial' });

/** Silences the console in every frame before its scripts run. */
function silenceConsole() {
  for (const method of ['debug', 'log', 'info', 'warn', 'error']) console[method] = () => {};
}

async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapAfterGc(cdp) {
  await collectGarbage(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Live objects of the main world by kind ("object Foo", "closure bar", "string"…), after full GC,
 * apart from those that only the analytics SDK's command queue (`window.dataLayer`) keeps: gtag.js
 * trims that queue once it loads, and it cannot load here, so those are counted on their own.
 */
async function objectCounts(cdp) {
  await collectGarbage(cdp);
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const types = meta.node_types[typeAt];
  const edgeTypes = meta.edge_types[edgeTypeAt];
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / fields;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * fields + edgeCountAt] * edgeFields;
  }
  firstEdge[count] = edges.length;
  const isWeak = (e) => edgeTypes[edges[e + edgeTypeAt]] === 'weak';
  // The queue: what a window's `dataLayer` property points at.
  const queues = new Set();
  for (let i = 0; i < count; i++) {
    if (!strings[nodes[i * fields + nameAt]].startsWith('Window')) continue;
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeFields)
      if (edgeTypes[edges[e + edgeTypeAt]] === 'property' && strings[edges[e + edgeNameAt]] === 'dataLayer')
        queues.add(edges[e + edgeToAt] / fields);
  }
  // Reachable from the root over strong edges, not through compiled code (V8's: what hangs only
  // off code is its bookkeeping), once not through the queue either, once through it.
  const isCode = (i) => types[nodes[i * fields + typeAt]] === 'code';
  const reach = (skipQueue) => {
    const seen = new Uint8Array(count);
    const stack = [0];
    seen[0] = 1;
    while (stack.length > 0) {
      const i = stack.pop();
      if (isCode(i) || (skipQueue && queues.has(i))) continue;
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeFields) {
        const to = edges[e + edgeToAt] / fields;
        if (!seen[to] && !isWeak(e)) {
          seen[to] = 1;
          stack.push(to);
        }
      }
    }
    return seen;
  };
  const app = reach(true);
  const withQueue = reach(false);
  const counts = new Map();
  const sizes = new Map();
  const queue = { objects: 0, bytes: 0 };
  for (let i = 0; i < count; i++) {
    if (isCode(i)) continue;
    if (queues.has(i) || (withQueue[i] && !app[i])) {
      queue.objects++;
      queue.bytes += nodes[i * fields + sizeAt];
      continue;
    }
    if (!app[i]) continue;
    const type = types[nodes[i * fields + typeAt]];
    // Strings and numbers are named by their value: count them as one kind each.
    const kind = ['object', 'closure', 'native'].includes(type)
      ? `${type} ${strings[nodes[i * fields + nameAt]]}`
      : type;
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
    sizes.set(kind, (sizes.get(kind) ?? 0) + nodes[i * fields + sizeAt]);
  }
  const bytesOf = (test) => [...sizes].reduce((sum, [kind, size]) => (test(kind) ? sum + size : sum), 0);
  const browserBytes = bytesOf((kind) => BROWSER_KINDS.test(kind));
  const appBytes = bytesOf((kind) => !MEASUREMENT_KINDS.test(kind) && !BROWSER_KINDS.test(kind));
  return { counts, sizes, queue, appBytes, browserBytes };
}

/** Resolves with `promise`'s value, or 'late' once `ms` have passed. */
const within = (promise, ms) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(resolve, ms, 'late'))]);

/** Closes a test interstitial as a person would; an interstitial page opens once it is closed. */
async function closeAdIfShown(page) {
  const ad = interstitial(page);
  if ((await ad.count()) === 0) return false;
  await ad.getByRole('button', { name: 'Close ad' }).click({ timeout: WAIT_MS });
  return true;
}

async function round(page, host, routes, framesAtRest, leftOver, lostLinks) {
  const [first] = routes;
  for (const route of routes) {
    const painted = page.evaluate(framePainted, `${topLayer(route)} [data-testid="webview-frame"]`);
    painted.catch(() => {});
    const follow = () =>
      host.evaluate(
        (href) => {
          const link = document.createElement('a');
          link.setAttribute('href', href);
          document.body.append(link);
          link.click();
          link.remove();
        },
        'brindorV3://' + route.slice(1),
      );
    const paintedSoon = async () => (await within(painted, AD_WAIT_MS)) !== 'late';
    await follow();
    // An interstitial page opens once its ad is closed. A timer, not a locator, waits for it, so no
    // poller is left running in the page to grow the heap being measured.
    if (!(await paintedSoon())) {
      if (await closeAdIfShown(page)) {
        if (!(await paintedSoon())) throw new Error(`${route} did not paint once its ad was closed`);
      } else {
        // Seen now and then on an interstitial page as its interval ends: the link opens nothing.
        // Follow it once more rather than wait for good, and say so.
        lostLinks.add(route);
        await follow();
        if (!(await paintedSoon())) {
          await closeAdIfShown(page);
          if (!(await paintedSoon())) throw new Error(`an in-app link to ${route} opened nothing, twice`);
        }
      }
    }
    // Back leaves the page: its web view has one entry.
    const layers = page.locator('[data-route]');
    for (let i = 0; i < 2 && (await layers.count()) > 1; i++) {
      await page.goBack({ timeout: WAIT_MS }).catch(() => {});
      await layers
        .nth(1)
        .waitFor({ state: 'detached', timeout: 2000 })
        .catch(() => {});
    }
    if ((await layers.count()) > 1) throw new Error(`Back did not leave ${route}`);
    const frames = page.frames();
    const id = route.slice(1);
    if (frames.length > framesAtRest || (route !== first && frames.some((f) => f.url().includes(id))))
      leftOver.add(route);
  }
}

// Kinds that V8 keeps for itself as code runs (compiled code, feedback, maps), and DevTools' copy
// of each response for the driver's own session: the measurement's, not the app's.
const MEASUREMENT_KINDS =
  /^(code|hidden|synthetic|symbol|bigint|native system \/.*|native blink::.*NetworkResourcesData.*)$/;
// What the browser keeps in stores of its own, each with a cap: the resource timings of frame loads,
// and the console messages it writes itself (the warning every same-origin sandboxed frame gets).
const BROWSER_KINDS = /^native (PerformanceResourceTiming|blink::ConsoleMessage|blink::SourceLocation)$/;

export default {
  name: 'heap the app keeps: growth over a round of the 51 custom pages, after two warm-up rounds',
  unit: '%',
  partUnit: 'KB',
  partUnits: { 'app objects per visit': '', 'whole JS heap growth': '%' },
  goal: { max: 2, profile: 'unthrottled' },
  // Network throttling needs the network domain, whose buffers this figure keeps out.
  profiles: ['unthrottled'],
  async measure({ base, newPage, profile, run, shared }) {
    const routes = customPageRoutes();
    const { page, cdp } = await newPage({ initScript: silenceConsole });
    const [first] = routes;
    await page.goto(`${base}${first}`, { timeout: 30_000 });
    const frame = page.locator(`[data-route="${first}"] [data-testid="webview-frame"]`);
    const title = frame.contentFrame().locator('#page-title');
    await title.waitFor({ timeout: 30_000 });
    // The first page may be one that shows an interstitial on opening.
    await interstitial(page)
      .waitFor({ timeout: 1000 })
      .then(() => closeAdIfShown(page))
      .catch(() => {});
    // A person's first tap is a trusted one: the app reacts to that gesture (Back, fullscreen).
    await title.tap({ timeout: WAIT_MS });
    const host = await (await frame.elementHandle({ timeout: WAIT_MS })).contentFrame();
    const framesAtRest = page.frames().length;
    const leftOver = new Set();
    const lostLinks = new Set();
    // Two rounds compile each page's code and fill the app's bounded logs and the browser's
    // resource-timing buffer; the third is measured.
    await round(page, host, routes, framesAtRest, leftOver, lostLinks);
    await round(page, host, routes, framesAtRest, leftOver, lostLinks);
    const logs = await page.evaluate(() => {
      const hook = window.__zembrook ?? {};
      return Object.fromEntries(
        ['devLog', 'flurryCalls', 'testAds'].map((name) => [name, hook[name]?.().length ?? 0]),
      );
    });
    const afterFirst = await heapAfterGc(cdp);
    const before = await objectCounts(cdp);
    await round(page, host, routes, framesAtRest, leftOver, lostLinks);
    const afterSecond = await heapAfterGc(cdp);
    const after = await objectCounts(cdp);
    const visits = routes.length;
    const perVisit = [...after.counts]
      .map(([kind, count]) => [kind, (count - (before.counts.get(kind) ?? 0)) / visits])
      .filter(([kind, growth]) => growth >= 1 && !MEASUREMENT_KINDS.test(kind))
      .sort((a, b) => b[1] - a[1]);
    const growing = perVisit.filter(([kind]) => !BROWSER_KINDS.test(kind));
    const browserKept = perVisit.filter(([kind]) => BROWSER_KINDS.test(kind));
    const appGrowth = growing.reduce((sum, [, growth]) => sum + growth, 0);
    const queueBytes = (after.queue.bytes - before.queue.bytes) / visits;
    const queueObjects = (after.queue.objects - before.queue.objects) / visits;
    // The frames-left figure reports this run's count with its own goal.
    (shared.framesLeft ??= {})[`${profile.name}/${run}`] = [...leftOver];
    const kinds = (list) => list.map(([kind, growth]) => `${kind} +${growth.toFixed(1)}`).join(', ');
    const notes = [
      `bounded logs before the measured round (limit 100): ${Object.entries(logs)
        .map(([name, length]) => `${name} ${length}`)
        .join(', ')}`,
    ];
    if (growing.length > 0)
      notes.push(`kinds of app object growing by one or more per visit: ${kinds(growing.slice(0, 8))}`);
    else notes.push('no kind of app object grows by one or more per visit');
    const bytes = [...after.sizes]
      .map(([kind, size]) => [kind, (size - (before.sizes.get(kind) ?? 0)) / visits])
      .filter(([kind, growth]) => growth >= 64 && !MEASUREMENT_KINDS.test(kind) && !BROWSER_KINDS.test(kind))
      .sort((a, b) => b[1] - a[1]);
    if (bytes.length > 0)
      notes.push(
        `kinds of app object growing by 64 bytes or more per visit: ${bytes
          .slice(0, 8)
          .map(([kind, growth]) => `${kind} +${growth.toFixed(0)} B`)
          .join(', ')}`,
      );
    if (browserKept.length > 0)
      notes.push(
        `kept by the browser, each store capped (250 resource timings, 1000 console messages): ${kinds(browserKept)}`,
      );
    notes.push(
      `the analytics SDK's command queue (window.dataLayer; gtag.js, which trims it, cannot load here): +${queueObjects.toFixed(1)} objects per visit`,
    );
    if (lostLinks.size > 0)
      notes.push(`in-app links that opened nothing the first time: ${[...lostLinks].join(', ')}`);
    return {
      value: (after.appBytes / before.appBytes - 1) * 100,
      parts: {
        'kept by the app after round 2': before.appBytes / 1024,
        'after round 3': after.appBytes / 1024,
        'app growth per visit': (after.appBytes - before.appBytes) / visits / 1024,
        'app objects per visit': appGrowth,
        'analytics queue per visit': queueBytes / 1024,
        'browser stores per visit': (after.browserBytes - before.browserBytes) / visits / 1024,
        'whole JS heap (code too) after round 2': afterFirst / 1024,
        'after round 3 ': afterSecond / 1024,
        'whole JS heap growth': (afterSecond / afterFirst - 1) * 100,
      },
      note: notes.join('\n    '),
    };
  },
};
