/*
 * Checks tile placement as plain arithmetic, without rendering. A table feeds spans, heights, a
 * column count and a width to `placeTiles` and compares complete rectangles; separate tests cover
 * rounding and the total height. In each table case the width divides evenly by the column count,
 * so the expected edges are whole pixels.
 */
import { describe, expect, test } from 'vitest';
import { placeTiles, tilesHeight, type TileRect } from './staggeredLayout';

/**
 * `columns` is the span, while `cells` is the height in units of one column's width: `tile(2, 3)`
 * on 2 columns of 200 px is 400 wide and 600 high.
 */
const tile = (columns: number, cells: number) => ({ columns, cells });
const rect = (left: number, top: number, width: number, height: number): TileRect => ({
  left,
  top,
  width,
  height,
});

describe('placeTiles', () => {
  // Each row holds the test name, the tiles in placement order, the column count, the grid width
  // in px and the expected rectangles in the same order as the tiles.
  test.each<[string, { columns: number; cells: number }[], number, number, TileRect[]]>([
    [
      'start dashboard: four span-1 buttons on 2 columns form two rows of two',
      [tile(1, 1), tile(1, 1), tile(1, 1), tile(1, 1)],
      2,
      400,
      [rect(0, 0, 200, 200), rect(200, 0, 200, 200), rect(0, 200, 200, 200), rect(200, 200, 200, 200)],
    ],
    [
      '5 columns: a full-width button row and a native-ad card of 3 cells',
      [tile(5, 1), tile(5, 3), tile(5, 1)],
      5,
      500,
      [rect(0, 0, 500, 100), rect(0, 100, 500, 300), rect(0, 400, 500, 100)],
    ],
    [
      'a native-ad card on 2 columns is 1.5 times the width high',
      [tile(2, 3)],
      2,
      400,
      [rect(0, 0, 400, 600)],
    ],
    [
      'a tile wider than the grid is clamped to the column count',
      [tile(7, 1)],
      5,
      500,
      [rect(0, 0, 500, 100)],
    ],
    [
      'removing the middle of three full-width items puts the third right below the first',
      [tile(5, 1), tile(5, 1)],
      5,
      500,
      [rect(0, 0, 500, 100), rect(0, 100, 500, 100)],
    ],
    [
      'a tile goes to the topmost gap even when it lies right of a lower column',
      // Column 0 ends at 100, column 1 at 300, columns 2-3 at 100: a 2-wide tile fits at 100 in 2-3.
      [tile(1, 1), tile(1, 3), tile(2, 1), tile(2, 1)],
      4,
      400,
      [rect(0, 0, 100, 100), rect(100, 0, 100, 300), rect(200, 0, 200, 100), rect(200, 100, 200, 100)],
    ],
    [
      'a run too narrow at the lowest level is raised until the tile fits',
      // Levels after the first three: [100, 300, 200]; no two adjacent columns are free before 300.
      [tile(1, 1), tile(1, 3), tile(1, 2), tile(2, 1)],
      3,
      300,
      [rect(0, 0, 100, 100), rect(100, 0, 100, 300), rect(200, 0, 100, 200), rect(0, 300, 200, 100)],
    ],
    [
      'the next single tile fills the lowest column, leftmost on a tie',
      [tile(2, 1), tile(1, 2), tile(1, 1)],
      3,
      300,
      [rect(0, 0, 200, 100), rect(200, 0, 100, 200), rect(0, 100, 100, 100)],
    ],
    ['a negative span counts as zero columns', [tile(-1, 1)], 2, 200, [rect(0, 0, 0, 100)]],
    ['no tiles', [], 5, 500, []],
  ])('%s', (_name, sizes, columns, width, expected) => {
    expect(placeTiles(sizes, columns, width)).toEqual(expected);
  });

  test('fractional heights that end together line up as one level', () => {
    // 0.1 + 0.2 cells beside 0.3 cells: rounding must not keep the wide tile from the shared level.
    const tiles = placeTiles([tile(1, 0.1), tile(1, 0.3), tile(1, 0.2), tile(2, 1)], 2, 1000);
    // Cells are 1000 / 2 = 500 px, so the first two tiles end at 50 and 150. The third goes into
    // column 0 from 50 to 150, and the two-wide tile then starts at 150 across both columns. The
    // comparison is approximate because the level may carry rounding noise.
    expect(tiles[3]?.top).toBeCloseTo(150, 6);
    expect(tiles[3]?.left).toBe(0);
  });

  test('tilesHeight is the lowest bottom edge', () => {
    // Cells are 100 px: column 0 ends at 100 and column 1 at 300, so the two-wide tile has to
    // start at 300 and ends at 400.
    expect(tilesHeight(placeTiles([tile(1, 1), tile(1, 3), tile(2, 1)], 2, 200))).toBe(400);
    // Without tiles the height is 0, so an empty dashboard needs no special case in the caller.
    expect(tilesHeight([])).toBe(0);
  });
});
