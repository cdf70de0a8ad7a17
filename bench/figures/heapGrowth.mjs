// Two rounds through the 51 custom pages, each opened from an in-app link of the first page and
// left with Back: the JS heap (after full garbage collection) after the second round against after
// the first, and beside it what grows per visit — bytes, and any kind of object whose count grows
// by one or more per visit, from heap snapshots. Frames of left pages that stay in the document are
// counted too.
//
// What the measurement itself would keep is kept out: the run is unthrottled, so this bench's
// session never turns the network domain on (the driver's own session keeps it, outside the JS
// heap); the console is silenced in every frame, so DevTools holds no messages; compiled code and
// V8's own bookkeeping are left out of the object counts.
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

/** Live objects of the main world by kind ("object Foo", "closure bar", "string"…), after full GC. */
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
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const types = meta.node_types[typeAt];
  const counts = new Map();
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += fields) {
    const type = types[nodes[i + typeAt]];
    // Strings and numbers are named by their value: count them as one kind each.
    const kind = ['object', 'closure', 'native'].includes(type)
      ? `${type} ${strings[nodes[i + nameAt]]}`
      : type;
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return counts;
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
  /^(code|hidden|array|synthetic|concatenated string|sliced string|number|symbol|bigint|native system \/.*|native blink::NetworkResourcesData::ResourceData)$/;

export default {
  name: 'heap growth over a second round of the 51 custom pages',
  unit: '%',
  partUnit: 'KB',
  partUnits: { 'app objects per visit': '' },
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
    await round(page, host, routes, framesAtRest, leftOver, lostLinks);
    const afterFirst = await heapAfterGc(cdp);
    const countsFirst = await objectCounts(cdp);
    await round(page, host, routes, framesAtRest, leftOver, lostLinks);
    const afterSecond = await heapAfterGc(cdp);
    const countsSecond = await objectCounts(cdp);
    const visits = routes.length;
    const growing = [...countsSecond]
      .map(([kind, count]) => [kind, (count - (countsFirst.get(kind) ?? 0)) / visits])
      .filter(([kind, perVisit]) => perVisit >= 1 && !MEASUREMENT_KINDS.test(kind))
      .sort((a, b) => b[1] - a[1]);
    const appGrowth = growing.reduce((sum, [, perVisit]) => sum + perVisit, 0);
    // The frames-left figure reports this run's count with its own goal.
    (shared.framesLeft ??= {})[`${profile.name}/${run}`] = [...leftOver];
    const notes = [];
    if (growing.length > 0)
      notes.push(
        `kinds growing by one or more per visit: ${growing
          .slice(0, 8)
          .map(([kind, perVisit]) => `${kind} +${perVisit.toFixed(1)}`)
          .join(', ')}`,
      );
    else notes.push('no kind of app object grows by one or more per visit');
    if (lostLinks.size > 0)
      notes.push(`in-app links that opened nothing the first time: ${[...lostLinks].join(', ')}`);
    return {
      value: (afterSecond / afterFirst - 1) * 100,
      parts: {
        'heap after round 1': afterFirst / 1024,
        'after round 2': afterSecond / 1024,
        'growth per visit': (afterSecond - afterFirst) / visits / 1024,
        'app objects per visit': appGrowth,
      },
      note: notes.join('\n    '),
    };
  },
};
