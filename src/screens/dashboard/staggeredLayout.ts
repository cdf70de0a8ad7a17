export interface TileSizeLike {
  readonly columns: number;
  readonly cells: number;
}

export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// Heights are sums of fractional cells (1.5, 3.0) times the cell width; treat levels that differ
// by rounding noise as one level, so tiles that end together line up.
const EPSILON = 1e-6;

/**
 * Places tiles on a grid of `columnCount` square-celled columns `width` pixels wide.
 *
 * Tiles go in list order, each at the topmost spot where enough adjacent columns are free, the
 * leftmost such spot on a tie. This is the same as taking the leftmost run of columns filled to
 * the lowest level and, while that run is too narrow, raising it to the next level and looking
 * again.
 */
export function placeTiles(
  tileSizes: readonly TileSizeLike[],
  columnCount: number,
  width: number,
): TileRect[] {
  const columns = Math.max(0, Math.floor(columnCount));
  const cell = columns > 0 ? width / columns : 0;
  // Bottom edge of what already fills each column, in px.
  const filled = new Array<number>(columns).fill(0);
  return tileSizes.map(({ columns: wanted, cells }) => {
    const span = Math.min(Math.max(wanted, 0), columns);
    const height = Math.max(0, cells) * cell;
    const { start, top } = topmostSpot(filled, span);
    for (let c = start; c < start + span; c++) filled[c] = top + height;
    return { left: start * cell, top, width: span * cell, height };
  });
}

/** Total height of a placement: the lowest bottom edge. */
export function tilesHeight(tiles: readonly TileRect[]): number {
  return tiles.reduce((bottom, t) => Math.max(bottom, t.top + t.height), 0);
}

function topmostSpot(filled: readonly number[], span: number): { start: number; top: number } {
  const levels = [...new Set(filled)].sort((a, b) => a - b);
  for (const level of levels) {
    let runStart = 0;
    for (let c = 0; c < filled.length; c++) {
      if ((filled[c] as number) > level + EPSILON) {
        runStart = c + 1;
      } else if (c - runStart + 1 >= span) {
        return { start: runStart, top: level };
      }
    }
  }
  // Only reached without columns at all.
  return { start: 0, top: 0 };
}
