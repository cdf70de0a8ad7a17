/*
 * Runs the app under an Arabic locale and checks what mirroring must change and what it must leave
 * alone. Positions are measured in the page itself, as tile boxes or as single-character ranges,
 * and compared as numbers, so the expectations depend on the 412-pixel-wide screen.
 */
import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';
import { PORSCHE } from './fixtures/webView';

test.describe('right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('the dashboard grid is mirrored: the first column is on the right', async ({ app }) => {
    await app.open(START_ROUTE);
    const tiles = app.topPage().getByTestId('dashboard-tile');
    const boxes = await tiles.evaluateAll((all) =>
      all.map((tile) => {
        const r = tile.getBoundingClientRect();
        return { name: tile.textContent?.trim(), x: Math.round(r.x), y: Math.round(r.y) };
      }),
    );
    // Two square columns share the width, so each tile is 206 pixels wide. The first of a pair
    // starts at x = 206, on the right, and the second row at y = 56 + 206 = 262.
    const half = 412 / 2;
    expect(boxes).toEqual([
      { name: 'Cars', x: half, y: 56 },
      { name: 'BIke', x: 0, y: 56 },
      { name: 'Animal', x: half, y: 56 + half },
      { name: 'Other', x: 0, y: 56 + half },
    ]);
  });

  test("the standard controls are labelled in the app's language", async ({ app }) => {
    await app.open(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    await app.topPage().getByRole('button', { name: 'Porsche', exact: true }).click();
    await app.waitForPage(PORSCHE);
    await expect(app.topPage().getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect(app.topPage().getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test("the test banner's English text reads left to right, its full stop last", async ({ app }) => {
    await app.open(START_ROUTE);
    const text = app.topPage().getByTestId('test-banner-ad').getByText('This is a 320x50 test banner.');
    await expect(text).toBeVisible();
    const [first, last] = await text.evaluate((el) => {
      const node = el.firstChild as Text;
      // Measures one character, as a range from offset to offset + 1. This needs the text to be
      // the element's first child node.
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().x;
      };
      return [at(0), at(node.length - 1)];
    });
    // In a right-to-left run the closing full stop would move to the left end, and its x would be
    // smaller than that of the first letter.
    expect(last).toBeGreaterThan(first);
  });
});
