export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the picture's focal point lands on the screen when the picture covers it (aspect kept,
 * overflow cut, centred), as an alignment: -1 left/top edge, 0 centre, +1 right/bottom edge.
 * A focal point in the cut-off part is pulled back to the nearest screen edge.
 */
export function splashImageAlignment(screen: Size, picture: Size, focal: Point): Point {
  const { width: W, height: H } = screen;
  const r = picture.width / picture.height;
  const screenRatio = W / H;
  const [dw, dh] = r === screenRatio ? [W, H] : r > screenRatio ? [r * H, H] : [W, W / r];
  const s = dw / picture.width;
  const x = clamp(focal.x * s - (dw - W) / 2, 0, W);
  const y = clamp(focal.y * s - (dh - H) / 2, 0, H);
  return { x: toAlignment(x, W), y: toAlignment(y, H) };
}

export interface BoxOffset {
  readonly left: number;
  readonly top: number;
}

/** Top-left corner of a `size` by `size` box placed on the screen by `alignment`. */
export function indicatorOffset(screen: Size, size: number, alignment: Point): BoxOffset {
  return {
    left: ((screen.width - size) * (alignment.x + 1)) / 2,
    top: ((screen.height - size) * (alignment.y + 1)) / 2,
  };
}

// A screen not laid out yet (zero extent) would give NaN and an unplaceable box; centre instead.
function toAlignment(position: number, extent: number): number {
  const a = (2 * position) / extent - 1;
  return Number.isFinite(a) ? a : 0;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
