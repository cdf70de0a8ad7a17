// Opening `/` until the start dashboard's pictures are painted, less the splash time drawn for
// the run: what start-up adds to the splash the configuration asks for. Math.random is pinned so
// the drawn splash time is known.
import { launchProbe, picturesPainted } from '../lib/probes.mjs';
import { START, splashRange } from './shared.mjs';

const RANDOM = 0.5;

export default {
  name: 'launch overhead beyond the splash time',
  unit: 'ms',
  goal: { max: 1500 },
  async measure({ base, newPage }) {
    const { min, max } = splashRange();
    const splashMs = min + Math.floor(RANDOM * (max - min + 1));
    const { page } = await newPage({ initScript: launchProbe, initArg: { random: RANDOM } });
    await page.goto(`${base}/`);
    const painted = await page.evaluate(picturesPainted, START);
    const firstRender = await page.evaluate(() => window.__bench.firstRender);
    const overhead = painted - splashMs;
    return {
      value: overhead,
      parts: { 'to first render': firstRender, 'after the splash': overhead - firstRender },
    };
  },
};
