/*
 * Runs table rows through structural equality and its hash, then through the helpers for colours
 * packed into one number as alpha, red, green and blue. Small local classes supply what literals
 * cannot: records compared by their lists, a subclass differing only in kind, and an instance
 * without an equals method.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf, colorToArgbHex, colorToCss, withOpacity } from './colors';
import { valueEquals, valueHash, ValueRecord } from './values';

class Pair extends ValueRecord {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  override equalityList(): readonly unknown[] {
    return [this.a, this.b];
  }
}

/**
 * Inherits the parent's list, so only the prototype, and the class name in the hash, tell the two
 * kinds apart.
 */
class OtherPair extends Pair {}

class Opaque {
  constructor(readonly v: number) {}
}

describe('valueEquals', () => {
  const shared = new Opaque(1);
  test.each<[string, unknown, unknown, boolean]>([
    ['arrays element-wise', [1, 'a', [true]], [1, 'a', [true]], true],
    ['arrays of different length', [1], [1, undefined], false],
    ['plain objects by key', { x: 1, y: { z: 2 } }, { y: { z: 2 }, x: 1 }, true],
    ['an absent key equals an undefined one', { x: 1 }, { x: 1, y: undefined }, true],
    [
      'maps in insertion order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      true,
    ],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      false,
    ],
    ['class instances without equals by identity', new Opaque(1), new Opaque(1), false],
    ['the same instance', shared, shared, true],
    ['records by their lists', new Pair(1, [2]), new Pair(1, [2]), true],
    ['records of another kind', new Pair(1, 2), new OtherPair(1, 2), false],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['absent only equals absent', undefined, null, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Hashes are compared only for equal pairs, because unequal values may collide: null and
    // undefined differ yet both hash to 0.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  test('records hash alike when equal and include their kind', () => {
    expect(new Pair('x', { k: [1] }).hashCode()).toBe(new Pair('x', { k: [1] }).hashCode());
    expect(new Pair('x', 1).hashCode()).not.toBe(new OtherPair('x', 1).hashCode());
  });
});

describe('colours', () => {
  // 0.12 of 255 is 30.6, expected as 31 (0x1f), and 1.5 is capped at 0xff. The opacity replaces
  // the old alpha, so 0x00123456 at 1 becomes opaque.
  test.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xffb5daea, 0, 0x00b5daea],
    [0x00123456, 1, 0xff123456],
    [0xff123456, 1.5, 0xff123456],
    [0xff123456, 0.5, 0x80123456],
  ])('%s at opacity %s is %s', (color, opacity, expected) => {
    const result = withOpacity(color, opacity);
    expect(result).toBe(expected);
    // Bitwise operators yield signed 32-bit numbers: 0xff123456 would read as -15584170 unless
    // converted back to unsigned.
    expect(result).toBeGreaterThanOrEqual(0);
  });

  test('alpha of a colour above 0x7fffffff stays positive', () => {
    expect(alphaOf(0xfffb1717)).toBe(255);
  });

  test.each([
    [0xff121312, '#121312ff'],
    [0x05b5daea, '#b5daea05'],
    [0x00000000, '#00000000'],
  ])('css of %s is %s', (color, css) => expect(colorToCss(color)).toBe(css));

  // Alpha stays in front here and a leading zero is not padded, so 0x05b5daea gives seven digits.
  test.each([
    [0xff000000, '#ff000000'],
    [0xff265795, '#ff265795'],
    [0x05b5daea, '#5b5daea'],
  ])('ARGB text of %s is %s', (color, text) => expect(colorToArgbHex(color)).toBe(text));
});
