/*
 * Checks how dashboards lay out their tiles, and how Back, deep links and scrolling behave between
 * them and the pages they open. The layout tests compare tile rectangles, measured in the browser,
 * with sizes worked out from the two constants below. The tests that leave the app visit
 * about:blank first, so that the last Back has a known address to land on.
 */
import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';
import { PORSCHE, topFrame } from './fixtures/webView';

/**
 * Has to equal the viewport width the tests run with, as the expected tile sizes derive from it: a
 * half is 206 and a fifth is 82.4.
 */
const WIDTH = 412;
const BAR = 56;

/**
 * Measures the tiles in one call, so the rectangles belong to the same layout. evaluateAll does
 * not wait: with no tiles rendered yet it returns an empty array. Positions are relative to the
 * viewport, so a scrolled page would shift y.
 */
async function tileRects(page: import('@playwright/test').Page) {
  return page.locator('[data-route-top="true"] [data-testid="dashboard-tile"]').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const r = tile.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height) };
    }),
  );
}

test.describe('dashboards', () => {
  test('the start dashboard shows its four buttons as two rows of squares', async ({ app, page }) => {
    await app.open(START_ROUTE);
    await expect(app.topPage().getByText('Zembrook', { exact: true })).toBeVisible();
    const half = WIDTH / 2;
    expect(await tileRects(page)).toEqual([
      { x: 0, y: BAR, w: half, h: half },
      { x: half, y: BAR, w: half, h: half },
      { x: 0, y: BAR + half, w: half, h: half },
      { x: half, y: BAR + half, w: half, h: half },
    ]);
    const names = await app.topPage().getByRole('button').allInnerTexts();
    // The list holds every button of the page in document order, so an extra one, such as a Back
    // button, fails it too.
    expect(names.map((n) => n.trim())).toEqual(['Cars', 'BIke', 'Animal', 'Other']);
    await expect(app.topPage().getByTestId('banner-strip')).toBeVisible();
  });

  test('Cars stacks full-width buttons with its two native-ad cards at places 6 and 17', async ({
    app,
    page,
  }) => {
    await app.open(CARS_ROUTE);
    const rects = await tileRects(page);
    expect(rects).toHaveLength(24);
    const cell = WIDTH / 5;
    // y keeps its fractions and is rounded only for the comparison, so rounding errors do not add
    // up. The second tile starts at 138.4, expected as 138, and the third at 220.8, expected as
    // 221. The first card starts at 468 and is 247.2 high, so the tile after it is expected at
    // 715.
    let y = BAR;
    rects.forEach((rect, index) => {
      // The index counts from zero, so 5 and 16 are places 6 and 17.
      const card = index === 5 || index === 16;
      const height = card ? 3 * cell : cell;
      expect(rect).toEqual({ x: 0, y: Math.round(y), w: WIDTH, h: Math.round(height) });
      y += height;
    });
    await expect(app.topPage().getByTestId('native-ad-card')).toHaveCount(2);
    // Cars asks for no banner slot.
    await expect(app.topPage().getByTestId('banner-strip')).toHaveCount(0);
  });

  test('Back steps from a sub-dashboard to the start dashboard, then leaves the app', async ({
    app,
    page,
  }) => {
    await page.goto('about:blank');
    await app.open(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Other', exact: true }).click();
    await app.waitForPage('/dashboard_1696652181_478dcaf8a2');
    await expect(app.topPage().getByText('Other', { exact: true }).first()).toBeVisible();

    await page.goBack();
    await app.waitForPage(START_ROUTE);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("the app bar's Back runs the browser Back's chain: the web view's history first, then the page", async ({
    app,
    page,
  }) => {
    await page.goto('about:blank');
    await app.open(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    await app.topPage().getByRole('button', { name: 'Porsche', exact: true }).click();
    await app.waitForPage(PORSCHE);
    await topFrame(page).locator('#link-second').click();
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Porsche');

    await app.topPage().getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page).locator('#page-title')).toHaveText('Porsche');
    // The address still ends in Porsche's route, so the bar's Back moved the frame and left the
    // page alone.
    await expect(page).toHaveURL(new RegExp(`${PORSCHE}$`));

    await app.topPage().getByRole('button', { name: 'Back' }).click();
    await app.waitForPage(CARS_ROUTE);
    // The browser's history stayed in step: its Back goes on from here and leaves from the start dashboard.
    await page.goBack();
    await app.waitForPage(START_ROUTE);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a deep link opens its page without the splash', async ({ app, page }) => {
    await app.open('/dashboard_1696651520_a9485be213');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Horse is not among the start dashboard's four buttons, so finding it shows that the linked
    // dashboard is on top.
    await expect(app.topPage().getByRole('button', { name: 'Horse' })).toBeVisible();
  });

  test('a covered dashboard keeps its scroll position', async ({ app, page }) => {
    await app.open(CARS_ROUTE);
    // Found by its route and not through the top page, because it must still match while another
    // page covers it.
    const scroller = page.locator(`[data-route="${CARS_ROUTE}"] [data-testid="dashboard-scroll"]`);
    await scroller.evaluate((el) => el.scrollTo(0, 900));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(900);
    await app.topPage().getByRole('button', { name: 'Legendar', exact: true }).click();
    await app.waitForPage('/custompage_1695712044_b7f97f2a91');
    // Read while covered: the tap may have scrolled the button into view first.
    const left = await scroller.evaluate((el) => el.scrollTop);
    expect(left).toBeGreaterThanOrEqual(900);

    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
    await expect(scroller).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(left);
  });
});
