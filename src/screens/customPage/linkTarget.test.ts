/*
 * Pins down where a link in a custom page's HTML goes, by running `classifyLink` over tables of
 * URLs and comparing the kind of target. The cases follow its order of decisions: in-app links
 * first, then the app's own origin, web links, links for other apps, intent links, and finally
 * allow. Separate groups cover the path check for page files, the app's own addresses and the
 * generated page list. All but that last group use a small hand-written page list.
 */
import { describe, expect, test } from 'vitest';
import {
  classifyLink,
  isAppOriginUrl,
  isSafePagePath,
  navigationDecisionOf,
  pageAssetPath,
  parseInAppLink,
  type LinkPage,
} from './linkTarget';

const custom: LinkPage = { route: '/custompage_1695707176_876da890c2', typeName: 'CustomPageConfig' };
const dashboard: LinkPage = { route: '/dashboard_1695705377_ee587e2924', typeName: 'DashboardPageConfig' };
const about: LinkPage = { route: '/about', typeName: 'AboutPageConfig' };
const pageEntries = [{ page: dashboard }, { page: custom }, { page: about }];

/**
 * `inside` stands for a page that hands web links to the browser, `inPlace` for one that keeps
 * them in the web view. In-app, mail, phone and intent links give the same result under both.
 */
const inside = { openWebLinksOutside: true, pageEntries };
const inPlace = { openWebLinksOutside: false, pageEntries };

describe('classifyLink', () => {
  // In-app schemes are matched by exact letter case in two spellings, so other spellings fall
  // through to allow, whereas mailto and the like are compared in lower case. A file path matters
  // only for a `CustomPageConfig` record: about/x.html opens the about page and drops /x.html. An
  // empty body gives the route "/", which no entry has, so it cancels. market:details lacks the
  // "//" its prefix requires.
  test.each([
    ['', 'allow'],
    ['brindorV3://custompage_1695707176_876da890c2', 'openPage'],
    ['brindorv3://custompage_1695707176_876da890c2', 'openPage'],
    ['BRINDORV3://custompage_1695707176_876da890c2', 'allow'],
    ['BrindorV3://custompage_1695707176_876da890c2', 'allow'],
    ['brindorV3://custompage_1695707176_876da890c2/index.html', 'loadPageAsset'],
    ['brindorv3://dashboard_1695705377_ee587e2924/index.html', 'openPage'],
    ['brindorV3://about', 'openPage'],
    ['brindorV3://about/x.html', 'openPage'],
    ['brindorV3://custompage_0000000000_0000000000', 'cancel'],
    ['brindorV3://CUSTOMPAGE_1695707176_876DA890C2', 'cancel'],
    ['brindorV3://', 'cancel'],
    ['mailto:a@b.example', 'launch'],
    ['MAILTO:a@b.example', 'launch'],
    ['tel:+15555550123', 'launch'],
    ['sms:+15555550123', 'launch'],
    ['market://details?id=x', 'launch'],
    ['market:details', 'allow'],
    ['javascript:alert(1)', 'allow'],
    ['ftp://x.example/', 'allow'],
    ['/downloaded_assets/custompage_1695707176_876da890c2/more.html', 'allow'],
  ])('%s -> %s', (url, kind) => {
    expect(classifyLink(url, inside).kind).toBe(kind);
  });

  test.each([
    ['https://www.zembrook.example/', true, 'launch'],
    ['HTTP://www.zembrook.example/', true, 'launch'],
    ['http://www.zembrook.example/', false, 'allow'],
    ['HTTPS://www.zembrook.example/', false, 'allow'],
  ])('web link %s with openWebLinksOutside %s -> %s', (url, outside, kind) => {
    expect(classifyLink(url, { openWebLinksOutside: outside, pageEntries }).kind).toBe(kind);
  });

  // Prefixes are tested on a lower-cased copy while the original string is passed on, because
  // paths and mail subjects can depend on letter case.
  test('hands outside links over exactly as written', () => {
    expect(classifyLink('HTTP://X.example/A', inside)).toEqual({ kind: 'launch', url: 'HTTP://X.example/A' });
    expect(classifyLink('mailto:A@B.example?subject=Hi%20there', inPlace)).toEqual({
      kind: 'launch',
      url: 'mailto:A@B.example?subject=Hi%20there',
    });
  });

  test.each([
    ['intent://maps.example/x#Intent;end', 'https://maps.example/x#Intent;end'],
    ['INTENT://maps.example/intent://y', 'https://maps.example/intent://y'],
    ['Intent://a.example', 'https://a.example'],
  ])('intent link %s opens %s outside', (url, launched) => {
    expect(classifyLink(url, inPlace)).toEqual({ kind: 'launch', url: launched });
  });

  test('in-app links find the first entry with exactly that route', () => {
    const twin: LinkPage = { route: custom.route, typeName: 'CustomPageConfig' };
    // The slice drops the route's leading slash, which `parseInAppLink` puts back when it builds
    // the route.
    const target = classifyLink('brindorV3://' + custom.route.slice(1), {
      openWebLinksOutside: false,
      pageEntries: [{ page: custom }, { page: twin }],
    });
    expect(target).toEqual({ kind: 'openPage', page: custom });
  });

  test('a file of a custom page folder is located under downloaded_assets', () => {
    expect(classifyLink('brindorV3://custompage_1695707176_876da890c2/sub/more.html', inPlace)).toEqual({
      kind: 'loadPageAsset',
      page: custom,
      route: '/custompage_1695707176_876da890c2',
      filePath: '/sub/more.html',
    });
    // The three parts are joined without separators, so route and file path must each bring their
    // own leading slash.
    expect(pageAssetPath('/custompage_1695707176_876da890c2', '/sub/more.html')).toBe(
      'downloaded_assets/custompage_1695707176_876da890c2/sub/more.html',
    );
  });

  test('the link body ends at the next "://"', () => {
    // Splitting at "://" gives brindorV3, about and x/y. Only the second piece is read, and it has
    // no slash, so the file path is empty.
    expect(parseInAppLink('brindorV3://about://x/y')).toEqual({
      pageId: 'about',
      route: '/about',
      filePath: '',
    });
  });

  test.each([
    '/../custompage_1695705776_1223977982/index.html',
    '/..',
    '/%2e%2e/x.html',
    '/%2E./x.html',
    '/..%2fx.html',
    '/..%5Cx.html',
    '/..\\x.html',
    '/..?x=1',
    // The URL parser drops tabs and line breaks, which would leave a ".." behind.
    '/.\t./custompage_1695705776_1223977982/index.html',
    '/.\n./x.html',
    '/..\r',
  ])('a file path that leaves the page folder (%j) counts as missing', (filePath) => {
    // Classification passes the path on untouched and does not judge it. Code that turns the
    // target into an asset path has to ask `isSafePagePath` first.
    const target = classifyLink('brindorV3://custompage_1695707176_876da890c2' + filePath, inPlace);
    expect(target).toMatchObject({ kind: 'loadPageAsset', filePath });
    expect(isSafePagePath(filePath)).toBe(false);
  });

  // A ".." counts only as a whole segment before any query: x..y.html is an ordinary name, and
  // ?q=.. is cut off before the test. A single "." resolves to the same folder.
  test.each(['/index.html', '/', '/a/./b.html', '/x..y.html', '/more.html?q=..'])(
    '%s stays inside',
    (path) => {
      expect(isSafePagePath(path)).toBe(true);
    },
  );

  test('a page list that cannot be read allows the link and carries the error text', () => {
    const target = classifyLink('brindorV3://about', {
      openWebLinksOutside: false,
      // The reader is called inside the `try` of `classifyLink`, so its exception becomes part of
      // the target instead of reaching the web view.
      pageEntries: () => {
        throw new Error('no configuration');
      },
    });
    expect(target).toEqual({ kind: 'allow', error: 'Error: no configuration' });
    expect(navigationDecisionOf(target)).toBe('allow');
  });

  test('every decided target but allow cancels the navigation', () => {
    expect(navigationDecisionOf(classifyLink('tel:1', inPlace))).toBe('cancel');
    expect(navigationDecisionOf(classifyLink('brindorV3://nothing', inPlace))).toBe('cancel');
    expect(navigationDecisionOf(classifyLink('brindorV3://about', inPlace))).toBe('cancel');
  });
});

describe("the app's own asset files", () => {
  const appOrigin = 'http://127.0.0.1:4174';
  const outside = { openWebLinksOutside: true, pageEntries, appOrigin };

  test.each([
    ['http://127.0.0.1:4174/downloaded_assets/custompage_1695707176_876da890c2/more.html', 'allow'],
    ['HTTP://127.0.0.1:4174/downloaded_assets/custompage_1695707176_876da890c2/more.html#x', 'allow'],
    ['http://127.0.0.1:4174/assets/zembrook_load_error.html', 'allow'],
    // The app's other addresses stay in the web view too, which reports them missing: handed to
    // the browser they would open a second copy of the app.
    ['http://127.0.0.1:4174/downloaded_assets/../custompage_1695707176_876da890c2', 'allow'],
    ['http://127.0.0.1:4174/custompage_1695707176_876da890c2', 'allow'],
    ['http://127.0.0.1:4174/', 'allow'],
    ['http://127.0.0.1:4174/downloaded_assetsx/a.html', 'allow'],
    ['http://127.0.0.1:4175/downloaded_assets/a.html', 'launch'],
    ['https://127.0.0.1:4174/downloaded_assets/a.html', 'launch'],
    ['https://www.zembrook.example/downloaded_assets/a.html', 'launch'],
  ])('%s on a page that opens web links outside -> %s', (url, kind) => {
    expect(classifyLink(url, outside).kind).toBe(kind);
  });

  test('without an app origin every http link follows openWebLinksOutside', () => {
    const url = 'http://127.0.0.1:4174/downloaded_assets/custompage_1695707176_876da890c2/more.html';
    // `inside` carries no `appOrigin`, so the origin check is skipped and the URL is treated like
    // any other web link.
    expect(classifyLink(url, inside).kind).toBe('launch');
  });

  // The first string does not parse at all. A blob URL reports the origin of the address inside
  // it, which here equals the app's, so the protocol test is what rules it out.
  test.each(['not a url', 'blob:http://127.0.0.1:4174/x', 'data:text/html,x'])(
    '%s is no address of the app',
    (url) => {
      expect(isAppOriginUrl(url, appOrigin)).toBe(false);
    },
  );
});

describe('classifyLink with the generated page list', () => {
  test('links of the shipped pages reach their pages', async () => {
    // Loaded within the test, so the generated list is read only when this case runs.
    const { generatedPageEntries } = await import('../../config');
    const context = { openWebLinksOutside: false, pageEntries: generatedPageEntries };
    expect(classifyLink('brindorV3://custompage_1695707176_876da890c2', context)).toMatchObject({
      kind: 'openPage',
      page: { route: '/custompage_1695707176_876da890c2', typeName: 'CustomPageConfig' },
    });
    expect(classifyLink('brindorV3://custompage_1695707176_876da890c2/more.html', context)).toMatchObject({
      kind: 'loadPageAsset',
      route: '/custompage_1695707176_876da890c2',
      filePath: '/more.html',
    });
    // The file path is ignored here because the record is a dashboard, while the custom page above
    // keeps its /more.html.
    expect(classifyLink('brindorv3://dashboard_1695705377_ee587e2924/index.html', context)).toMatchObject({
      kind: 'openPage',
      page: { typeName: 'DashboardPageConfig' },
    });
    expect(classifyLink('brindorV3://about', context)).toMatchObject({
      kind: 'openPage',
      page: { route: '/about' },
    });
  });
});
