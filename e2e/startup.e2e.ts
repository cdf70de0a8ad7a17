import { test, expect, START_ROUTE } from './fixtures';

const SPLASH_MIN = 3000;
const SPLASH_MAX = 5000;

test.describe('start-up', () => {
  test('the launch screen is painted before any script runs', async ({ app, page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveText('Zembrook');
    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/splash$/);
    void app;
  });

  // Math.random pinned to each end of the range: the splash lasts exactly the minimum or the maximum.
  for (const [random, delay] of [
    [0, SPLASH_MIN],
    [0.99999999, SPLASH_MAX],
  ] as const) {
    test(`the splash shows ${delay} ms, then the start dashboard replaces it`, async ({ app, page }) => {
      await page.addInitScript((value) => {
        Math.random = () => value;
      }, random);
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('about:blank');
      await page.goto('/');

      const splash = page.getByTestId('splash');
      await expect(splash).toBeVisible();
      // The indicator sits where the focal point lands: the centre of the screen.
      const box = (await page.getByTestId('splash-indicator').boundingBox())!;
      expect(box.width).toBe(80);
      expect(box.x + box.width / 2).toBeCloseTo(412 / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(915 / 2, 0);

      // The gate opens after the first frame; from then the splash time runs.
      await page.clock.runFor(delay - 50);
      await expect(splash).toBeVisible();
      await page.clock.runFor(200);
      await app.waitForPage(START_ROUTE);
      await expect(page.getByTestId('splash')).toHaveCount(0);

      // The splash is gone from the stack: Back leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('an unknown path starts on the splash', async ({ app, page }) => {
    await page.goto('/dashboard_0000000000_0000000000');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
    void app;
  });

  // The server answers these with the app; the app opens the route and shows its own address.
  for (const [path, route, shown] of [
    ['/about/', '/about', 'about-scroll'],
    [`${START_ROUTE}/`, START_ROUTE, undefined],
  ] as const) {
    test(`${path} opens its route`, async ({ app, page }) => {
      await page.goto(path);
      await app.waitForPage(route);
      if (shown) await expect(page.getByTestId(shown)).toBeVisible();
      else await expect(page.getByRole('button', { name: 'Cars', exact: true })).toBeVisible();
      await expect(page.getByTestId('splash')).toHaveCount(0);
    });
  }

  test.describe('without ad fills', () => {
    // Filled banners and native ads log impressions of their own; this test is about the navigation.
    test.use({ testAds: { load: 'noFill' } });
    test('a navigation reaches analytics as "v3-navigation"', async ({ app, page }) => {
      await app.open(START_ROUTE);
      await page.getByRole('button', { name: 'Cars', exact: true }).click();
      await app.waitForPage('/dashboard_1695705377_ee587e2924');
      const events = await page.evaluate(() =>
        (
          window as unknown as { __zembrook: { flurryCalls(): { method: string; name?: string }[] } }
        ).__zembrook
          .flurryCalls()
          .filter((call) => call.method === 'logEvent')
          .map((call) => call.name),
      );
      expect(events).toEqual(['v3-app-launch', 'v3-navigation']);
    });
  });
});

test.describe('locale', () => {
  for (const [locale, lang, dir] of [
    ['ar-EG', 'ar-EG', 'rtl'],
    ['iw-IL', 'he-IL', 'rtl'],
    ['fr-FR', 'en-US', 'ltr'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`runs as ${lang}, ${dir}`, async ({ app, page }) => {
        await app.open(START_ROUTE);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        // The app bar's title sits at the start edge of the reading direction.
        const textLeft = await app
          .topPage()
          .getByText('Zembrook', { exact: true })
          .evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect().left;
          });
        expect(dir === 'rtl' ? textLeft > 412 / 2 : textLeft < 412 / 2).toBe(true);
        // Arabic script lays texts out with the tall geometry, which has no Latin letter spacing.
        const spacing = await app
          .topPage()
          .getByRole('heading', { name: 'Zembrook' })
          .evaluate((el) => getComputedStyle(el).letterSpacing);
        expect(spacing).toBe(lang === 'ar-EG' ? 'normal' : '0.15px');
      });
    });
  }
});
