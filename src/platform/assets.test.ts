/*
 * Checks that a raw URL path is judged by the file it ends up at after decoding and dot segments,
 * not by the folder it seems to be written in.
 */
import { describe, expect, test } from 'vitest';
import { isAssetBundlePath, servedPath } from './assets';

describe('the path a server answers', () => {
  // In '/downloaded_assets/p/..%2f..%2findex.html' the two decoded '..' segments drop 'p' and
  // 'downloaded_assets', which leaves '/index.html', outside the bundle. A bare folder does not
  // count either: the served path must be longer than the folder's prefix.
  test.each([
    ['/downloaded_assets/p/index.html', '/downloaded_assets/p/index.html', true],
    ['/assets/zembrook_load_error.html', '/assets/zembrook_load_error.html', true],
    ['/downloaded_assets/p/..%2f..%2findex.html', '/index.html', false],
    ['/downloaded_assets/p/%2e%2e/%2e%2e/about', '/about', false],
    ['/downloaded_assets/p/..%5C..%5Cindex.html', '/index.html', false],
    ['/downloaded_assets/p/%2e%2e/q/more.html', '/downloaded_assets/q/more.html', true],
    ['/downloaded_assets/', '/downloaded_assets/', false],
    ['/downloaded_assetsx/a.html', '/downloaded_assetsx/a.html', false],
    ['/', '/', false],
    ['/splash', '/splash', false],
    ['/dashboard_1695705377_ee587e2924', '/dashboard_1695705377_ee587e2924', false],
    // Written inside a page folder, served as a route of the app.
    [
      '/downloaded_assets/p/..%2f..%2fdashboard_1695705377_ee587e2924',
      '/dashboard_1695705377_ee587e2924',
      false,
    ],
    ['/assets/%2e%2e/%2E%2E/splash', '/splash', false],
    [
      '/downloaded_assets/p/..%2F..%2Fassets%2fzembrook_load_error.html',
      '/assets/zembrook_load_error.html',
      true,
    ],
  ])('%s is served as %s (a bundle file: %s)', (path, served, inBundle) => {
    expect(servedPath(path)).toBe(served);
    expect(isAssetBundlePath(path)).toBe(inBundle);
  });

  // The first path ends in a cut-off escape, so decoding throws; the second decodes to a NUL
  // character, which is refused afterwards.
  test.each(['/downloaded_assets/%E0%A4%A', '/downloaded_assets/a%00.html'])(
    '%s is served by nothing',
    (path) => {
      expect(servedPath(path)).toBeUndefined();
      expect(isAssetBundlePath(path)).toBe(false);
    },
  );
});
