/*
 * Checks that the recording Flurry layer keeps the order and content of its calls, both on the
 * app-wide instance behind `flurry()` and on a separate one built as unavailable.
 */
import { expect, test } from 'vitest';
import { clearFlurryCalls, flurry, flurryCalls, RecordingFlurry } from './flurry';

test('the app-wide layer records calls in order and shows copies through the debug hook', async () => {
  // The log belongs to one module-level instance, so calls made earlier would otherwise show up
  // here.
  clearFlurryCalls();
  const params = { name: 'adMobBanner' };
  flurry().setUserId('123');
  await expect(flurry().logEvent('v3-imp-banner-ad', params)).resolves.toBe('recorded');
  params.name = 'changed later';

  // Still 'adMobBanner': `logEvent` copied the map before `params.name` was reassigned.
  const expected = [
    { method: 'setUserId', value: '123' },
    { method: 'logEvent', name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
  ];
  expect(flurryCalls()).toEqual(expected);
  expect(window.__zembrook?.flurryCalls?.()).toEqual(expected);
});

test('without an SDK there is no start-up builder and nothing is recorded', async () => {
  const missing = new RecordingFlurry({ available: false });
  expect(missing.startBuilder()).toBeUndefined();
  missing.setDataSaleOptOut(true);
  await expect(missing.logEvent('v3-navigation', { to: 'CustomPageConfig' })).resolves.toBe('recorded');
  expect(missing.calls).toEqual([]);
});
