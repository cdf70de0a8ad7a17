// The launch screen's first contentful paint against a blank page's, both opened cold.
import { firstContentfulPaint } from '../lib/probes.mjs';

async function fcpOf(newPage, url) {
  const { page } = await newPage();
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(firstContentfulPaint);
}

export default {
  name: 'launch screen first paint, ratio to a blank page',
  unit: '×',
  goal: { max: 2 },
  async measure({ base, newPage }) {
    const bare = await fcpOf(newPage, `${base}/bench-bare.html`);
    const app = await fcpOf(newPage, `${base}/`);
    return { value: app / bare, parts: { app, 'blank page': bare } };
  },
};
