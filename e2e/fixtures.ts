import { test as base, expect, type Page } from '@playwright/test';

export const START_ROUTE = '/dashboard_1695704889_a8ab13ea55';
export const CARS_ROUTE = '/dashboard_1695705377_ee587e2924';

/**
 * The page the user sees, found only once no page transition runs: taps during one are absorbed, so
 * every locator built on it waits for the transition to settle.
 */
export const TOP_PAGE = 'body:not(:has([data-testid="page-transition"])) [data-route-top="true"]';

interface AppFixtures {
  /** Page errors the test expects (matched by message); any other one fails the test. */
  allowPageErrors: RegExp[];
  app: AppDriver;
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

export const test = base.extend<AppFixtures>({
  allowPageErrors: [[], { option: true }],
  app: async ({ page, allowPageErrors }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => {
      if (!allowPageErrors.some((pattern) => pattern.test(error.message))) errors.push(error.message);
    });
    await use(new AppDriver(page));
    expect(errors, 'unexpected page errors').toEqual([]);
  },
});

export { expect };
