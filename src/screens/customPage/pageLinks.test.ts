/*
 * Runs followLink against recording mocks and checks two things for a link: the decision handed
 * back to the web view and the effect started beside it. followLink returns before a page file has
 * been looked up, so the tests of page files wait for that lookup, or hold it back, before they
 * check what was opened. The page records come from the generated configuration, and the two
 * routes below must keep opposite settings for web links or the table of decisions no longer
 * holds.
 */
import { describe, expect, test, vi } from 'vitest';
import { CustomPageConfig, findPageEntry, generatedPageEntries, type PageConfig } from '../../config';
import { followLink, type PageLinkDeps, type PageNavigator } from './pageLinks';

const origin = 'http://127.0.0.1:4174';
const porscheRoute = '/custompage_1695707176_876da890c2'; // opens web links outside
const koenigseggRoute = '/custompage_1695710576_1eb2ac54bd'; // loads them in place

/**
 * The instanceof check narrows the type and also makes a route that has left the configuration
 * fail here by name, instead of later as a puzzling decision.
 */
function customPage(route: string): CustomPageConfig {
  const page = findPageEntry(generatedPageEntries(), route)?.page;
  if (!(page instanceof CustomPageConfig)) throw new Error('no custom page ' + route);
  return page;
}

/** Deps with every outside effect recorded; `assets` lists the files that exist. */
function setUp(page: CustomPageConfig, overrides: Partial<PageLinkDeps> = {}, assets: string[] = []) {
  const navigator: PageNavigator = { pushNamed: vi.fn() };
  const opened: CustomPageConfig[] = [];
  // The overrides are spread last, so a test's own function replaces the mock of the same name.
  // `satisfies` checks the shape without widening the mocks to the optional members of
  // PageLinkDeps.
  const deps = {
    page,
    pageEntries: generatedPageEntries,
    appOrigin: origin,
    navigator,
    isMounted: () => true,
    openInNewWebPage: vi.fn((record: CustomPageConfig) => void opened.push(record)),
    openPage: vi.fn(async (_page: PageConfig, _navigator: PageNavigator) => {}),
    launchExternalUrl: vi.fn(async (_url: string) => {}),
    logMessage: vi.fn((_text: string) => {}),
    loadAssetText: vi.fn(async (path: string) => {
      // `assets` is empty by default, so a page file counts as missing unless the test lists it.
      // The throw becomes a rejection, which followLink's loader turns into the error page.
      if (!assets.includes(path)) throw new Error('Unable to load asset: ' + path);
      return '<!doctype html>';
    }),
    ...overrides,
  } satisfies PageLinkDeps;
  return { deps, opened, navigator };
}

describe('followLink', () => {
  test('an in-app page link goes through openPage with the view navigator and is cancelled', async () => {
    const { deps, navigator } = setUp(customPage(porscheRoute));
    expect(await followLink('brindorV3://about', deps)).toBe('cancel');
    // openPage is called before followLink's promise settles, so no waiting is needed here.
    expect(deps.openPage).toHaveBeenCalledWith(expect.objectContaining({ route: '/about' }), navigator);
  });

  test('a file of a page folder opens as a new page of the target record', async () => {
    const path = 'downloaded_assets/custompage_1695709457_967694c095/more.html';
    const { deps, opened } = setUp(customPage(porscheRoute), {}, [path]);
    expect(await followLink('brindorV3://custompage_1695709457_967694c095/more.html', deps)).toBe('cancel');
    // The decision arrives while the file lookup is still pending; the new page opens only after
    // the lookup resolves.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The record is that of the folder named in the link, not of the page that held the link.
    expect(opened[0]).toMatchObject({ route: '/custompage_1695709457_967694c095', assetPath: path });
    expect(deps.openPage).not.toHaveBeenCalled();
  });

  test.each([
    ['a missing file', 'brindorV3://custompage_1695709457_967694c095/missing.html'],
    ['a path out of the folder', 'brindorV3://custompage_1695709457_967694c095/../index.html'],
    ['a path that a tab turns into ".."', 'brindorV3://custompage_1695709457_967694c095/.\t./index.html'],
  ])('%s opens the error page as a new page', async (_name, url) => {
    // The folder's index.html exists, so a check that merely dropped the ".." would open that file
    // and fail the test instead of passing unnoticed.
    const { deps, opened } = setUp(customPage(porscheRoute), {}, [
      'downloaded_assets/custompage_1695709457_967694c095/index.html',
    ]);
    // Still 'cancel': the failure comes to light apart from the decision, and the error page is
    // shown by the app rather than by the web view.
    expect(await followLink(url, deps)).toBe('cancel');
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      route: '/custompage_1695709457_967694c095',
      assetPath: 'assets/zembrook_load_error.html',
    });
    // Nothing outside the page folder is even asked for.
    expect(vi.mocked(deps.loadAssetText).mock.calls.flat()).toEqual(
      url.endsWith('missing.html') ? ['downloaded_assets/custompage_1695709457_967694c095/missing.html'] : [],
    );
  });

  test.each([
    ['a missing file', false],
    ['a file that exists', true],
  ])('%s opens nothing once the page has gone', async (_name, exists) => {
    // isMounted reads this variable at each call, so changing it after the link was followed is
    // seen by the check that runs after the load.
    let mounted = true;
    let settle: () => void = () => {};
    const { deps } = setUp(customPage(porscheRoute), {
      isMounted: () => mounted,
      loadAssetText: () =>
        new Promise<string>((resolve, reject) => {
          // The executor runs as soon as the file is asked for, which happens inside followLink,
          // so `settle` is the real one by the time that call has been awaited.
          settle = () => (exists ? resolve('<!doctype html>') : reject(new Error('404')));
        }),
    });
    await followLink('brindorV3://custompage_1695709457_967694c095/more.html', deps);
    mounted = false;
    settle();
    // A timer runs after the pending promise callbacks, so the loader has finished by then.
    // Without this the next check would pass simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.openInNewWebPage).not.toHaveBeenCalled();
  });

  test.each([
    [porscheRoute, `${origin}/downloaded_assets/custompage_1695707176_876da890c2/more.html`, 'allow', false],
    [porscheRoute, `${origin}/assets/zembrook_load_error.html`, 'allow', false],
    [porscheRoute, 'https://www.zembrook.example/cars/porsche', 'cancel', true],
    // The app's own route: loaded (and reported missing) in the web view, never a second app outside.
    [porscheRoute, `${origin}/custompage_1695707176_876da890c2`, 'allow', false],
    [koenigseggRoute, 'https://www.zembrook.example/cars/koenigsegg', 'allow', false],
    [koenigseggRoute, 'mailto:hello@zembrook.example', 'cancel', true],
  ])('on %s, %s -> %s (handed over: %s)', async (route, url, decision, launched) => {
    // The mailto case shows that loading web links in place covers only web links: on the same
    // page another scheme is still handed over and cancelled.
    const { deps } = setUp(customPage(route));
    expect(await followLink(url, deps)).toBe(decision);
    expect(deps.launchExternalUrl).toHaveBeenCalledTimes(launched ? 1 : 0);
  });

  test('an intent link is handed over as https and not waited for', async () => {
    // A launch that never settles: if followLink awaited it, this test would time out.
    const launch = vi.fn(() => new Promise<void>(() => {}));
    const { deps } = setUp(customPage(koenigseggRoute), { launchExternalUrl: launch });
    expect(await followLink('intent://maps.zembrook.example/x#Intent;end', deps)).toBe('cancel');
    // Only the scheme is replaced; the fragment stays on the address.
    expect(launch).toHaveBeenCalledWith('https://maps.zembrook.example/x#Intent;end');
  });

  // Both functions throw synchronously, which is why followLink can still answer 'allow'. A
  // promise from openPage that rejected later would not reach its catch, since that call is not
  // awaited.
  test.each([
    [
      'the page list cannot be read',
      {
        pageEntries: () => {
          throw new Error('no configuration');
        },
      },
    ],
    [
      'the page cannot be opened',
      {
        openPage: () => {
          throw new Error('no navigator');
        },
      },
    ],
  ])('when %s the error is logged and the link allowed', async (_name, overrides) => {
    const { deps } = setUp(customPage(porscheRoute), overrides);
    expect(await followLink('brindorV3://about', deps)).toBe('allow');
    expect(deps.logMessage).toHaveBeenCalledWith(
      expect.stringMatching(/^Error: no (configuration|navigator)$/),
    );
  });
});
