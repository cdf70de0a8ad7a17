/*
 * Runs the app with the test configuration "drawer" and follows the drawer through opening,
 * closing with Back and leaving by one of its links. Its header stands for the open drawer:
 * visible after the menu tap, gone once closed.
 */
import { test, expect, CARS_ROUTE, testPageRoute } from './testConfig';

test.use({ testConfig: 'drawer' });

test.describe('navigation drawer', () => {
  test('opens from the menu button, Back closes it, and a link opens its page on top', async ({
    app,
    page,
  }) => {
    await app.open(testPageRoute);
    const menu = app.topPage().getByRole('button', { name: 'Open navigation menu' });
    await expect(app.topPage().getByRole('button', { name: 'Back' })).toHaveCount(0);

    await menu.click();
    const header = page.getByTestId('drawer-header');
    await expect(header).toBeVisible();
    await expect(header).toContainText('Header Title');
    await expect(page.getByRole('separator')).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Helicopter' })).toBeAttached();

    // Back closes the drawer; the page stays.
    await page.goBack();
    await expect(header).toHaveCount(0);
    await app.waitForPage(testPageRoute);

    await menu.click();
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    // The link must close the drawer as well as open the page, or the next Back would be spent on
    // closing it.
    await expect(header).toHaveCount(0);

    // The page the drawer was opened from is below the new one.
    await page.goBack();
    await app.waitForPage(testPageRoute);
    await expect(menu).toBeVisible();
  });
});
