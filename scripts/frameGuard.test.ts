/*
 * Passes request URLs through `refusesFraming` and checks that the app's own documents refuse
 * framing however their path is spelt, while files inside the asset bundle's folders stay
 * frameable.
 */
import { expect, test } from 'vitest';
import { refusesFraming } from './frameGuard';

// Dot segments count after resolving: `/assets/../splash` leaves the asset folder and is judged as
// `/splash`.
test.each([
  ['/', true],
  ['/?from=shortcut', true],
  ['/index.html', true],
  ['/index', true],
  ['/splash', true],
  ['/about/', true],
  ['/custompage_1695710576_1eb2ac54bd', true],
  ['/downloaded_assets/..%2findex.html', true],
  ['/assets/../splash', true],
  ['/downloaded_assets/custompage_1695710576_1eb2ac54bd/index.html', false],
  ['/downloaded_assets/custompage_1695710576_1eb2ac54bd/index.html?x=1#top', false],
  ['/assets/zembrook_load_error.html', false],
])('%s refuses framing: %s', (url, refused) => {
  expect(refusesFraming(url)).toBe(refused);
});
