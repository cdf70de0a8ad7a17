// Two rounds through the 51 custom pages, each opened from an in-app link of the first page and
// left with Back: the JS heap (after full garbage collection) after the second round against after
// the first. Frames of left pages that stay in the document are counted too.
import { expect } from '@playwright/test';
import { framePainted } from '../lib/probes.mjs';
import { customPageRoutes, topLayer } from './shared.mjs';

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const AD_WAIT_MS = 3000;
const interstitial = (page) => page.getByRole('dialog', { name: 'Test Ad: interstitial' });

/** Closes a test interstitial as a person would; an interstitial page opens once it is closed. */
async function closeAdIfShown(page) {
  const ad = interstitial(page);
  if ((await ad.count()) === 0) return false;
  await ad.getByRole('button', { name: 'Close ad' }).click();
  return true;
}

const later = (ms) => new Promise((resolve) => setTimeout(resolve, ms, 'late'));

async function round(page, host, routes, framesAtRest, leftOver, lostLinks) {
  const [first] = routes;
  for (const route of routes) {
    const painted = page.evaluate(framePainted, `${topLayer(route)} [data-testid="webview-frame"]`);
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
    const paintedSoon = async () => (await Promise.race([painted, later(AD_WAIT_MS)])) !== 'late';
    await follow();
    // An interstitial page opens once its ad is closed. A timer, not a locator, waits for it, so no
    // poller is left running in the page to grow the heap being measured.
    if (!(await paintedSoon())) {
      if (await closeAdIfShown(page)) await painted;
      else {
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
      await page.goBack();
      await expect(layers)
        .toHaveCount(1, { timeout: 2000 })
        .catch(() => {});
    }
    const frames = page.frames();
    const id = route.slice(1);
    if (frames.length > framesAtRest || (route !== first && frames.some((f) => f.url().includes(id))))
      leftOver.add(route);
  }
}

export default {
  name: 'heap growth over a second round of the 51 custom pages',
  unit: '%',
  partUnit: 'MB',
  goal: { max: 2 },
  async measure({ base, newPage, profile, run, shared }) {
    const routes = customPageRoutes();
    const { page, cdp } = await newPage();
    const [first] = routes;
    await page.goto(`${base}${first}`);
    const frame = page.locator(`[data-route="${first}"] [data-testid="webview-frame"]`);
    await frame.contentFrame().locator('#page-title').waitFor();
    // The first page may be one that shows an interstitial on opening.
    await interstitial(page)
      .waitFor({ timeout: 1000 })
      .then(() => closeAdIfShown(page))
      .catch(() => {});
    const host = await (await frame.elementHandle()).contentFrame();
    const framesAtRest = page.frames().length;
    const leftOver = new Set();
    const lostLinks = new Set();
    await round(page, host, routes, framesAtRest, leftOver, lostLinks);
    const afterFirst = await heapAfterGc(cdp);
    await round(page, host, routes, framesAtRest, leftOver, lostLinks);
    const afterSecond = await heapAfterGc(cdp);
    const mb = (bytes) => bytes / 1024 / 1024;
    // The frames-left figure reports this run's count with its own goal.
    (shared.framesLeft ??= {})[`${profile.name}/${run}`] = [...leftOver];
    return {
      value: (afterSecond / afterFirst - 1) * 100,
      parts: { 'heap after round 1': mb(afterFirst), 'after round 2': mb(afterSecond) },
      note:
        lostLinks.size > 0
          ? `in-app links that opened nothing the first time: ${[...lostLinks].join(', ')}`
          : undefined,
    };
  },
};
