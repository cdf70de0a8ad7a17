/*
 * Makes chosen script downloads fail and checks how the app copes. Losing the entry script must
 * end in a full-screen alert with a working reload, while losing the right-to-left styles must
 * only leave a console error and a usable app. Both tests collect console errors from before the
 * navigation, since the failure is reported during loading.
 */
import { test, expect, START_ROUTE } from './fixtures';

test.describe('start-up failure', () => {
  test('an app script that cannot load replaces the launch screen with its cause and a reload', async ({
    app,
    page,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const entry = /\/assets\/index-[^/]+\.js$/;
    // Aborting gives the browser a network failure, not an HTTP error answer.
    await page.route(entry, (route) => route.abort('connectionreset'));
    await page.goto('/');

    const failure = page.getByRole('alert');
    await expect(failure.getByRole('heading')).toHaveText('The app could not start');
    await expect(failure).toContainText(
      /A file of the app could not be loaded: http:\/\/[^ ]+\/assets\/index-/,
    );
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // Full screen, over everything.
    expect(await failure.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    expect(consoleErrors.some((text) => text.includes('A file of the app could not be loaded'))).toBe(true);

    // Once the file is there again, the reload starts the app.
    await page.unroute(entry);
    // The route was removed just above; with it still in place the reload would fail in the same
    // way.
    await failure.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    void app;
  });

  test.describe('right-to-left', () => {
    test.use({ locale: 'ar-EG' });
    test('without its style download the app starts unmirrored, in the locale direction', async ({
      app,
      page,
    }) => {
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      // Only this one script is cut off; the entry script still loads, so the app itself can
      // start.
      await page.route(/\/assets\/rtlCache-[^/]+\.js$/, (route) => route.abort('connectionreset'));
      await app.open(START_ROUTE);
      await expect(page.getByRole('button', { name: 'Cars', exact: true })).toBeVisible();
      // The direction comes from the locale and must hold even though the mirrored styles are
      // absent.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(consoleErrors.some((text) => text.includes('Right-to-left styles could not be loaded'))).toBe(
        true,
      );
    });
  });
});
