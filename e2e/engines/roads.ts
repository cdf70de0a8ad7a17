// The main road through the app and the page-script cases, the same in every engine.
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Engine, EngineSession } from './engines';

const START_ROUTE = '/dashboard_1695704889_a8ab13ea55';
const CARS_ROUTE = '/dashboard_1695705377_ee587e2924';
const AUDI = '/custompage_1695705776_1223977982';
const PORSCHE = '/custompage_1695707176_876da890c2';
const TRUCK = '/custompage_1695711472_6b2ef80b20';
const THAR_MONSTER = '/custompage_1695711777_eef014da61';

/** Polls the browser until the probe yields a value, as a person waits for the screen. */
async function until<T>(what: string, probe: () => Promise<T | null | undefined | false>, ms = 10_000) {
  const deadline = Date.now() + ms;
  let last: unknown;
  for (;;) {
    last = await probe();
    if (last !== null && last !== undefined && last !== false) return last as T;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what} (last: ${String(last)})`);
    await new Promise((next) => setTimeout(next, 100));
  }
}

class App {
  constructor(readonly session: EngineSession) {}

  path() {
    return this.session.evaluate(() => location.pathname);
  }

  async waitForPath(path: string, ms?: number) {
    await until(`the route ${path}`, async () => (await this.path()) === path, ms);
  }

  /**
   * Waits until no page transition runs and the page on top is the route's: taps during a transition
   * are absorbed, and a Back during one would pop a page that is still arriving.
   */
  async settled() {
    await until('the page transition to end', () =>
      this.session.evaluate(() => {
        if (document.querySelector('[data-testid="page-transition"]')) return false;
        const top = document.querySelector('[data-route-top="true"]');
        const name = top?.getAttribute('data-route');
        // Unnamed routes (dialogs, a web view's files) keep the address of the page below.
        return top !== null && (name === '' || name === location.pathname);
      }),
    );
  }

  /** A real tap at the point the probe finds, once the page has settled. */
  async #tap(what: string, probe: () => Promise<{ x: number; y: number } | null>) {
    await this.settled();
    const point = await until(what, probe);
    await this.session.clickAt(point.x, point.y);
  }

  /** The title of the file in the web view of the page the user sees. */
  frameTitle() {
    return this.session.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>(
        '[data-route-top="true"] [data-testid="webview-frame"]',
      );
      return frame?.contentDocument?.getElementById('page-title')?.textContent ?? null;
    });
  }

  async waitForFrame(title: string) {
    await until(`the file "${title}"`, async () => (await this.frameTitle()) === title);
  }

  async tapTile(name: string) {
    await this.#tap(`the button ${name}`, () =>
      this.session.evaluate((label: string) => {
        const tiles = document.querySelectorAll<HTMLElement>(
          '[data-route-top="true"] [data-testid="dashboard-tile"]',
        );
        const tile = [...tiles].find((t) => t.innerText.trim() === label);
        if (!tile) return null;
        tile.scrollIntoView({ block: 'center' });
        const r = tile.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }, name),
    );
  }

  /**
   * The first tap on a route opened alone adds the app's guard entry under it: take it on the header,
   * so that a count of history entries taken after it sees only what the test does.
   */
  async takeFirstTap() {
    const before = await this.historyLength();
    await this.#tap('the header', () =>
      this.session.evaluate(() => {
        const header = document.querySelector('[data-route-top="true"] header');
        if (!header) return null;
        const r = header.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    await until('the guard entry', async () => (await this.historyLength()) === before + 1);
  }

  /** Audi is one of the interstitial pages: when the test ad covers the app, close it as a person would. */
  async closeInterstitialIfShown(route: string) {
    await this.settled();
    const close = await until('the page or its interstitial', () =>
      this.session.evaluate((path: string) => {
        const button = document.querySelector('[role="dialog"] button[aria-label="Close ad"]');
        if (button) {
          const r = button.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }
        return location.pathname === path ? 'page' : null;
      }, route),
    );
    if (close !== 'page') await this.session.clickAt(close.x, close.y);
  }

  async tapInFrame(selector: string) {
    await this.#tap(`${selector} in the web view`, () =>
      this.session.evaluate((target: string) => {
        const frame = document.querySelector<HTMLIFrameElement>(
          '[data-route-top="true"] [data-testid="webview-frame"]',
        );
        const element = frame?.contentDocument?.querySelector(target);
        if (!frame || !element) return null;
        element.scrollIntoView({ block: 'center' });
        const outer = frame.getBoundingClientRect();
        const inner = element.getBoundingClientRect();
        return { x: outer.left + inner.left + inner.width / 2, y: outer.top + inner.top + inner.height / 2 };
      }, selector),
    );
  }

  /** The browser's Back, as the system back key gives it. */
  async back() {
    await this.settled();
    await this.session.evaluate(() => history.back());
  }

  historyLength() {
    return this.session.evaluate(() => history.length);
  }

  async expectOneApp() {
    expect(await this.session.windowCount()).toBe(1);
    // A page that loaded the app inside its frame would show a second route layer set.
    expect(await this.session.evaluate(() => document.querySelectorAll('#root').length)).toBe(1);
  }
}

export function engineSuite(engine: Engine): void {
  const missing = engine.missing();
  if (missing !== undefined) {
    const notice = `${engine.name} is not installed: its smoke test is skipped. Install it with: ${missing}`;
    if (process.env.CI) {
      // CI installs the engines; one that is missing there is a failure, not a skip.
      test(`${engine.name} is installed`, () => expect.fail(notice));
    } else {
      console.log(notice);
      describe.skip(engine.name, () => test('main road', () => {}));
    }
    return;
  }

  describe(engine.name, () => {
    let session: EngineSession;
    let app: App;
    let base: string;

    beforeAll(async () => {
      base = inject('engineBaseUrl');
      session = await engine.start();
      app = new App(session);
    });
    afterAll(async () => {
      await session?.close();
    });
    afterEach(async () => {
      expect(await session.pageErrors(), 'unexpected page errors').toEqual([]);
      await session.goto('about:blank');
    });

    test('main road: start, Cars, Audi, its second file, Back, an in-app link, Back twice', async () => {
      await session.goto(`${base}/`);
      // The splash lasts up to five seconds before the start dashboard replaces it.
      await app.waitForPath(START_ROUTE, 20_000);
      await app.tapTile('Cars');
      await app.waitForPath(CARS_ROUTE);
      await app.tapTile('Audi');
      await app.closeInterstitialIfShown(AUDI);
      await app.waitForPath(AUDI);
      await app.waitForFrame('Audi');

      await app.tapInFrame('#link-second');
      await app.waitForFrame('More about Audi');
      await app.back();
      await app.waitForFrame('Audi');
      expect(await app.path()).toBe(AUDI);

      await app.tapInFrame('#link-inapp');
      await app.waitForPath(PORSCHE);
      await app.waitForFrame('Porsche');
      await app.back();
      await app.waitForPath(AUDI);
      await app.waitForFrame('Audi');
      await app.back();
      await app.waitForPath(CARS_ROUTE);
      await until('the Cars buttons', () =>
        session.evaluate(
          () => document.querySelector('[data-route-top="true"] [data-testid="dashboard-tile"]') !== null,
        ),
      );
      await app.expectOneApp();
    });

    test('script navigations go through the web view: a file, then an in-app link', async () => {
      await session.goto(`${base}${CARS_ROUTE}`);
      await app.waitForPath(CARS_ROUTE);
      await app.takeFirstTap();
      await app.tapTile('Truck');
      await app.waitForFrame('Script navigation');
      const entries = await app.historyLength();

      await app.tapInFrame('#to-file');
      await app.waitForFrame('Second file');
      // The file joined the web view's history, not the browser's. Without the Navigation API the
      // browser has already added an entry; the web view steps back over it, leaving it as a forward
      // entry, so what must hold there is that the next Back is not wasted (below).
      if (await session.evaluate(() => 'navigation' in window)) {
        expect(await app.historyLength()).toBe(entries);
      }
      await app.back();
      await app.waitForFrame('Script navigation');
      expect(await app.path()).toBe(TRUCK);

      await app.tapInFrame('#to-app');
      await app.waitForPath(PORSCHE);
      await app.back();
      await app.waitForPath(TRUCK);
      await app.back();
      await app.waitForPath(CARS_ROUTE);
      await app.expectOneApp();
    });

    test('a page that rewrote itself with document.open() keeps its links in the web view', async () => {
      await session.goto(`${base}${CARS_ROUTE}`);
      await app.waitForPath(CARS_ROUTE);
      await app.tapTile('Thar Monster');
      await app.waitForFrame('Document open');
      await app.tapInFrame('#rewrite');
      await app.waitForFrame('Rewritten');

      await app.tapInFrame('#to-file');
      await app.waitForFrame('Second file');
      await app.back();
      await app.waitForFrame('Document open');
      await app.tapInFrame('#rewrite');
      await app.waitForFrame('Rewritten');
      await app.tapInFrame('#to-app');
      await app.waitForPath(PORSCHE);
      await app.back();
      await app.waitForPath(THAR_MONSTER);
      await app.expectOneApp();
    });

    test.each([
      ['location.href', 'Thar'],
      ['window.open', 'Tarzen'],
    ])('a first inline script calling %s stays in the web view', async (_call, page) => {
      await session.goto(`${base}${CARS_ROUTE}`);
      await app.waitForPath(CARS_ROUTE);
      await app.takeFirstTap();
      const entries = await app.historyLength();
      await app.tapTile(page);
      await app.waitForFrame('Second file');
      // One entry for the page's route and none from the frame, so the first Back leaves the page.
      expect(await app.historyLength()).toBe(entries + 1);
      await app.expectOneApp();
    });
  });
}
