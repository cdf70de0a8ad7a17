// A tap on the start dashboard's "Cars" button until the Cars dashboard's visible pictures are
// decoded and painted (its layout alone comes sooner and is shown as a part).
import { armTap, layerShown, picturesPainted } from '../lib/probes.mjs';
import { CARS, START } from './shared.mjs';

export default {
  name: 'tap to next dashboard, pictures painted',
  unit: 'ms',
  goal: { max: 100, profile: 'unthrottled' },
  async measure({ base, newPage }) {
    const { page } = await newPage();
    await page.goto(`${base}${START}`);
    await page.evaluate(picturesPainted, START);
    await page.evaluate(armTap);
    const [layer, pictures] = await Promise.all([
      page.evaluate(layerShown, CARS),
      page.evaluate(picturesPainted, CARS),
      page.getByRole('button', { name: 'Cars', exact: true }).click(),
    ]);
    const tap = await page.evaluate(() => window.__benchTap);
    return { value: pictures - tap, parts: { 'layer shown': layer - tap } };
  },
};
