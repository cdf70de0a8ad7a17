import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { startTrackingService, type TrackingService } from './trackingService/server.mjs';
import { trackingServicePort } from './ports';
import type { TestAdsScenario } from '../src/platform/ads/testAds/scenario';
import { parseSettingsText, validateSettings } from '../src/config/settingsForm';

export const START_ROUTE = '/dashboard_1695704889_a8ab13ea55';
export const CARS_ROUTE = '/dashboard_1695705377_ee587e2924';

/** The built-in test ads' scenario (README, "Test ads"), as the app reads it. */

/** Sets the test ads' scenario before any of the app's scripts run. */
async function useTestAds(page: Page, scenario: TestAdsScenario): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __ZEMBROOK_TEST_ADS__: unknown }).__ZEMBROOK_TEST_ADS__ = value;
  }, scenario);
}

/**
 * The page the user sees, found only once no page transition runs: taps during one are absorbed, so
 * every locator built on it waits for the transition to settle.
 */
export const TOP_PAGE = 'body:not(:has([data-testid="page-transition"])) [data-route-top="true"]';

interface AppFixtures {
  /** Page errors the test expects (matched by message); any other one fails the test. */
  allowPageErrors: RegExp[];
  /** The test ads' scenario the app starts with; none keeps the defaults (every load fills). */
  testAds: TestAdsScenario | undefined;
  app: AppDriver;
  /** This worker's local tracking service, emptied for each test: script answers, read requests. */
  tracking: TrackingService;
}

export class AppDriver {
  constructor(readonly page: Page) {}

  /** Opens a route directly (a deep link skips the splash) and waits until its page is shown. */
  async open(route: string = START_ROUTE): Promise<void> {
    await this.page.goto(route);
    await this.waitForPage(route);
  }

  async waitForPage(route: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${route.replace(/[/]/g, '\\/')}$`));
    await expect(this.topPage()).toBeVisible();
    await this.settled();
  }

  /** Waits until no page transition runs (taps are absorbed while one does). */
  async settled(): Promise<void> {
    await expect(this.page.getByTestId('page-transition')).toHaveCount(0);
  }

  /** The page layer the user currently sees. */
  topPage() {
    return this.page.locator(TOP_PAGE);
  }
}

export const test = base.extend<AppFixtures, { trackingService: TrackingService }>({
  trackingService: [
    // Playwright reads a fixture's dependencies from this pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const settings = validateSettings(parseSettingsText(readFileSync('app.settings.json', 'utf8')));
      const port = trackingServicePort();
      const service = await startTrackingService({
        port,
        appUuid: settings.trackingAppUuid,
        signingKey: settings.trackingSigningKey,
      }).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'EADDRINUSE') throw error;
        throw new Error(`Tracking-service port ${port} is taken: unset TRACKING_PORT or move it.`);
      });
      await use(service);
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions, trackingService }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          // Chromium keeps only the last of these flags: every rule goes in this one.
          `--host-resolver-rules=MAP tracking.example 127.0.0.1:${trackingService.port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
        ],
      });
    },
    { scope: 'worker' },
  ],
  tracking: [
    async ({ trackingService }, use) => {
      trackingService.reset();
      await use(trackingService);
    },
    { auto: true },
  ],
  allowPageErrors: [[], { option: true }],
  testAds: [undefined, { option: true }],
  app: async ({ page, allowPageErrors, testAds }, use) => {
    if (testAds !== undefined) await useTestAds(page, testAds);
    const errors: string[] = [];
    page.on('pageerror', (error) => {
      if (!allowPageErrors.some((pattern) => pattern.test(error.message))) errors.push(error.message);
    });
    await use(new AppDriver(page));
    expect(errors, 'unexpected page errors').toEqual([]);
  },
});

export { expect };
