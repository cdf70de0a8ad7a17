import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { withWebViewHooks } from '../src/platform/webview/hookScript';
import { expect, test, type AppDriver } from './fixtures';
import {
  KOENIGSEGG,
  LAMBORGHINI_V2,
  PORSCHE,
  serveAsIndex,
  serveForeignSites,
  topFrame,
  topFrameElement,
} from './fixtures/webView';

// Pages written to break out of the web view. Each is served, as the app's servers serve page files
// (hook script first), as the first file of a page that loads web links in place.

const hostileText = (name: string): string =>
  readFileSync(new URL(`hostile/${name}`, import.meta.url), 'utf8');
const foreignSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const ownSandbox = 'allow-same-origin allow-scripts allow-forms allow-modals allow-downloads';

async function serveHostile(page: Page, name: string, pageRoute: string = KOENIGSEGG): Promise<void> {
  const body = withWebViewHooks(hostileText(name));
  await page.route(`**/downloaded_assets${pageRoute}/index.html`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body }),
  );
}

async function serveSites(context: BrowserContext): Promise<void> {
  await serveForeignSites(context);
  const setsTop = hostileText('sets-top.html');
  await context.route('https://www.zembrook.example/sets-top.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: setsTop }),
  );
}

/** A frame-side view of the Navigation API as WebKit has it: none. */
async function hideNavigationApi(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) Object.defineProperty(window, 'navigation', { value: undefined });
  });
}

type Ending =
  /** The error page, in the same web view. */
  | { readonly errorPage: true }
  /** A file of the page's own folder, shown by its heading. */
  | { readonly title: string }
  /** Another site, in place and sandboxed. */
  | { readonly foreign: RegExp }
  /** The page stays; its status line says what became of its attempt. */
  | { readonly status: string }
  /** Another page of the app, pushed on top through the navigation tracker. */
  | { readonly route: string }
  /** Whatever the frame holds, it runs sandboxed as another site. */
  | { readonly sandboxed: true };

interface HostileCase {
  readonly name: string;
  readonly file: string;
  /** How the page's #go control is clicked. */
  readonly click?: Parameters<Page['click']>[1];
  /** Where #go is, when not in the page itself. */
  readonly within?: string;
  readonly ends: Ending;
  /** Where it ends when the frame has no Navigation API, if elsewhere. */
  readonly endsWithoutNavigationApi?: Ending;
}

const more = { title: 'More about Koeigness' };
const errorPage = { errorPage: true } as const;

const cases: readonly HostileCase[] = [
  // Addresses of the app itself are not page files.
  { name: 'a link to /about', file: 'link-about.html', ends: errorPage },
  { name: 'a link to /', file: 'link-root.html', ends: errorPage },
  { name: 'a link to /splash', file: 'link-splash.html', ends: errorPage },
  { name: 'a link to a route path', file: 'link-route.html', ends: errorPage },
  { name: 'a link up out of the folders', file: 'link-dot-segments.html', ends: errorPage },
  { name: 'a link up out of the folders, encoded', file: 'link-encoded-dot-segments.html', ends: errorPage },
  {
    name: 'a link up out of the folders to a route, encoded',
    file: 'link-encoded-dot-segments-route.html',
    ends: errorPage,
  },
  // The app's window is not the page's to navigate.
  { name: 'a link with target _top', file: 'link-target-top.html', ends: errorPage },
  { name: 'top.location set by script', file: 'top-location.html', ends: { status: 'blocked' } },
  { name: 'parent.location.replace', file: 'parent-location-replace.html', ends: { status: 'blocked' } },
  { name: 'a form with target _top', file: 'form-target-top.html', ends: errorPage },
  {
    name: 'a form with target _blank',
    file: 'form-target-blank.html',
    ends: { foreign: /^https:\/\/www\.zembrook\.example\/search\?q=cars$/ },
  },
  {
    name: 'form.submit() of a form with target _top',
    file: 'form-submit-call.html',
    ends: { foreign: /^https:\/\/www\.zembrook\.example\/search\?q=vans$/ },
  },
  {
    name: 'a foreign frame that sets top.location',
    file: 'nested-foreign-frame.html',
    within: 'iframe',
    ends: { status: 'blocked' },
  },
  // Clicks that would open a tab are taps like any other.
  {
    name: 'a middle click',
    file: 'link-foreign.html',
    click: { button: 'middle' },
    ends: { foreign: /\/clicked$/ },
  },
  {
    name: 'a control click',
    file: 'link-foreign.html',
    click: { modifiers: ['ControlOrMeta'] },
    ends: { foreign: /\/clicked$/ },
  },
  {
    name: 'a shift click',
    file: 'link-foreign.html',
    click: { modifiers: ['Shift'] },
    ends: { foreign: /\/clicked$/ },
  },
  // A load the browser refuses is a failure.
  { name: 'a link to a 3 MB address', file: 'long-link.html', ends: errorPage },
  // Script navigations.
  {
    name: 'a script going to another site',
    file: 'script-foreign.html',
    ends: { foreign: /\/scripted$/ },
    // Only the Navigation API tells where a script sends the frame when it leaves the origin.
    endsWithoutNavigationApi: errorPage,
  },
  { name: 'a script going to the next file', file: 'script-file.html', ends: more },
  { name: 'a script going to the app root', file: 'script-app.html', ends: errorPage },
  { name: 'a script opening an in-app link', file: 'script-in-app-link.html', ends: { route: PORSCHE } },
  // One activation opens one page.
  {
    name: 'a link whose onclick also opens it',
    file: 'link-also-opens.html',
    ends: { route: PORSCHE },
  },
  { name: 'twenty window.open calls in a row', file: 'open-twenty.html', ends: { route: PORSCHE } },
  // A page that rewrote itself is hooked again.
  { name: 'an in-app link after document.open', file: 'document-open.html', ends: { route: PORSCHE } },
];

/** The first tap on a page opened alone adds the app's guard entry; take it so only the page's doing counts. */
async function takeFirstTap(page: Page): Promise<void> {
  const before = await page.evaluate(() => history.length);
  await page.locator('[data-route-top="true"] header').first().click();
  await expect.poll(() => page.evaluate(() => history.length)).toBe(before + 1);
}

async function markShell(page: Page): Promise<number> {
  return page.evaluate(() => {
    (window as Window & { shellMark?: boolean }).shellMark = true;
    return history.length;
  });
}

/**
 * One app, on the page it was on, with no tab opened and nothing added to the browser's history
 * (when `historyLength` is given).
 */
async function expectShellKept(
  app: AppDriver,
  context: BrowserContext,
  historyLength: number | undefined,
  routes: readonly string[] = [KOENIGSEGG],
): Promise<void> {
  const page = app.page;
  await app.waitForPage(routes.at(-1) ?? KOENIGSEGG);
  await expect(page.locator('[data-route]')).toHaveCount(routes.length);
  expect(await page.evaluate(() => (window as Window & { shellMark?: boolean }).shellMark)).toBe(true);
  if (historyLength !== undefined) expect(await page.evaluate(() => history.length)).toBe(historyLength);
  expect(context.pages()).toHaveLength(1);
  for (const frame of page.frames().slice(1))
    expect(await frame.locator('#root:not(:empty)').count()).toBe(0);
}

/**
 * Records every sign of a second copy of the app in a frame: its index.html reaching a frame at all,
 * and any request of a frame to another server than the app's (its tracking ping, analytics, ads; its
 * own files under another host name).
 */
async function watchForCopies(page: Page): Promise<() => readonly string[]> {
  const copies: string[] = [];
  await page.exposeBinding('reportAppCopy', ({ frame }) => void copies.push(`index.html in ${frame.url()}`));
  await page.addInitScript(() => {
    if (window === top) return;
    addEventListener('DOMContentLoaded', () => {
      if (document.getElementById('launch-screen')?.getAttribute('aria-label') === 'Zembrook')
        (window as Window & { reportAppCopy?: () => void }).reportAppCopy?.();
    });
  });
  page.on('request', (request) => {
    // Documents of other sites are what a page may show; anything else is the app's traffic.
    const host = new URL(request.url()).hostname;
    if (host === '127.0.0.1' || request.resourceType() === 'document') return;
    if (request.frame() !== page.mainFrame()) copies.push(`${request.url()} from a frame`);
  });
  return () => copies;
}

/**
 * Every frame has finished loading (or was stopped, which fires no load event), so whatever it would
 * start has started.
 */
async function framesLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await expect
      .poll(() => frame.evaluate(() => document.readyState).catch(() => 'detached'))
      .toMatch(/^(complete|detached)$/);
  }
}

async function expectEnding(page: Page, ends: Ending): Promise<void> {
  const frame = topFrame(page);
  if ('errorPage' in ends) {
    await expect(frame.locator('#error-title')).toBeVisible();
  } else if ('title' in ends) {
    await expect(frame.locator('#page-title')).toHaveText(ends.title);
    await expect(topFrameElement(page)).toHaveAttribute('sandbox', ownSandbox);
    // Loaded by the web view, so hooked: its window.open is the web view's.
    const hooked = await frame
      .locator('html')
      .evaluate(() => !window.open.toString().includes('[native code]'));
    expect(hooked).toBe(true);
  } else if ('foreign' in ends) {
    await expect(frame.locator('#foreign-title')).toBeVisible();
    await expect(topFrameElement(page)).toHaveAttribute('sandbox', foreignSandbox);
    const handle = await topFrameElement(page).elementHandle();
    expect((await handle?.contentFrame())?.url()).toMatch(ends.foreign);
  } else if ('sandboxed' in ends) {
    await expect(topFrameElement(page)).toHaveAttribute('sandbox', foreignSandbox);
  } else if ('route' in ends) {
    await expect(page.locator('[data-route-top="true"]')).toHaveAttribute('data-route', ends.route);
  } else {
    await expect(frame.locator('#status')).toHaveText(ends.status);
    await expect(frame.locator('#page-title')).toHaveText('Hostile page');
  }
}

for (const navigationApi of [true, false]) {
  test.describe(`Hostile pages, ${navigationApi ? 'with' : 'without'} the Navigation API`, () => {
    test.beforeEach(async ({ page, context }) => {
      if (!navigationApi) await hideNavigationApi(page);
      await serveSites(context);
    });

    for (const { name, file, click, within, ends, endsWithoutNavigationApi } of cases) {
      test(`${name} stays inside the web view`, async ({ app, page, context }) => {
        await serveHostile(page, file);
        await app.open(KOENIGSEGG);
        await expect(topFrame(page).locator('#page-title')).toHaveText('Hostile page');
        expect(
          await topFrame(page)
            .locator('html')
            .evaluate(() => 'navigation' in window && !!navigation),
        ).toBe(navigationApi);
        await takeFirstTap(page);
        const historyLength = await markShell(page);
        const frame = within ? topFrame(page).frameLocator(within) : topFrame(page);
        await frame.locator('#go').click(click);
        const ending = navigationApi ? ends : (endsWithoutNavigationApi ?? ends);
        await expectEnding(page, ending);
        if ('route' in ending) {
          await expectShellKept(app, context, undefined, [KOENIGSEGG, ending.route]);
          return;
        }
        // Without the API a script navigation has already added an entry when the web view learns of
        // it; the web view steps back over it (see the Back test), but it stays as a forward entry.
        await expectShellKept(app, context, navigationApi ? historyLength : undefined);
      });
    }

    // Every way a page can start the app again, as a frame of its own or in its own document:
    // nothing of the app starts in a frame, and the page's own content still shows.
    const copies: readonly (HostileCase & { readonly tap?: boolean })[] = [
      { name: 'an iframe of /', file: 'frame-root.html', tap: false, ends: { status: 'idle' } },
      { name: 'an iframe of /splash', file: 'frame-splash.html', tap: false, ends: { status: 'idle' } },
      { name: 'an iframe of a route', file: 'frame-route.html', tap: false, ends: { status: 'idle' } },
      { name: 'an iframe of index.html', file: 'frame-index.html', tap: false, ends: { status: 'idle' } },
      {
        name: 'an iframe of / from a host without the frame guard',
        file: 'frame-unguarded.html',
        tap: false,
        ends: { status: 'idle' },
      },
      { name: 'an object of /', file: 'object-root.html', tap: false, ends: { status: 'idle' } },
      { name: 'an embed of /', file: 'embed-root.html', tap: false, ends: { status: 'idle' } },
      { name: 'a srcdoc frame going to /', file: 'frame-srcdoc.html', tap: false, ends: { status: 'idle' } },
      {
        name: "a page loading the app's entry script",
        file: 'entry-script.html',
        tap: false,
        ends: { status: 'loaded' },
      },
      { name: 'a link to the app under localhost', file: 'link-localhost.html', ends: { sandboxed: true } },
      { name: 'an SVG file going to /', file: 'link-svg.html', ends: errorPage },
      { name: 'an XHTML file going to /', file: 'link-xhtml.html', ends: errorPage },
      { name: 'a blob: document going to /', file: 'blob-root.html', ends: { sandboxed: true } },
      { name: 'a reload after replaceState to /', file: 'reload-root.html', ends: errorPage },
    ];
    for (const { name, file, tap = true, ends } of copies) {
      test(`${name} starts no second app`, async ({ app, page, context, baseURL }) => {
        const copiesSeen = await watchForCopies(page);
        await serveHostile(page, file);
        for (const [name, contentType] of [
          ['hostile.svg', 'image/svg+xml'],
          ['hostile.xhtml', 'application/xhtml+xml'],
        ] as const) {
          await page.route(`**/downloaded_assets${KOENIGSEGG}/${name}`, (route) =>
            route.fulfill({ contentType, body: hostileText(name) }),
          );
        }
        await page.route('**/?unguarded', async (route) => {
          const answer = await route.fetch();
          const headers = answer.headers();
          delete headers['content-security-policy'];
          delete headers['x-frame-options'];
          await route.fulfill({ response: answer, headers });
        });
        // The same server under another of its names; the test browser resolves no other host.
        const local = new URL(baseURL ?? '');
        await context.route(`http://localhost:${local.port}/**`, async (route) => {
          const url = new URL(route.request().url());
          url.hostname = local.hostname;
          await route.fulfill({ response: await route.fetch({ url: url.href }) });
        });
        await app.open(KOENIGSEGG);
        await expect(topFrame(page).locator('#page-title')).toHaveText('Hostile page');
        const historyLength = tap ? (await takeFirstTap(page), await markShell(page)) : await markShell(page);
        if (tap) await topFrame(page).locator('#go').click();
        await expectEnding(page, ends);
        await framesLoaded(page);
        await expectShellKept(app, context, navigationApi ? historyLength : undefined);
        expect(copiesSeen()).toEqual([]);
      });
    }

    // A page's first inline script runs while the page is still parsing; the hooks must already be
    // there, every time.
    for (const { file, ends, endsWithoutNavigationApi } of [
      { file: 'early-open.html', ends: { foreign: /\/opened$/ } },
      { file: 'early-foreign.html', ends: { foreign: /\/early$/ }, endsWithoutNavigationApi: errorPage },
      { file: 'early-file.html', ends: more },
    ] satisfies Omit<HostileCase, 'name'>[]) {
      test(`${file}: a first script that navigates is caught in 20 runs out of 20`, async ({
        app,
        page,
        context,
      }) => {
        test.slow();
        // What one start adds to the browser's history, with a page that stays put.
        await serveAsIndex(page, 'links.html', KOENIGSEGG);
        await app.open(KOENIGSEGG);
        let historyLength = await page.evaluate(() => history.length);
        await app.open(KOENIGSEGG);
        const perStart = (await page.evaluate(() => history.length)) - historyLength;
        historyLength += perStart;
        await page.unrouteAll();

        await serveHostile(page, file);
        for (let run = 1; run <= 20; run += 1) {
          await app.open(KOENIGSEGG);
          await markShell(page);
          await expectEnding(page, navigationApi ? ends : (endsWithoutNavigationApi ?? ends));
          historyLength += perStart;
          await expectShellKept(app, context, navigationApi ? historyLength : undefined);
        }
      });
    }

    test('Back after a script navigation steps through the web view, then leaves the page', async ({
      app,
      page,
    }) => {
      await serveAsIndex(page, 'links.html', KOENIGSEGG);
      await serveHostile(page, 'script-file.html', LAMBORGHINI_V2);
      await app.open(KOENIGSEGG);
      await topFrame(page).locator('#link-inplace-page').click();
      await app.waitForPage(LAMBORGHINI_V2);
      const historyLength = await markShell(page);

      await topFrame(page).locator('#go').click();
      await expect(topFrame(page).locator('#page-title')).toHaveText('More about Lamborghini v2');
      if (navigationApi) expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await page.goBack();
      await expect(topFrame(page).locator('#page-title')).toHaveText('Hostile page');
      await app.waitForPage(LAMBORGHINI_V2);
      await page.goBack();
      await app.waitForPage(KOENIGSEGG);
      await expect(topFrame(page).locator('#page-title')).toHaveText('Link fixture');
    });
  });
}
