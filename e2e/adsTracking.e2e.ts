/*
 * Checks what the app exchanges with the tracking service around interstitials: a ping at the
 * start, whose answer can switch ads off or space them out, and one report for each impression.
 * `tracking` records what arrives and sets the answer to pings, which a test must do before
 * `openCarsReady` opens the app and triggers the first ping.
 */
import type { Page } from '@playwright/test';
import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';
import { AUDI, POLICE_MONSTER, interstitial, waitForLoadedInterstitial } from './fixtures/ads';
import type { TrackingService } from './trackingService/server.mjs';

/** From the start dashboard to Cars, with the interstitial loaded and the first ping answered. */
async function openCarsReady(
  app: { open(route: string): Promise<void> },
  page: Page,
  tracking: TrackingService,
) {
  await app.open(START_ROUTE);
  // Expects exactly one ping, so a start that sent two would fail here unless the second came
  // later.
  await expect.poll(() => tracking.pings().length).toBe(1);
  await page.getByRole('button', { name: 'Cars', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${CARS_ROUTE}$`));
  await waitForLoadedInterstitial(page);
}

test.describe('interstitials and the tracking service', () => {
  test('each impression sends one signed report that the service accepts', async ({
    app,
    page,
    tracking,
  }) => {
    await openCarsReady(app, page, tracking);
    await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await app.waitForPage(AUDI);

    await expect.poll(() => tracking.reports().length).toBe(1);
    const [report] = tracking.reports();
    // Comparing arrays fixes the order of the parameters as well as their names, with `_s` last.
    expect(report!.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report!.query).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    expect(report!.problems).toEqual([]);
    expect(report!.valid).toBe(true);
    // Pages without an impression send nothing more.
    await page.goBack();
    await app.waitForPage(CARS_ROUTE);
    expect(tracking.reports()).toHaveLength(1);
  });

  test('an answer {"isEnabled": false} stops interstitials', async ({ app, page, tracking }) => {
    tracking.answerPings({ body: { isEnabled: false } });
    // The wait is set up before the app opens, as the line may be printed during the start. It is
    // awaited before the first press, so that the answer has reached the app by then.
    const answered = page.waitForEvent('console', (line) => line.text() === '{"isEnabled":false}');
    await openCarsReady(app, page, tracking);
    await answered;
    for (const [name, route] of [
      ['Audi', AUDI],
      ['Police Monster', POLICE_MONSTER],
    ] as const) {
      await app.topPage().getByRole('button', { name, exact: true }).click();
      await app.waitForPage(route);
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
      await app.waitForPage(CARS_ROUTE);
    }
    // With no interstitial shown there is no impression, and so nothing to report.
    expect(tracking.reports()).toEqual([]);
  });

  test.describe('with an ads SDK that never starts (the start-up waits its 3 s for it)', () => {
    test.use({ testAds: { sdkStart: 'never' } });
    test('a ping answer of 120000 ms that arrives meanwhile spaces the interstitials', async ({
      app,
      page,
      tracking,
    }) => {
      tracking.answerPings({ body: { interstitialDelay: 120_000 } });
      // Has to come before the app opens, so that its timers and dates run on the clock that the
      // test moves forward.
      await page.clock.install();
      await openCarsReady(app, page, tracking);
      await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
      await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await app.waitForPage(AUDI);
      await page.goBack();
      await app.waitForPage(CARS_ROUTE);
      // Rules out a missing ad as the reason why none shows at 60 s.
      await waitForLoadedInterstitial(page);
      // 60 s after the ad: past the configured 45 s, inside the answered 120 s.
      await page.clock.fastForward(60_000);
      await app.topPage().getByRole('button', { name: 'Police Monster', exact: true }).click();
      await app.waitForPage(POLICE_MONSTER);
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
      await app.waitForPage(CARS_ROUTE);
      // 120 s after the ad, the next one shows.
      await page.clock.fastForward(60_000);
      // The two jumps make 60 + 60 = 120 s. An installed clock also keeps running by itself
      // between them, so the time since the ad is slightly above the limit.
      await app.topPage().getByRole('button', { name: 'Audi', exact: true }).click();
      await expect(interstitial(page)).toBeVisible();
    });
  });
});
