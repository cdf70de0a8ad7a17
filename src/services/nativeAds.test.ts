/*
 * Pins down the nested map that nativeAdOptions builds from a colour scheme. One test compares the
 * whole map for the app's own scheme, a table feeds edge-case colour numbers through it, and the
 * last gives each scheme entry a different value. The calls are pure, so the tests share no state
 * and can run in any order.
 */
import { expect, test } from 'vitest';
import { appColorScheme } from '../config/theme';
import { nativeAdOptions } from './nativeAds';

/**
 * Equality of two Maps ignores insertion order, so both levels are spread into arrays, where a
 * moved entry fails the comparison.
 */
function plain(options: ReturnType<typeof nativeAdOptions>) {
  return [...options].map(([key, inner]) => [key, [...inner]]);
}

test("the options map of the app's colour scheme, in its fixed order", () => {
  expect(plain(nativeAdOptions(appColorScheme()))).toEqual([
    [
      'headlineTextStyle',
      [
        ['fontSize', 16],
        ['color', '#ff000000'],
      ],
    ],
    [
      'advertiserTextStyle',
      [
        ['fontSize', 14],
        ['color', '#ff000000'],
      ],
    ],
    [
      'bodyTextStyle',
      [
        ['fontSize', 12],
        ['color', '#ff000000'],
      ],
    ],
    [
      'storeTextStyle',
      [
        ['fontSize', 12],
        ['color', '#ff000000'],
      ],
    ],
    [
      'priceTextStyle',
      [
        ['fontSize', 12],
        ['color', '#ff000000'],
      ],
    ],
    [
      'callToActionStyle',
      [
        ['fontSize', 13],
        ['color', '#ff000000'],
        ['backgroundColor', '#ff265795'],
      ],
    ],
  ]);
});

test.each([
  [0x0f123456, '#f123456'],
  [0x01000000, '#1000000'],
  [0x00000000, '#0'],
  [0x00abcdef, '#abcdef'],
  [0x10000000, '#10000000'],
])('colour 0x%s is written as %s (no leading zeros)', (color, text) => {
  const options = nativeAdOptions({ callToAction: color, callToActionText: color, adText: color });
  expect(options.get('bodyTextStyle')?.get('color')).toBe(text);
  expect(options.get('callToActionStyle')?.get('color')).toBe(text);
  expect(options.get('callToActionStyle')?.get('backgroundColor')).toBe(text);
  // The unsigned shift isolates the alpha byte; below 0x10 its leading hex digit is zero and is
  // dropped, so 0x0f123456 leaves seven digits.
  if (color >>> 24 < 0x10) expect(text.length - 1).toBeLessThan(8);
});

test('each colour comes from its own scheme entry', () => {
  // The three values differ in their last digit, so swapping two entries would change an expected
  // text.
  const options = nativeAdOptions({
    callToAction: 0xff000004,
    callToActionText: 0xff000005,
    adText: 0xff00000c,
  });
  expect(options.get('headlineTextStyle')?.get('color')).toBe('#ff00000c');
  expect(options.get('callToActionStyle')?.get('color')).toBe('#ff000005');
  expect(options.get('callToActionStyle')?.get('backgroundColor')).toBe('#ff000004');
});
