/*
 * Pins the bar and action-splitting arithmetic with plain numbers, without rendering anything. The
 * tables sit on the limits where a result changes: the clamp ends of the opacity, the floor of the
 * extents, the step from opaque to translucent, and the step from three actions to four.
 */
import { describe, expect, test } from 'vitest';
import {
  appBarElevationFor,
  collapsingBarElevation,
  collapsingBarExtents,
  collapsingBarLayout,
  splitActions,
  toolbarOpacity,
} from './barMath';

describe('collapsing bar', () => {
  test.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])('toolbar opacity at shrink offset %d is %d', (shrink, opacity) => {
    // With no inset, a shrink of 28 gives (56 - 28) / 56 = 0.5; a shrink of 200 gives a negative
    // quotient that the clamp raises to 0.
    expect(toolbarOpacity(56, shrink, 0)).toBe(opacity);
    // The status-bar inset shifts both extents and leaves the opacity unchanged.
    expect(toolbarOpacity(56 + 24, shrink, 24)).toBe(opacity);
  });

  test.each([
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, false, 0],
    [2, true, true, 2],
    [2, false, false, 0],
  ])('elevation %s, scrolled under %s, overlap %s -> %d', (elevation, under, overlap, expected) => {
    expect(collapsingBarElevation(elevation, under, overlap)).toBe(expected);
  });

  test.each([
    [24, 56, 80, 80],
    [24, 20, 80, 80],
    [24, 100, 80, 124],
  ])('extents for inset %d and bar height %d: min %d, max %d', (inset, bar, min, max) => {
    // A bar height of 20 would give 24 + 20 = 44, below the minimum of 56 + 24 = 80, so the
    // maximum is lifted to 80.
    expect(collapsingBarExtents(inset, bar)).toEqual({ minExtent: min, maxExtent: max });
  });

  test('current extent never drops below the collapsed height', () => {
    const at = (shrinkOffset: number) =>
      collapsingBarLayout({
        topInset: 24,
        barHeight: 100,
        shrinkOffset,
        overlapsContent: false,
        scrolledUnder: false,
        elevation: undefined,
      }).currentExtent;
    // The largest extent is 124, so a shrink of 20 leaves 104, while 500 would go negative and
    // stops at 80.
    expect([at(0), at(20), at(500)]).toEqual([124, 104, 80]);
  });
});

describe('appBarElevationFor', () => {
  test.each([
    [0xff121312, undefined],
    [0xfe121312, 0],
    [0x00000000, 0],
  ])('setting A %s -> %s', (color, expected) => {
    // An alpha of 0xfe is 254, just under 255, and already counts as translucent.
    expect(appBarElevationFor(color)).toBe(expected);
  });
});

describe('splitActions', () => {
  const actions = (n: number) => Array.from({ length: n }, (_, i) => `a${i + 1}`);
  test.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [7, ['a1', 'a2'], ['a3', 'a4', 'a5', 'a6', 'a7']],
  ])('%d actions', (n, inline, overflow) => {
    expect(splitActions(actions(n))).toEqual({ inline, overflow });
  });
});
