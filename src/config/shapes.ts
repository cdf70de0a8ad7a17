import type { Color } from './colors';

/** Empty space around a box, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** A solid line; `strokeAlign` -1 draws it inside the outline. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid';
  readonly strokeAlign: number;
}

/** A rounded rectangle whose four corners share one circular radius, edged by `side`. */
export interface RoundedOutline {
  readonly side: BorderSide;
  readonly radius: number;
}

export function roundedOutline(color: Color, width: number, radius: number): RoundedOutline {
  return { side: { color, width, style: 'solid', strokeAlign: -1 }, radius };
}
