/*
 * Runs bubbleOutline over a table of popup sizes, anchors and button sizes, then pins three full
 * path strings. The table compares the boxes and the two rounding flags exactly, while the path
 * only has its coordinates checked against the popup's bounds. The exact strings cover what those
 * bounds cannot: corner order, curve placement, and which corners stay square.
 */
import { describe, expect, test } from 'vitest';
import { bubbleOutline, type Box } from './bubbleOutline';

const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

/** Every coordinate of the path, as [x, y] pairs. */
function pathPoints(path: string): [number, number][] {
  // The outline uses only absolute M, L and Q commands, so its numbers come in x, y pairs. A path
  // without numbers makes match return null, which becomes an empty list.
  const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const points: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2) points.push([numbers[i] as number, numbers[i + 1] as number]);
  return points;
}

describe('bubbleOutline', () => {
  // Popup size, anchor, button size -> body, tab, body top-left / top-right rounded.
  test.each([
    // A button at (300, 40) of 60 x 40 under a 24 high status bar: the anchor is (300, 56).
    [
      'the 400 x 800 example',
      [400, 800],
      [300, 56],
      [60, 40],
      box(32, 64, 368, 320),
      box(292, 8, 368, 64),
      true,
      false,
    ],
    [
      'a tab inside the body',
      [400, 800],
      [100, 56],
      [60, 40],
      box(32, 64, 368, 320),
      box(92, 8, 168, 64),
      true,
      true,
    ],
    // The picker of a bar without a leading control sits 16 from the left edge.
    [
      'a tab past the body on the left',
      [412, 800],
      [16, 48],
      [60, 40],
      box(32, 56, 380, 320),
      box(8, 0, 84, 56),
      false,
      true,
    ],
    [
      'a screen lower than the body',
      [400, 200],
      [300, 56],
      [60, 40],
      box(32, 64, 368, 200),
      box(292, 8, 368, 64),
      true,
      false,
    ],
    // Shorter than the anchor: the body shrinks to nothing at the bottom edge, the tab to what fits.
    [
      'a screen shorter than the anchor',
      [400, 40],
      [300, 56],
      [60, 40],
      box(32, 40, 368, 40),
      box(292, 8, 368, 40),
      true,
      false,
    ],
    [
      'a screen shorter than the tab top',
      [400, 4],
      [300, 56],
      [60, 40],
      box(32, 4, 368, 4),
      box(292, 4, 368, 4),
      true,
      false,
    ],
    [
      'an anchor below the body',
      [400, 800],
      [300, 400],
      [60, 40],
      box(32, 408, 368, 408),
      box(292, 352, 368, 408),
      true,
      false,
    ],
  ] as const)('%s', (_name, [width, height], [x, y], [w, h], body, tab, topLeft, topRight) => {
    // In the first row the tab runs from 300 - 8 = 292 to 300 + 60 + 8 = 368, and the body starts
    // at 56 + 8 = 64.
    const outline = bubbleOutline({ width, height }, { x, y }, { width: w, height: h });
    expect(outline.body).toEqual(body);
    expect(outline.tab).toEqual(tab);
    // Touching counts as reaching the side: with tab and body both ending at 368, the top-right
    // corner is square.
    expect([outline.bodyTopLeftRounded, outline.bodyTopRightRounded]).toEqual([topLeft, topRight]);
    // Never a negative extent, never a point outside the popup.
    for (const part of [outline.body, outline.tab]) {
      // Equality is allowed because a clipped part may be flat, such as the body from 40 to 40.
      expect(part.right).toBeGreaterThanOrEqual(part.left);
      expect(part.bottom).toBeGreaterThanOrEqual(part.top);
    }
    // Curve control points are checked too. At height 4 both parts are flat, so the path is empty
    // and the loop has nothing to check.
    for (const [px, py] of pathPoints(outline.path)) {
      expect(px).toBeGreaterThanOrEqual(0);
      expect(px).toBeLessThanOrEqual(width);
      expect(py).toBeGreaterThanOrEqual(0);
      expect(py).toBeLessThanOrEqual(height);
    }
  });

  test('the example is drawn with quadratic corners of radius 2, the body top-right left square', () => {
    const { path } = bubbleOutline({ width: 400, height: 800 }, { x: 300, y: 56 }, { width: 60, height: 40 });
    // Tab and body share the corner (368, 64), so it appears once, as a plain L. The inner corner
    // at (292, 64) curves from 290 64 to 292 62.
    expect(path).toBe(
      'M292 10 Q292 8 294 8 L366 8 Q368 8 368 10 L368 64 L368 318 Q368 320 366 320 L34 320 Q32 320 32 318 ' +
        'L32 66 Q32 64 34 64 L290 64 Q292 64 292 62 Z',
    );
  });

  test('with the tab past the left edge of the body, the left side runs straight down', () => {
    const { path } = bubbleOutline({ width: 412, height: 800 }, { x: 16, y: 48 }, { width: 60, height: 40 });
    // The tab starts at 8, left of the body's 32, so (32, 56) and (8, 56) are square.
    expect(path).toBe(
      'M8 2 Q8 0 10 0 L82 0 Q84 0 84 2 L84 54 Q84 56 86 56 L378 56 Q380 56 380 58 L380 318 Q380 320 378 320 ' +
        'L34 320 Q32 320 32 318 L32 56 L8 56 Z',
    );
  });

  test('a screen shorter than the anchor leaves only the tab, clipped at the bottom edge', () => {
    const { path } = bubbleOutline({ width: 400, height: 40 }, { x: 300, y: 56 }, { width: 60, height: 40 });
    // The body's top and bottom both clamp to 40, leaving it no area, so the tab is drawn alone
    // with four rounded corners.
    expect(path).toBe(
      'M292 10 Q292 8 294 8 L366 8 Q368 8 368 10 L368 38 Q368 40 366 40 L294 40 Q292 40 292 38 Z',
    );
  });
});
