/*
 * Opens two dashboards, a custom page and the about page in turn, and checks that drawer, search
 * and language picker stay out of sight and their code is not fetched. One request listener spans
 * the whole loop, so a script loaded by any of these pages counts.
 */
import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';
import { PORSCHE } from './fixtures/webView';

test.describe('features this configuration leaves off', () => {
  test('no page shows a drawer, an open search or a language picker, and no language code loads', async ({
    app,
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    for (const [route, title] of [
      [START_ROUTE, 'Zembrook'],
      [CARS_ROUTE, 'Cars'],
      [PORSCHE, 'Porsche'],
      ['/about', 'About'],
    ] as const) {
      await app.open(route);
      const top = app.topPage();
      // The bar shows the page title, first of the page's headings.
      await expect(top.getByRole('heading').first()).toHaveText(title);
      await expect(top.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
      await expect(top.getByRole('button', { name: 'Choose the language' })).toHaveCount(0);
      await expect(top.getByPlaceholder('Search')).toHaveCount(0);
      // The closed search strip is still in the page, so its width is checked and not its absence.
      await expect(top.getByTestId('search-strip')).toHaveCSS('width', '0px');
      await expect(top.getByText('No matches found')).toHaveCount(0);
    }
    // Comparing the filtered list, not a count, makes a failure name the scripts.
    expect(scripts.filter((path) => /Language|testConfigurations|DrawerView/.test(path))).toEqual([]);
  });
});
