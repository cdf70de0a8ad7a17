/*
 * Pins the draw to fixed random values to check its ends and middle, then tries the real generator
 * and bounds that must be refused.
 */
import { describe, expect, test } from 'vitest';
import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  // For 3000 to 5000 there are 2001 outcomes: 0.5 * 2001 = 1000.5, floored to 1000, gives 4000.
  test.each([
    [3000, 5000, 0, 3000],
    [3000, 5000, 0.999999999, 5000],
    [3000, 5000, 0.5, 4000],
    [1000, 1000, 0.7, 1000],
    [-5, 5, 0, -5],
    [0, 2 ** 32 - 1, 0.999999999999, 2 ** 32 - 1],
  ])('min %d, max %d, random %d -> %d', (min, max, r, expected) => {
    expect(randomIntInRange(min, max, () => r)).toBe(expected);
  });

  test('both ends are reachable with the real generator', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomIntInRange(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  // 0 to 2 ** 32 counts both ends, so it is one outcome over the limit.
  test.each([
    [5000, 3000],
    [0, 2 ** 32],
    [1.5, 3],
    [0, Number.NaN],
  ])('min %d, max %d is a range error', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });
});
