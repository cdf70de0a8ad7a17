/*
 * Checks the app from the browser's side: the tab title follows the page on top, and a full start
 * leaves no errors or warnings in the console and no failed requests. The second test sets up its
 * listeners and outside answers before the first `goto`, since earlier events can't be collected
 * afterwards.
 */
import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';
import { answerOutsideServices } from './fixtures/outsideServices';
import { PORSCHE } from './fixtures/webView';

test.describe('browser tab', () => {
  test('the title follows the top page: splash, dashboard, custom page, About', async ({ app, page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveTitle('Zembrook');

    await app.open(CARS_ROUTE);
    await expect(page).toHaveTitle('Cars');
    await app.topPage().getByRole('button', { name: 'Porsche', exact: true }).click();
    await app.waitForPage(PORSCHE);
    await expect(page).toHaveTitle('Porsche');
    // Going back must restore the title of the page beneath, not only set one when a page opens.
    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
    await expect(page).toHaveTitle('Cars');

    await app.open('/about');
    await expect(page).toHaveTitle('About');
  });

  test('a normal start logs no console error and meets no 404, with outside services answered', async ({
    app,
    page,
    context,
  }) => {
    // Returns a function, called at the end, that lists the hosts asked up to that moment.
    const outsideHosts = await answerOutsideServices(context);
    const errors: string[] = [];
    page.on('console', (message) => {
      // Chromium reports a refused full-screen request as a warning; count those too.
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    // A request that gets no response at all never raises `response`, so it is collected
    // separately.
    page.on('requestfailed', (request) => missing.push(`failed ${request.url()}`));

    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The splash alone may last 5 s, as long as an expectation waits by default.
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
    await app.waitForPage(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    // Waits until the network has been quiet for a while, so that late requests and their errors
    // still count in the two lists.
    await page.waitForLoadState('networkidle');

    expect(errors).toEqual([]);
    expect(missing).toEqual([]);
    // Sent by Playwright's request client and not by the page, so it needs its own status check:
    // the listeners above don't see it.
    const icon = await page.request.get('/favicon.svg');
    expect(icon.status()).toBe(200);
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.svg');
    // The services were really asked, and answered.
    expect(outsideHosts()).toEqual(expect.arrayContaining(['firebase.googleapis.com']));
  });
});
