/*
 * Checks what the app sends to the tracking service and how the answers affect the splash. The
 * tracking fixture scripts the answers and records the pings, while the page's console shows when
 * the app has dealt with an answer. Tests of the splash time hold the page clock, wait for that
 * console line and only then move time on, because network answers arrive in real time. Answers
 * therefore have to be scripted before the page is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';
import type { PingAnswer } from './trackingService/server.mjs';

/** The console print, where the tracking client writes its addresses, answers and failures. */
function consoleLines(page: Page): string[] {
  // The returned array keeps growing after the return, so callers can poll it; lines printed
  // before this call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Starts on the splash with the clock held 40 ms in, Math.random pinned (0: the 3000 ms minimum). */
async function startOnHeldClock(page: Page, random = 0): Promise<void> {
  // An init script runs before the page's own scripts, so the first random draw already gets the
  // fixed value.
  await page.addInitScript((value) => {
    Math.random = () => value;
  }, random);
  await page.clock.install();
  // Time stands still from here on and moves only through runFor, which makes the splash limits
  // exact to a few milliseconds.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The launch ping goes out once a frame of the first view is painted: let that frame pass.
  await page.clock.runFor(40);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // Defines an own property that hides the browser's getter. It must be configurable, or the
    // second call on the same page would throw when it redefines the property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    // Changing the property alone tells nobody; the app learns of it through this event, so the
    // value has to be set first.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function pageTransition(page: Page, type: 'pagehide' | 'pageshow'): Promise<void> {
  // The event is only simulated, with persisted set to true as for a page kept in the back-forward
  // cache; the page itself never leaves.
  await page.evaluate(
    (name) => window.dispatchEvent(new PageTransitionEvent(name, { persisted: true })),
    type,
  );
}

test.describe('tracking service', () => {
  test('the first ping after start sends "l" = 1 and "f" = 0', async ({ app, tracking, page }) => {
    const lines = consoleLines(page);
    // The console listener is attached before this, otherwise the address of the first ping could
    // be missed.
    await app.open(START_ROUTE);
    await expect.poll(() => tracking.pings().length).toBe(1);
    const [ping] = tracking.pings();
    expect(ping!.problems).toEqual([]);
    expect(ping!.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping!.query).toMatchObject({ _v: '3', l: '1', f: '0' });
    expect(ping!.query._cb).toMatch(/^\d{13}$/);
    await expect.poll(() => lines).toContain(`Ping url -> https://tracking.example${ping!.url}`);
    expect(tracking.reports()).toEqual([]);
  });

  test('a ping answer retunes the splash time', async ({ app, tracking, page }) => {
    tracking.answerPings({ body: { splashDelayMin: 1000, splashDelayMax: 1000 } });
    const lines = consoleLines(page);
    // Pinned to the top of the configured range: without the answer the splash would last 5000 ms.
    await startOnHeldClock(page, 0.99999999);
    // The answer must have been printed before time moves on; otherwise the clock could pass the
    // limit with the old splash time still in force.
    await expect.poll(() => lines).toContain('{"splashDelayMin":1000,"splashDelayMax":1000}');
    // With the 40 ms already run this makes 990 ms, just under the 1000 from the answer; the next
    // 200 ms reach 1190 and pass it.
    await page.clock.runFor(950);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(200);
    await app.waitForPage(START_ROUTE);
  });

  test('a splash time of one day from the service ends the splash after 30 s', async ({
    app,
    tracking,
    page,
  }) => {
    tracking.answerPings({ body: { splashDelayMin: 86_400_000, splashDelayMax: 86_400_000 } });
    const lines = consoleLines(page);
    await startOnHeldClock(page);
    await expect.poll(() => lines).toContain('{"splashDelayMin":86400000,"splashDelayMax":86400000}');
    // Together with the first 40 ms this is 29,990 ms, just short of the 30,000 limit; the 200 ms
    // below take it to 30,190.
    await page.clock.runFor(29_950);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(200);
    await app.waitForPage(START_ROUTE);
  });

  for (const [name, hide, show] of [
    [
      'hidden and visible again',
      (p: Page) => setVisibility(p, 'hidden'),
      (p: Page) => setVisibility(p, 'visible'),
    ],
    // A page leaving and coming back from the back-forward cache gets both kinds of event.
    [
      'pagehide and pageshow with the visibility changes',
      async (p: Page) => {
        // Leaving sends pagehide before the visibility change, and returning sends them in the
        // reverse order, so both kinds of event are seen in each direction.
        await pageTransition(p, 'pagehide');
        await setVisibility(p, 'hidden');
      },
      async (p: Page) => {
        await setVisibility(p, 'visible');
        await pageTransition(p, 'pageshow');
      },
    ],
    [
      'pagehide and pageshow alone',
      (p: Page) => pageTransition(p, 'pagehide'),
      (p: Page) => pageTransition(p, 'pageshow'),
    ],
  ] as const) {
    test(`a return to the foreground (${name}) pings with "f" = 1`, async ({ app, tracking, page }) => {
      const lines = consoleLines(page);
      await app.open(START_ROUTE);
      // The launch ping has to be in before the page is hidden, so that the second entry is surely
      // the one from the return.
      await expect.poll(() => tracking.pings().length).toBe(1);
      await hide(page);
      await show(page);
      await expect.poll(() => tracking.pings().length).toBe(2);
      expect(tracking.pings()[1]!.query).toMatchObject({ l: '0', f: '1' });
      // One change, one ping: the browser's paired events are not counted twice. Pings print their
      // address as they start, so every ping is printed before this marker.
      await page.evaluate(() => console.log('after the resume'));
      // Console messages arrive in order, so once the marker is there, an extra ping line would be
      // there too and the count below is final.
      await expect.poll(() => lines).toContain('after the resume');
      expect(lines.filter((line) => line.startsWith('Ping url -> '))).toHaveLength(2);
      await expect(app.topPage()).toBeVisible();
    });
  }

  // Each entry holds the words for the test name, the scripted answer and the console line that
  // proves the failure was noticed. Where an answer carries splash times they are 10 ms, so
  // applying it by mistake would end the splash far too early. The oversized body has 10 * 1024 *
  // 1024 = 10,485,760 filler characters against a limit of 65,536 bytes.
  const failures: [string, PingAnswer, RegExp][] = [
    ['is down', { drop: true }, /^TypeError: Failed to fetch/],
    ['answers junk', { body: '<html>Bad gateway</html>' }, /^SyntaxError/],
    [
      'answers a 5xx',
      { status: 503, body: { isEnabled: false, splashDelayMin: 10, splashDelayMax: 10 } },
      /HTTP 503/,
    ],
    [
      'answers a 404',
      { status: 404, body: { isEnabled: false, splashDelayMin: 10, splashDelayMax: 10 } },
      /HTTP 404/,
    ],
    [
      'answers 10 MB',
      { body: `{"splashDelayMin":10,"splashDelayMax":10,"pad":"${'x'.repeat(10 * 1024 * 1024)}"}` },
      /^HttpBodyTooLargeError: Answer longer than 65536 bytes$/,
    ],
    [
      'answers nested JSON',
      { body: { splashDelayMin: 10, splashDelayMax: 10, more: { isEnabled: true } } },
      /^TypeError: Ping answer is nested deeper than its form/,
    ],
  ];
  for (const [name, answer, printed] of failures) {
    test(`a tracking service that ${name} changes nothing a user sees`, async ({ app, tracking, page }) => {
      tracking.answerPings(answer);
      const lines = consoleLines(page);
      await startOnHeldClock(page);
      await expect.poll(() => tracking.pings().length).toBe(1);
      // Waits until the failure has been handled; checking the splash earlier would prove nothing
      // about the answer.
      await expect.poll(() => lines.some((line) => printed.test(line))).toBe(true);
      // The configured splash time stands.
      await page.clock.runFor(2950);
      // At 40 + 2950 = 2990 ms the configured minimum of 3000 has not passed, so the splash must
      // still show; the next 200 ms end it.
      await expect(page.getByTestId('splash')).toBeVisible();
      await page.clock.runFor(200);
      await app.waitForPage(START_ROUTE);
      // The clock is still held here, and the tap and page change that follow should run in normal
      // time.
      await page.clock.resume();
      await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
      await app.waitForPage(CARS_ROUTE);
    });
  }
});
