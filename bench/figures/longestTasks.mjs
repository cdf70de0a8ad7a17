// The longest main-thread task while the tracking client does its work: a ping on return to the
// foreground, and the signed report of an interstitial impression. The tracking service is answered
// by the bench itself, so the figure is the app's own work and not the network's.
import { markDialogShown, picturesPainted } from '../lib/probes.mjs';
import { traceTasks } from '../lib/longestTask.mjs';
import { CARS, START } from './shared.mjs';

const SERVICE = 'https://tracking.example/v3/';
const SETTLE_MS = 1000;
const MARK = 'bench: tracking work starts';
// An answer that retunes every value a ping may carry.
const PING_ANSWER = { isEnabled: true, interstitialDelay: 60, splashDelayMin: 3, splashDelayMax: 5 };

/** Answers the tracking service's requests; resolves `requested(kind, n)` once n of a kind came. */
async function answerTracking(page) {
  const seen = { ping: 0, event: 0 };
  const waiters = [];
  await page.route(`${SERVICE}**`, async (route) => {
    const kind = new URL(route.request().url()).pathname.includes('/ping/') ? 'ping' : 'event';
    seen[kind]++;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(kind === 'ping' ? PING_ANSWER : {}),
    });
    for (const w of waiters.splice(0)) {
      if (seen[w.kind] >= w.n) w.resolve();
      else waiters.push(w);
    }
  });
  return (kind, n) =>
    seen[kind] >= n ? Promise.resolve() : new Promise((resolve) => waiters.push({ kind, n, resolve }));
}

const settle = (page) => page.waitForTimeout(SETTLE_MS);

export default [
  {
    name: 'longest main-thread task during a ping',
    unit: 'ms',
    partUnit: '',
    goal: { max: 50 },
    async measure({ base, newPage }) {
      const { page } = await newPage();
      const requested = await answerTracking(page);
      await page.goto(`${base}${START}`);
      await page.evaluate(picturesPainted, START);
      await requested('ping', 1);
      await settle(page);
      const stop = await traceTasks(page);
      // Hidden and visible again: the return to the foreground pings.
      await page.evaluate((mark) => {
        console.timeStamp(mark);
        const set = (state) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        set('hidden');
        set('visible');
      }, MARK);
      await requested('ping', 2);
      await settle(page);
      // The visibility handler that starts the ping runs in the marking task.
      const { longest, count } = await stop(MARK, { withMarkingTask: true });
      return { value: longest, parts: { tasks: count } };
    },
  },
  {
    name: 'longest main-thread task during a report',
    unit: 'ms',
    partUnit: '',
    goal: { max: 50 },
    async measure({ base, newPage }) {
      const { page } = await newPage({
        initScript: markDialogShown,
        initArg: { name: 'Test Ad: interstitial', label: MARK },
      });
      const requested = await answerTracking(page);
      await page.goto(`${base}${CARS}`);
      await page.evaluate(picturesPainted, CARS);
      await requested('ping', 1);
      // The interstitial units load after start; give them time to fill.
      await settle(page);
      const stop = await traceTasks(page);
      await page.getByRole('button', { name: 'Audi', exact: true }).click();
      await page.getByRole('dialog', { name: 'Test Ad: interstitial' }).waitFor();
      await requested('event', 1);
      await settle(page);
      // The marking task draws the ad; the report starts from its impression callback, later.
      const { longest, count } = await stop(MARK);
      return { value: longest, parts: { tasks: count } };
    },
  },
];
