// @vitest-environment node
import { PNG } from 'pngjs';
import { describe, expect, test } from 'vitest';
import { encodeIndexedPng } from './indexedPng.mjs';

/**
 * Alpha is fixed at 255 because the encoder drops it; any other value would not survive the round
 * trip.
 */
function pixels(width, height, colourAt) {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...colourAt(i), 255], i * 4);
  return data;
}

describe('encodeIndexedPng', () => {
  test('keeps a picture of at most 256 colours exactly, as an 8-bit palette PNG', () => {
    // 300 pixels but exactly 256 colours: from i = 256 on, both formulas repeat, so the palette is
    // full and nothing is approximated.
    const data = pixels(20, 15, (i) => [i % 256, (i * 7) % 256, 40]);
    const file = encodeIndexedPng(data, 20, 15);
    // Byte 25 follows the 8-byte signature, 8 bytes of chunk length and type, 8 of size and 1 of
    // bit depth.
    expect(file[25]).toBe(3); // colour type: palette
    const back = PNG.sync.read(file);
    expect([back.width, back.height]).toEqual([20, 15]);
    expect(Buffer.from(back.data)).toEqual(data);
  });

  test('draws rare colours beyond 256 as their nearest kept colour', () => {
    // 256 reds twice each, then 44 rare colours once each, one step of green away from a red.
    const colourAt = (i) => (i < 512 ? [i >> 1, 0, 0] : [i - 512, 1, 0]);
    // The reds win the palette by count, 2 against 1. A rare [5, 1, 0] lies at squared distance 1
    // from [5, 0, 0] and 2 from [4, 0, 0].
    const data = pixels(556, 1, colourAt);
    const back = PNG.sync.read(encodeIndexedPng(data, 556, 1));
    for (let i = 0; i < 556; i++) {
      const got = [...back.data.subarray(i * 4, i * 4 + 3)];
      expect(got).toEqual(i < 512 ? colourAt(i) : [i - 512, 0, 0]);
    }
  });
});
