/*
 * Checks the arithmetic that places the splash indicator over a point of a picture covering the
 * screen. One group turns a focal point into an alignment between -1 and 1, the other turns an
 * alignment into the box's top-left corner. Both use the same phone size, and the expected numbers
 * can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import { indicatorOffset, splashImageAlignment } from './splashImageAlignment';

/**
 * Phone and picture share the ratio 0.5625, so on the phone nothing is cut and the focal point
 * keeps its relative place.
 */
const phone = { width: 360, height: 640 };
const picture = { width: 1512, height: 2688 };

describe('splashImageAlignment', () => {
  // At 1280 x 720 the picture is drawn about 1280 x 2276, so some 778 px are cut above and below.
  // Picture y 10 lands near -769 and is clamped to 0, giving -1; y 2680 lands near 1491 and is
  // clamped to 720, giving 1.
  test.each([
    ['centre of the picture', phone, { x: 756, y: 1344 }, { x: 0, y: 0 }],
    ['centre on a wide screen', { width: 1280, height: 720 }, { x: 756, y: 1344 }, { x: 0, y: 0 }],
    ['top-left corner', phone, { x: 0, y: 0 }, { x: -1, y: -1 }],
    // On a wide screen the picture's top and bottom are cut: a point there goes to the edge.
    ['outside the drawn area, top', { width: 1280, height: 720 }, { x: 756, y: 10 }, { x: 0, y: -1 }],
    ['outside the drawn area, bottom', { width: 1280, height: 720 }, { x: 756, y: 2680 }, { x: 0, y: 1 }],
  ])('%s', (_name, screen, focal, expected) => {
    const a = splashImageAlignment(screen, picture, focal);
    expect(a.x).toBeCloseTo(expected.x, 9);
    expect(a.y).toBeCloseTo(expected.y, 9);
  });

  test('a wide picture on a tall screen is cut at the sides', () => {
    // Drawn 1280 x 640 on a 360 x 640 screen; x = 1000 * 0.5 - 460 = 40 -> 2 * 40 / 360 - 1.
    const a = splashImageAlignment(phone, { width: 2560, height: 1280 }, { x: 1000, y: 320 });
    expect(a.x).toBeCloseTo(80 / 360 - 1, 9);
    // Nothing is cut vertically: 320 * 0.5 = 160, and 2 * 160 / 640 - 1 = -0.5.
    expect(a.y).toBeCloseTo(-0.5, 9);
  });

  test('only the focal ratios matter', () => {
    const focal = { x: 300, y: 900 };
    const base = splashImageAlignment(phone, picture, focal);
    const scaled = splashImageAlignment(
      phone,
      { width: picture.width * 3, height: picture.height * 3 },
      { x: focal.x * 3, y: focal.y * 3 },
    );
    expect(scaled.x).toBeCloseTo(base.x, 9);
    expect(scaled.y).toBeCloseTo(base.y, 9);
  });

  // With zero extent the division is 0 / 0, and the NaN must become 0 on both axes.
  test('a screen without extent centres the indicator', () => {
    expect(splashImageAlignment({ width: 0, height: 0 }, picture, { x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });
});

describe('indicatorOffset', () => {
  test.each([
    [
      { x: 0, y: 0 },
      { left: 140, top: 280 },
    ],
    [
      { x: -1, y: -1 },
      { left: 0, top: 0 },
    ],
    [
      { x: 1, y: 1 },
      { left: 280, top: 560 },
    ],
  ])('alignment %o -> %o', (alignment, expected) => {
    // The free space is 360 - 80 = 280 across and 640 - 80 = 560 down; alignment 0 takes half of
    // each, 1 takes all of it.
    expect(indicatorOffset(phone, 80, alignment)).toEqual(expected);
  });
});
