// The ads start-up (consent step and SDK start, with the built-in test ads answering promptly) as a
// share of the way from opening `/` to the first view. The app names the span 'ads start-up'.
import { launchProbe } from '../lib/probes.mjs';

export default {
  name: 'ads start-up share of the time to first view',
  unit: '%',
  goal: { max: 10 },
  async measure({ base, newPage }) {
    const { page } = await newPage({ initScript: launchProbe, initArg: {} });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__bench.firstRender !== undefined);
    const { ads, firstView } = await page.evaluate(() => ({
      ads: performance.getEntriesByName('ads start-up', 'measure')[0]?.duration,
      firstView: window.__bench.firstRender,
    }));
    if (ads === undefined) throw new Error('the app measured no ads start-up');
    return { value: (100 * ads) / firstView, parts: { 'ads start-up': ads, 'to first view': firstView } };
  },
};
