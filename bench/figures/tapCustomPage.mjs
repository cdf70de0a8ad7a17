// A tap on the Cars dashboard's "Porsche" button until the custom page's frame has painted its
// title, as a ratio to the same file opened in a bare iframe by a tap on a blank page, both timed
// from the tap's event time.
import { armTap, framePainted, picturesPainted } from '../lib/probes.mjs';
import { CARS, PORSCHE, topLayer } from './shared.mjs';

async function tapToFrame(page, button, frameSelector) {
  await page.evaluate(armTap);
  const [painted] = await Promise.all([
    page.evaluate(framePainted, frameSelector),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  return painted - (await page.evaluate(() => window.__benchTap));
}

export default {
  name: 'tap to custom page content, ratio to a bare iframe',
  unit: '×',
  goal: { max: 1.5 },
  async measure({ base, newPage }) {
    const { page: app } = await newPage();
    await app.goto(`${base}${CARS}`);
    await app.evaluate(picturesPainted, CARS);
    const appMs = await tapToFrame(app, 'Porsche', `${topLayer(PORSCHE)} [data-testid="webview-frame"]`);

    const { page: bare } = await newPage();
    const file = `/downloaded_assets${PORSCHE}/index.html`;
    await bare.goto(`${base}/bench-bare-frame.html?file=${encodeURIComponent(file)}`);
    const bareMs = await tapToFrame(bare, 'Open', '[data-testid="bare-frame"]');
    return { value: appMs / bareMs, parts: { app: appMs, 'bare iframe': bareMs } };
  },
};
