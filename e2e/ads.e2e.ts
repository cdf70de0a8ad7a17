/*
 * Drives the app against a test ads SDK and checks interstitials, banners, native ads, consent and
 * the SDK's start. A test usually opens a route through `app`, waits for a given ad state, presses
 * a dashboard button, then compares what is on screen with the SDK's call log and the analytics
 * events. Describe blocks choose the SDK's behaviour through `test.use`, ahead of the page
 * opening. Where an absent interstitial is the point, most tests first wait for a loaded one, so
 * that slow loading can't explain its absence. The last group follows the history entries and the
 * page stack around a held navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { AppDriver } from './fixtures';
import { test, expect, START_ROUTE, CARS_ROUTE } from './testConfig';
import {
  AUDI,
  isHolding,
  POLICE_MONSTER,
  PORSCHE_ROUTE,
  analyticsEvents,
  devLogLines,
  interstitial,
  testAdsCalls,
  waitForLoadedInterstitial,
} from './fixtures/ads';
import { topFrame } from './fixtures/webView';

test.describe('interstitials', () => {
  test('Audi opens only once its interstitial is closed; the next one waits out the interval', async ({
    app,
    page,
  }) => {
    await app.open(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    await waitForLoadedInterstitial(page);

    await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
    // A locator is looked up again at each use, so this one `ad` serves both to see the
    // interstitial appear and, after Close, to see it gone.
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test Ad')).toBeVisible();
    // The navigation is held: Cars stays the page, and the ad covers the whole screen.
    await expect(page).toHaveURL(new RegExp(`${CARS_ROUTE}$`));
    // 412 x 915 is the viewport that the geometry in these tests is worked out from. Another
    // viewport would also change the banner offsets and the tile height expected further down.
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // The app under the ad takes no input.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await app.waitForPage(AUDI);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);

    const events = await analyticsEvents(page);
    expect(events.filter((name) => name === 'v3-imp-interstitial-ad')).toHaveLength(1);
    // The press on Cars and the press on Audi make the two. The Audi navigation is held and then
    // resumed, and must still be logged once only.
    expect(events.filter((name) => name === 'v3-navigation')).toHaveLength(2);
    const impressions = (await devLogLines(page)).filter((line) =>
      line.startsWith('Admob interstitial imp '),
    );
    expect(impressions).toHaveLength(1);
    expect(impressions[0]).toMatch(/ loaded: com\.google\.ads\.mediation\.admob\.AdMobAdapter$/);

    // Back to Cars and on to another interstitial page within 45 s: no ad this time.
    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
    // With a second ad loaded and ready, the missing interstitial after the next press can only
    // come from the interval, not from an empty slot.
    await waitForLoadedInterstitial(page);
    await app.topPage().getByRole('button', { name: 'Police Monster', exact: true }).click();
    await app.waitForPage(POLICE_MONSTER);
    // This passes at the first moment no ad is present, so it proves something only after the wait
    // for the page: a held navigation would have kept Police Monster from opening.
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('pages that do not ask for one open at once, with a loaded ad waiting', async ({ app, page }) => {
    await app.open(CARS_ROUTE);
    await waitForLoadedInterstitial(page);
    for (const [name, route] of [
      ['Porsche', PORSCHE_ROUTE],
      // Asks for the interstitial kind but does not set the open flag.
      ['Scorpio Classic', '/custompage_1695709457_967694c095'],
    ] as const) {
      // No ad is shown in either round, so the one loaded before the loop is still waiting at the
      // second press.
      await app.topPage().getByRole('button', { name, exact: true }).click();
      await app.waitForPage(route);
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
      await app.waitForPage(CARS_ROUTE);
    }
    // The call log also catches a show that came and went between two looks at the screen.
    expect((await testAdsCalls(page)).filter((call) => call === 'showInterstitial')).toEqual([]);
  });

  test("the browser's Back closes the interstitial, then the held page opens", async ({ app, page }) => {
    // Puts an entry in front of the app's own, so that the last Back of the test has somewhere to
    // go and leaving the app can be seen in the URL.
    await page.goto('about:blank');
    await app.open(START_ROUTE);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    await app.waitForPage(CARS_ROUTE);
    await waitForLoadedInterstitial(page);
    await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
    await expect(interstitial(page)).toBeVisible();

    // This Back is spent on the ad. Had it also taken a page off the stack, Cars would be gone and
    // the walk back below would come out one step short.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await app.waitForPage(AUDI);
    // The history stayed in step with the pages: Back goes Audi, Cars, start, then out of the app.
    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
    await page.goBack();
    await app.waitForPage(START_ROUTE);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test.describe('a show that fails', () => {
    test.use({ testAds: { interstitialShow: 'fail' } });
    test('lets the held navigation go ahead at once', async ({ app, page }) => {
      await app.open(CARS_ROUTE);
      await waitForLoadedInterstitial(page);
      await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
      await app.waitForPage(AUDI);
      await expect(interstitial(page)).toHaveCount(0);
      // Shows that the interstitial was really attempted. Without this, the test would also pass
      // if the app had skipped the ad altogether.
      expect(await testAdsCalls(page)).toContain('showInterstitial');
    });
  });

  test.describe('API level 20', () => {
    test.use({ testAds: { apiLevel: 20 } });
    test('runs the ads start-up in full', async ({ app, page }) => {
      await app.open(CARS_ROUTE);
      await waitForLoadedInterstitial(page);
      await expect(app.topPage().getByTestId('test-native-ad')).toHaveCount(2);
      const calls = await testAdsCalls(page);
      // The first three calls must come in exactly this order. The fourth has to exist but may be
      // any call, and `initialize` is looked for anywhere in the log because its position isn't
      // fixed here.
      expect(calls.slice(0, 4)).toEqual([
        'androidApiLevel',
        'ump_outdate.deleteTCString',
        'requestConsentInfoUpdate',
        expect.any(String),
      ]);
      expect(calls).toContain('initialize');
      await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
      await expect(interstitial(page)).toBeVisible();
    });
  });

  test.describe('API level 19', () => {
    test.use({ testAds: { apiLevel: 19 } });
    test('no consent request, no SDK start, no ads anywhere', async ({ app, page }) => {
      await app.open(CARS_ROUTE);
      // There is no wait for a loaded interstitial here, since at this API level none is ever
      // loaded and the wait would run out.
      await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
      await app.waitForPage(AUDI);
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
      await app.waitForPage(CARS_ROUTE);
      // Native-ad cards stay empty surfaces: no spinner, no ad.
      const cards = app.topPage().getByTestId('native-ad-card');
      await expect(cards).toHaveCount(2);
      await expect(app.topPage().getByTestId('native-ad-slot')).toHaveCount(0);
      // Compares the whole log, not a part of it: the API level is read once, and neither the two
      // visits to Cars nor the Audi page may add a call.
      expect(await testAdsCalls(page)).toEqual(['androidApiLevel']);
    });
  });
});

test.describe('banners', () => {
  // Measures the strip of the top page in one `evaluate`, so all numbers belong to the same
  // layout. The box's `y` is relative to the strip and its `x` to the viewport; the ad's offsets
  // are relative to the box. `box` or `ad` is undefined when its element isn't in the page, which
  // is how the tests without a fill recognise a missing ad.
  async function stripGeometry(page: import('@playwright/test').Page) {
    const strip = page.locator('[data-route-top="true"] [data-testid="banner-strip"]');
    await expect(strip).toBeVisible();
    return strip.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const box = el.querySelector('[data-testid="banner-ad"]')?.getBoundingClientRect();
      const ad = el.querySelector('[data-testid="test-banner-ad"]')?.getBoundingClientRect();
      return {
        top: r.top,
        height: r.height,
        box: box && { x: box.x, y: box.y - r.top, width: box.width, height: box.height },
        ad: ad && box && { x: ad.x - box.x, y: ad.y - box.y, width: ad.width, height: ad.height },
      };
    });
  }

  test('a filled banner sits centred in its reserved box above the bottom edge', async ({ app, page }) => {
    await app.open(START_ROUTE);
    await expect(app.topPage().getByTestId('test-banner-ad')).toBeVisible();
    const geometry = await stripGeometry(page);
    // The top line (0.5, drawn as one device pixel), 16 above, the 100 high box, 8 below.
    expect(geometry.height - 124).toBeGreaterThanOrEqual(0.3);
    // 16 + 100 + 8 make 124, so the rest is the thickness of the line. One device pixel is 1 CSS
    // pixel at a ratio of 1 and about 0.33 at a ratio of 3, hence the range instead of a single
    // value.
    expect(geometry.height - 124).toBeLessThanOrEqual(1);
    expect(geometry.top + geometry.height).toBeCloseTo(915, 0);
    // The 640 x 100 box is clamped to the 412 wide strip; the 320 x 50 banner is centred in it.
    expect(geometry.box).toMatchObject({ x: 0, width: 412, height: 100 });
    // The offsets follow from centring: (412 - 320) / 2 = 46 across and (100 - 50) / 2 = 25 down.
    expect(geometry.ad).toEqual({ x: 46, y: 25, width: 320, height: 50 });
    await expect(app.topPage().getByTestId('test-banner-ad')).toHaveAccessibleName(/^Test Ad/);
    // The impression may be logged a little after the banner becomes visible, so it is polled for.
    // The dev log is read only after that.
    await expect.poll(() => analyticsEvents(page)).toContain('v3-imp-banner-ad');
    expect((await devLogLines(page)).filter((line) => line.startsWith('Admob banner imp '))).toHaveLength(1);
  });

  for (const outcome of ['noFill', 'error'] as const) {
    test.describe(`without a fill (${outcome})`, () => {
      test.use({ testAds: { banner: outcome } });
      test('the strip keeps its line and padding and shows no ad', async ({ app, page }) => {
        await app.open(START_ROUTE);
        // The disposal tells that the failed load has been dealt with. Measuring earlier could
        // still find the reserved 100 high box.
        await expect.poll(() => testAdsCalls(page)).toContain('disposeBannerAd');
        await expect(app.topPage().getByTestId('banner-ad')).toHaveCSS('height', '0px');
        const geometry = await stripGeometry(page);
        expect(geometry.ad).toBeUndefined();
        // The reserved box is gone: the line and the 24 of padding remain.
        expect(geometry.box).toMatchObject({ width: 0, height: 0 });
        expect(geometry.height - 24).toBeGreaterThanOrEqual(0.3);
        expect(geometry.height - 24).toBeLessThanOrEqual(1);
        expect(geometry.top + geometry.height).toBeCloseTo(915, 0);
        expect(await analyticsEvents(page)).not.toContain('v3-imp-banner-ad');
      });
    });
  }
});

test.describe('native ads', () => {
  test('the Cars cards show their test native ads', async ({ app, page }) => {
    await app.open(CARS_ROUTE);
    const ads = app.topPage().getByTestId('test-native-ad');
    await expect(ads).toHaveCount(2);
    await expect(ads.first().getByText('Test Ad', { exact: true })).toBeVisible();
    await expect(app.topPage().getByRole('progressbar')).toHaveCount(0);
    // Each of the two cards reports its own impression, and they may arrive one after the other,
    // so the count is polled until it reaches two.
    await expect
      .poll(async () => (await analyticsEvents(page)).filter((n) => n === 'v3-imp-native-ad').length)
      .toBe(2);
  });

  test.describe('with two units to draw from', () => {
    test.use({ testConfig: 'twoNativeUnits' });
    test('each card keeps its one ad while the grid renders again', async ({ app, page }) => {
      // Draws go first unit, second, second, ...: a card that drew again on a render would change.
      await page.addInitScript(() => {
        // The values run 0, 0.99, 0.99 and then repeat. If the cards take the first two draws,
        // they get the first and the second unit; drawing again would take the third and fourth,
        // giving the second and the first, so both cards would change. A plain alternation would
        // hand each card its old unit back and hide the fault.
        let draws = 0;
        Math.random = () => (draws++ % 3 === 0 ? 0 : 0.99);
      });
      await app.open(CARS_ROUTE);
      const ads = app.topPage().getByTestId('test-native-ad');
      await expect(ads).toHaveCount(2);
      const impressions = async () =>
        (await analyticsEvents(page)).filter((name) => name === 'v3-imp-native-ad').length;
      await expect.poll(impressions).toBe(2);
      // Each width change renders the grid and its cards again.
      for (const width of [400, 412, 390, 412]) {
        await page.setViewportSize({ width, height: 915 });
        // Waits until the grid has really taken the new width before the next change. Otherwise
        // several resizes could fall into one render, and fewer renders would be tested than the
        // list suggests.
        await expect(app.topPage().getByTestId('dashboard-grid')).toHaveJSProperty('offsetWidth', width);
      }
      await expect(ads).toHaveCount(2);
      // The visible count alone can't tell a kept ad from a replaced one. Two loads and two
      // impressions in total show that no card fetched or reported again.
      expect((await testAdsCalls(page)).filter((call) => call === 'loadNativeAd')).toHaveLength(2);
      expect(await impressions()).toBe(2);
    });
  });

  test.describe('that fail', () => {
    test.use({ testAds: { native: 'noFill' } });
    test('leave the grid, and the buttons close up', async ({ app, page }) => {
      await app.open(CARS_ROUTE);
      await expect(app.topPage().getByTestId('native-ad-card')).toHaveCount(0);
      const tiles = page.locator('[data-route-top="true"] [data-testid="dashboard-tile"]');
      // `evaluateAll` measures whatever is there without waiting, so the full number of tiles has
      // to be awaited first.
      await expect(tiles).toHaveCount(22);
      const heights = await tiles.evaluateAll((els) =>
        els.map((el) => Math.round(el.getBoundingClientRect().height)),
      );
      // A set of one value means that all 22 tiles are equally high: 412 / 5 = 82.4, rounded to
      // 82. A single taller or shorter tile would add a second value.
      expect(new Set(heights)).toEqual(new Set([Math.round(412 / 5)]));
    });
  });
});

test.describe('consent', () => {
  for (const [status, shown] of [
    ['unknown', true],
    ['required', true],
    ['obtained', false],
    ['notRequired', false],
  ] as const) {
    test.describe(status, () => {
      test.use({ testAds: { consentStatus: status } });
      test(`the consent form is ${shown ? '' : 'not '}shown`, async ({ app, page }) => {
        await app.open(START_ROUTE);
        // Until the status has been read, the app can't have decided about the form, and finding
        // no form would prove nothing in the cases that expect none.
        await expect.poll(() => testAdsCalls(page)).toContain('getConsentStatus');
        const form = page.getByRole('dialog', { name: 'Test consent form' });
        if (shown) {
          await expect(form).toBeVisible();
          await form.getByRole('button', { name: 'Consent', exact: true }).click();
          await expect(form).toHaveCount(0);
          // The app runs on under it.
          await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
          await app.waitForPage(CARS_ROUTE);
        } else {
          await expect(form).toHaveCount(0);
          // A form that opened and closed quickly would be missed on screen, but its call would
          // remain in the log.
          expect(await testAdsCalls(page)).not.toContain('showConsentForm');
        }
        const calls = await testAdsCalls(page);
        // The stored TC string has to be deleted before fresh consent information is asked for,
        // whatever the status turns out to be.
        expect(calls.indexOf('ump_outdate.deleteTCString')).toBeLessThan(
          calls.indexOf('requestConsentInfoUpdate'),
        );
      });
    });
  }
});

test.describe('SDK start', () => {
  // Returns an array that the listener goes on filling, so it has to be called before the app
  // opens or early lines are lost. The pattern keeps lines such as `:::Admob adapters:::` and
  // `first::Ready one`, and leaves out other console output.
  function consoleLines(page: import('@playwright/test').Page): string[] {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (/^(:::Admob|[\w.]+::)/.test(message.text())) lines.push(message.text());
    });
    return lines;
  }

  test.describe('two adapters', () => {
    test.use({ testAds: { adapters: { first: 'Ready one', second: 'Ready two' } } });
    test('print a header before each adapter line', async ({ app, page }) => {
      const lines = consoleLines(page);
      await app.open(START_ROUTE);
      // Compared at once, without polling: the lines must have been printed by the time `open`
      // returns, in this order and with no others between them.
      expect(lines).toEqual([
        ':::Admob adapters:::',
        'first::Ready one',
        ':::Admob adapters:::',
        'second::Ready two',
      ]);
    });
  });

  test.describe('that never answers', () => {
    test.use({ testAds: { sdkStart: 'never' } });
    test('holds the first view for 3 s, then prints one timeout line', async ({ app, page }) => {
      const lines = consoleLines(page);
      const started = Date.now();
      await app.open(START_ROUTE);
      // The time includes loading the page, so only the lower bound says something about the hold.
      expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
      expect(lines).toEqual([':::Admob initialize timeout:::']);
      // Ads still load: the units were handed out.
      await expect(app.topPage().getByTestId('test-banner-ad')).toBeVisible();
    });
  });
});

const KTM = '/custompage_1696555922_81eadc9fa9';
const PULSAR = '/custompage_1696555922_6d5e7c811f'; // an interstitial page, linked from KTM
const YAMAHA_FZ10 = '/custompage_1696555922_d5ce4108b9'; // no interstitial
const ABOUT = '/about';

/**
 * Opens the app in a new tab whose first entry it is, as another app or a shortcut opens it (a test's
 * own page starts with an entry of its own).
 */
async function openInNewTab(opener: Page, route: string) {
  const url = new URL(route, test.info().project.use.baseURL).href;
  // The wait for the new tab is set up before `window.open` runs, since the event could otherwise
  // fire before anyone listens.
  const [tab] = await Promise.all([
    opener.context().waitForEvent('page'),
    opener.evaluate((href) => void window.open(href, '_blank', 'noopener'), url),
  ]);
  // Errors of this tab are gathered here and handed back, for the caller to check once its steps
  // are done.
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  const app = new AppDriver(tab);
  await app.waitForPage(route);
  expect(await tab.evaluate(() => history.length)).toBe(1);
  return { app, tab, errors };
}

/** The pages of the stack, bottom first, as the navigator shows them. */
function stackRoutes(page: Page): Promise<string[]> {
  // Pages marked as leaving are still in the document but no longer on the stack, so they are left
  // out. Nothing is waited for here; callers first wait for the page they expect on top.
  return page
    .locator('[data-route]:not([data-route-leaving])')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''));
}

/** Waits two frames, long enough for a traversal the app started to arrive. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

function dismissals(page: Page): Promise<number> {
  // Counts calls instead of looking at the ad, because a second dismissal would leave nothing on
  // screen to notice.
  return testAdsCalls(page).then((calls) => calls.filter((call) => call === 'dismissInterstitial').length);
}

test.describe('the page an interstitial holds', () => {
  for (const input of ['mouse', 'touch'] as const) {
    test(`opens after Close when the app is the tab's first entry and Back was pressed (${input})`, async ({
      page,
    }) => {
      const { app, tab, errors } = await openInNewTab(page, KTM);
      // Playwright's `tap` sends touch events and needs a context with touch enabled, while
      // `click` sends mouse events. The same steps thus run through both input paths.
      const press = (target: Locator) => (input === 'touch' ? target.tap() : target.click());
      await waitForLoadedInterstitial(tab);
      await press(topFrame(tab).locator('#page-title'));
      await tab.goBack();
      await app.waitForPage(KTM);

      await press(topFrame(tab).locator('#link-inapp'));
      const ad = interstitial(tab);
      await expect(ad).toBeVisible();
      await press(ad.getByRole('button', { name: 'Close ad' }));
      await expect(ad).toHaveCount(0);
      await app.waitForPage(PULSAR);
      await expect.poll(() => isHolding(tab)).toBe(false);
      await nextFrames(tab);
      // Checked a second time on purpose: a late history traversal could arrive after the page had
      // opened and take it away again. The two frames in between give it time to do so.
      await app.waitForPage(PULSAR);
      expect(await stackRoutes(tab)).toEqual([KTM, PULSAR]);

      await tab.goBack();
      await app.waitForPage(KTM);
      expect(errors).toEqual([]);
    });
  }

  test('a double click on Close closes the ad once; from a deep link the tab stays in the app', async ({
    app,
    page,
  }) => {
    // With this entry lying under the app's first one, a surplus step back by the second click
    // would carry the tab out of the app, where the checks below would notice it.
    await page.goto('about:blank');
    await app.open(CARS_ROUTE);
    await waitForLoadedInterstitial(page);
    await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();

    await ad.getByRole('button', { name: 'Close ad' }).dblclick();
    await app.waitForPage(AUDI);
    await nextFrames(page);
    await app.waitForPage(AUDI);
    expect(await dismissals(page)).toBe(1);
    expect(await stackRoutes(page)).toEqual([CARS_ROUTE, AUDI]);

    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
  });

  test('navigations a page starts while the ad is on screen wait for Close; Close takes only its own entry', async ({
    app,
    page,
  }) => {
    await page.goto('about:blank');
    await app.open(KTM);
    await waitForLoadedInterstitial(page);
    const ktm = topFrame(page);
    await ktm.locator('#link-inapp').click();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();

    // The page's own script follows two in-app links, one task each (one task opens one page), under the ad.
    for (const target of [YAMAHA_FZ10, ABOUT]) {
      await ktm.locator('body').evaluate((body, route) => {
        const link = document.createElement('a');
        link.href = `brindorV3:/${route}`;
        body.append(link);
        link.click();
      }, target);
    }
    await expect.poll(() => isHolding(page)).toBe(true);
    await nextFrames(page);
    // Both links have been followed by now, yet neither page may have joined the stack, and the
    // held Pulsar page may not have either.
    expect(await stackRoutes(page)).toEqual([KTM]);
    await expect(page).toHaveURL(new RegExp(`${KTM}$`));
    await expect(ad).toBeVisible();

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await app.waitForPage(ABOUT);
    await nextFrames(page);
    // The page the ad was holding opens first, then the two that queued up behind it, in the order
    // their links were clicked.
    expect(await stackRoutes(page)).toEqual([KTM, PULSAR, YAMAHA_FZ10, ABOUT]);
    expect(await dismissals(page)).toBe(1);

    // Every page kept its entry: Back walks them in turn.
    for (const route of [YAMAHA_FZ10, PULSAR, KTM]) {
      await page.goBack();
      await app.waitForPage(route);
    }
  });
});
