/*
 * Checks that the browser's Back and Forward step through the app's pages, and through a web
 * view's own history, in order. Each step goes through waitForPage or a retrying assertion, so the
 * next one starts only once the expected page shows. Tests that walk out of the app load
 * about:blank first, which gives the last Back a known place to land.
 */
import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';
import { PORSCHE, topFrame } from './fixtures/webView';

/**
 * Reads a running total from the app's window, so compare two readings taken in the same document.
 */
function navigationEvents(page: import('@playwright/test').Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __zembrook: { flurryCalls(): { method: string; name?: string }[] } }).__zembrook
        .flurryCalls()
        .filter((call) => call.method === 'logEvent' && call.name === 'v3-navigation').length,
  );
}

test.describe('browser history', () => {
  test('Back after a reload walks back through the earlier pages to the start dashboard', async ({
    app,
    page,
  }) => {
    await page.goto('about:blank');
    await app.open(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    await app.topPage().getByRole('button', { name: 'Porsche', exact: true }).click();
    await app.waitForPage(PORSCHE);

    // Script state is lost here, so the Back steps below depend on what outlives a reload.
    await page.reload();
    await app.waitForPage(PORSCHE);
    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
    await page.goBack();
    await app.waitForPage(START_ROUTE);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("on a deep-linked page, Back steps the web view's history first after one tap", async ({
    app,
    page,
  }) => {
    await page.goto('about:blank');
    await app.open(PORSCHE);
    await topFrame(page).locator('#link-second').click();
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Porsche');

    // Only the frame steps back: the address keeps the Porsche route until the second Back.
    await page.goBack();
    await expect(topFrame(page).locator('#page-title')).toHaveText('Porsche');
    await expect(page).toHaveURL(new RegExp(`${PORSCHE}$`));
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('Forward after Back re-opens the page through the navigation tracker', async ({ app, page }) => {
    await app.open(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    await page.goBack();
    await app.waitForPage(START_ROUTE);
    // Taken after Back has settled, so the later difference counts Forward alone.
    const before = await navigationEvents(page);

    await page.goForward();
    await app.waitForPage(CARS_ROUTE);
    // The start page stays in the document beneath the re-opened one.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    expect(await navigationEvents(page)).toBe(before + 1);
    await page.goBack();
    await app.waitForPage(START_ROUTE);
  });
});
