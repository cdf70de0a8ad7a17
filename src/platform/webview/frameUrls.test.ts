/*
 * Checks the web view's URL helpers against tables of literal addresses, without a frame or any
 * navigation. The one `page` address is the base for resolving links, an `own` example for
 * classifying and the open document in the fragment checks, so changing it also changes what the
 * other rows must expect. In the tables the inputs come first and the expected result last.
 */
import { describe, expect, test } from 'vitest';
import { assetUrl, classifyFrameUrl, isFragmentOf, resolveFrameUrl } from './frameUrls';

const page = 'http://127.0.0.1:4173/downloaded_assets/custompage_1695705776_1223977982/index.html';

describe('resolveFrameUrl', () => {
  // The base ends in a file name, so `../x/y.html` first drops `index.html`, then climbs out of
  // the `custompage_` folder and lands in `/downloaded_assets/x/`. Schemes the URL parser handles
  // come back normalised, while the others come back as written, merely trimmed.
  test.each([
    ['more.html', 'http://127.0.0.1:4173/downloaded_assets/custompage_1695705776_1223977982/more.html'],
    ['../x/y.html', 'http://127.0.0.1:4173/downloaded_assets/x/y.html'],
    ['  #top ', page + '#top'],
    ['HTTPS://Web.Example/A', 'https://web.example/A'],
    // Custom schemes keep their letter case: it tells in-app links apart.
    [
      'brindorV3://custompage_1695707176_876da890c2/more.html',
      'brindorV3://custompage_1695707176_876da890c2/more.html',
    ],
    ['BRINDORV3://x', 'BRINDORV3://x'],
    ['mailto:A@B.example', 'mailto:A@B.example'],
    [' intent://x#Intent;end ', 'intent://x#Intent;end'],
  ])('%s -> %s', (href, expected) => {
    expect(resolveFrameUrl(href, page)).toBe(expected);
  });
});

describe('classifyFrameUrl', () => {
  const origin = 'http://127.0.0.1:4173';
  // Origins are compared whole, so another port or scheme on the same host is already `foreign`.
  // The extension is tested on the path alone, which is why `feed.xml?x=1` still counts as XML
  // despite its query.
  test.each([
    [page, 'own'],
    ['http://127.0.0.1:4173/assets/zembrook_load_error.html', 'own'],
    ['about:blank', 'own'],
    ['http://127.0.0.1:4174/x', 'foreign'],
    ['https://127.0.0.1:4173/x', 'foreign'],
    ['https://www.zembrook.example/', 'foreign'],
    ['data:text/html,hi', 'foreign'],
    ['blob:http://127.0.0.1:4173/1', 'foreign'],
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1695705776_1223977982/pic.svg', 'unhooked'],
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1695705776_1223977982/Page.XHTML', 'unhooked'],
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1695705776_1223977982/feed.xml?x=1', 'unhooked'],
    ['http://127.0.0.1:4173/downloaded_assets/custompage_1695705776_1223977982/car.jpg', 'own'],
    ['blob:https://other.example/1', 'foreign'],
    ['BRINDORV3://x', 'unloadable'],
    ['javascript:alert(1)', 'unloadable'],
    ['file:///etc/hosts', 'unloadable'],
    ['about:settings', 'unloadable'],
    ['not a url', 'unloadable'],
    // The app's own addresses outside the bundle, judged by the path the server answers.
    ['http://127.0.0.1:4173/dashboard_1695705377_ee587e2924', 'missing'],
    ['http://127.0.0.1:4173/downloaded_assets/p/..%2f..%2fdashboard_1695705377_ee587e2924', 'missing'],
    ['http://127.0.0.1:4173/downloaded_assets/p/%2e%2e%5c..%5cindex.html', 'missing'],
    ['http://127.0.0.1:4173/downloaded_assets/p/..%2fq%2fmore.html', 'own'],
  ])('%s is %s', (url, kind) => {
    expect(classifyFrameUrl(url, origin)).toBe(kind);
  });
});

test('asset paths are served from the app root', () => {
  // A slash is added in front only where there is none yet.
  expect(assetUrl('assets/zembrook_load_error.html')).toBe('/assets/zembrook_load_error.html');
  expect(assetUrl('/downloaded_assets/a/index.html')).toBe('/downloaded_assets/a/index.html');
});

// Both addresses are cut at their first `#` before comparing, so an empty fragment counts and the
// document's own `#b` does not matter. The third row is false although the addresses are equal: a
// target without `#` loads the document again instead of moving within it.
test.each([
  [page + '#a', page, true],
  [page + '#', page + '#b', true],
  [page, page, false],
  [page.replace('index', 'more') + '#a', page, false],
])('%s is a fragment of %s: %s', (target, documentUrl, expected) => {
  expect(isFragmentOf(target, documentUrl)).toBe(expected);
});
