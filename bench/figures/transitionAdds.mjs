// What the page transition adds to a tap on "Cars": from the tap until the transition has ended,
// less the time until the new dashboard's first frame is painted.
import { armTap, layerShown, picturesPainted, transitionEnded } from '../lib/probes.mjs';
import { CARS, START } from './shared.mjs';

export default {
  name: 'what the page transition adds to a tap',
  unit: 'ms',
  // The transition is 300 ms long; a frame or two past it is the most it may cost.
  goal: { max: 350, profile: 'unthrottled' },
  async measure({ base, newPage }) {
    const { page } = await newPage();
    await page.goto(`${base}${START}`);
    await page.evaluate(picturesPainted, START);
    await page.evaluate(armTap);
    const [shown, ended] = await Promise.all([
      page.evaluate(layerShown, CARS),
      page.evaluate(transitionEnded),
      page.getByRole('button', { name: 'Cars', exact: true }).click(),
    ]);
    const tap = await page.evaluate(() => window.__benchTap);
    return {
      value: ended - shown,
      parts: { 'tap to first frame': shown - tap, 'tap to transition end': ended - tap },
    };
  },
};
