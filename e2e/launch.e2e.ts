/*
 * Checks which files the browser asks for while the app starts, and in what order. Request
 * listeners and routes go in before navigation, so that the earliest requests are seen. Two of the
 * tests hold the entry script on a promise, which separates what the HTML asks for from what the
 * app asks for; the other freezes the page clock so that the splash cannot time out.
 */
import { test, expect, START_ROUTE } from './fixtures';

const SPLASH_PICTURE = /\/downloaded_assets\/file_1700020771742\.jpg$/;
const START_PICTURE = /\/downloaded_assets\/dashboardbutton_[^/]+\/file_\d+\.png$/;

test.describe('launch', () => {
  test('the splash picture is on its way before the app script has run; no stylesheet holds the launch screen', async ({
    app,
    page,
  }) => {
    // The promise executor runs at once, so release is already set when it is called below; the
    // "!" tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const splashRequest = page.waitForRequest(SPLASH_PICTURE);
    // Waiting for the default load event could hang here, because the held script is still
    // pending; "commit" returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await splashRequest;
    await expect(page.locator('#launch-screen')).toBeVisible();
    expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0);
    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Naming app in the parameters is what makes Playwright set the fixture up; void merely marks
    // it as used.
    void app;
  });

  test('the start dashboard pictures are fetched during the splash, once the splash picture has loaded', async ({
    app,
    page,
  }) => {
    const events: string[] = [];
    page.on('requestfinished', (request) => {
      if (SPLASH_PICTURE.test(request.url())) events.push('splash loaded');
    });
    page.on('request', (request) => {
      if (START_PICTURE.test(request.url())) events.push('start picture requested');
    });
    await page.clock.install();
    // With time stopped the splash cannot run out, so the four requests must come from the splash
    // phase and not from the dashboard being shown.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(() => events.filter((e) => e === 'start picture requested').length).toBe(4);
    expect(events[0]).toBe('splash loaded');
    await expect(page.getByTestId('splash')).toBeVisible();
    void app;
  });

  // The entry script is held back: whatever is requested meanwhile was named by the first HTML.
  for (const { route, named, shown } of [
    { route: START_ROUTE, named: ['views', 'view styles', 'start picture'], shown: 'dashboard-grid' },
    { route: '/about', named: ['views', 'view styles'], shown: 'about-scroll' },
    { route: '/', named: ['splash'], shown: 'splash' },
  ]) {
    test(`opened at ${route}, the first HTML names what the first view needs, each fetched once`, async ({
      app,
      page,
    }) => {
      const kinds: [string, RegExp][] = [
        ['views', /\/assets\/pageViewSet-[^/]+\.js$/],
        ['view styles', /\/assets\/pageViewSet-[^/]+\.css$/],
        ['start picture', START_PICTURE],
        ['splash', SPLASH_PICTURE],
      ];
      const requested: string[] = [];
      page.on('request', (request) => {
        const kind = kinds.find(([, pattern]) => pattern.test(request.url()));
        if (kind) requested.push(kind[0]);
      });
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (request) => {
        await held;
        await request.continue();
      });
      await page.goto(route, { waitUntil: 'commit' });
      // This waits only for the named kinds to appear. An extra kind passes here and fails at the
      // equality check on beforeApp.
      await expect.poll(() => named.filter((kind) => !requested.includes(kind))).toEqual([]);
      // The copy is taken before release(), so the app's own requests stay out of it. The Set
      // folds several start pictures into one entry, and sorting removes the arrival order.
      const beforeApp = [...new Set(requested)].sort();
      release();
      await expect(page.getByTestId(shown).first()).toBeVisible();
      expect(beforeApp).toEqual([...named].sort());
      const count = (kind: string) => requested.filter((k) => k === kind).length;
      // Counted after the view is shown, so a second fetch by the running app would raise the
      // count to 2.
      expect(Math.max(count('views'), count('view styles'))).toBeLessThanOrEqual(1);
      if (route !== '/') expect(count('splash')).toBe(0);
      void app;
    });
  }
});
