/*
 * Drives the search strip on a dashboard and on a custom page, with the search data answered by a
 * route in the browser context of the test. The typed text chooses the outcome: a result, an empty
 * list or a failure. Both tests then step back through history and check that the first Back
 * closes the search while the page stays, and that only the second one leaves the page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, CARS_ROUTE, START_ROUTE, searchDataPath, testPageRoute } from './testConfig';

test.use({ testConfig: 'search' });

/** Answers the test configuration's search data: Porsche for "Porsche", nothing for "zzz", else a failure. */
async function answerSearches(page: Page): Promise<void> {
  await page.route(`**${searchDataPath}?*`, (route) => {
    const text = new URL(route.request().url()).searchParams.get('q');
    // The comparison is exact and case-sensitive; any other text, or a missing q, falls through to
    // the 500 answer.
    if (text === 'Porsche') return route.fulfill({ json: [testPageRoute] });
    if (text === 'zzz') return route.fulfill({ json: [] });
    return route.fulfill({ status: 500, body: '' });
  });
}

/** How opaque an element is drawn, with the fades of its ancestors (a faded-out view counts as visible). */
function shownOpacity(locator: Locator): Promise<number> {
  // Opacity is not inherited in computed style, so an element inside a faded-out parent still
  // reports 1. Multiplying up to the root gives what is seen: 1 * 0 * 1 = 0.
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

test.describe('search', () => {
  test('on a dashboard: results and messages show under the strip, and Back closes it first', async ({
    app,
    page,
  }) => {
    // The route has to be in place before the app opens, so that no search request can go past it.
    await answerSearches(page);
    await app.open(START_ROUTE);
    await expect(app.topPage().getByPlaceholder('Search')).toBeHidden();
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    const top = app.topPage();
    const field = top.getByPlaceholder('Search');
    const results = top.getByTestId('search-results');
    const grid = top.getByTestId('dashboard-tile').first();
    await expect(field).toBeVisible();
    await expect(results.getByText('No matches found')).toBeVisible();
    // The grid stays mounted under the results, faded out and out of reach.
    await expect.poll(() => shownOpacity(grid)).toBe(0);

    await field.fill('Porsche');
    const result = results.getByRole('button', { name: 'Porsche' });
    await expect(result).toBeVisible();
    // Replacing the text must also remove the earlier result, which the zero count below checks.
    await field.fill('zzz');
    await expect(results.getByText('No matches found')).toBeVisible();
    await expect(result).toHaveCount(0);
    // This text is neither of the two known ones, so the route answers 500 and the error message
    // must show.
    await field.fill('boom');
    await expect(results.getByText('Error retrieving search data')).toBeVisible();

    // Back closes the strip and brings the grid back; the next Back leaves the dashboard.
    await page.goBack();
    await expect(field).toBeHidden();
    // The results are checked by opacity because a faded-out element still counts as visible to
    // Playwright.
    await expect.poll(() => shownOpacity(results)).toBe(0);
    await expect.poll(() => shownOpacity(grid)).toBe(1);
    // The route is still the dashboard's after the first Back, so that step closed the search
    // without leaving the page.
    await app.waitForPage(CARS_ROUTE);
    await page.goBack();
    await app.waitForPage(START_ROUTE);
  });

  test('on a custom page: a result opens its page on top, whose Back closes its own search first', async ({
    app,
    page,
  }) => {
    await answerSearches(page);
    await app.open(CARS_ROUTE);
    await app.topPage().getByPlaceholder('Search').fill('Porsche');
    await app.topPage().getByTestId('search-results').getByRole('button', { name: 'Porsche' }).click();
    await app.waitForPage(testPageRoute);
    // Looked up after the result's page has arrived, so these locators are for the new page and
    // not for the one the search began on.
    const field = app.topPage().getByPlaceholder('Search');
    const results = app.topPage().getByTestId('search-results');
    await expect(field).toBeVisible();
    await expect(results.getByText('No matches found')).toBeVisible();

    await page.goBack();
    await expect(field).toBeHidden();
    await expect.poll(() => shownOpacity(results)).toBe(0);
    await app.waitForPage(testPageRoute);
    // The opened page's search is closed by now, so this Back returns to the dashboard where the
    // result was tapped.
    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
  });
});
