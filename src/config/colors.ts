// Colours travel as 0xAARRGGBB numbers, the form the app builder writes them in.

export type Color = number;

export function alphaOf(color: Color): number {
  return color >>> 24;
}

/** Keeps red, green and blue; alpha becomes 255 × opacity rounded to the nearest whole number. */
export function withOpacity(color: Color, opacity: number): Color {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** CSS form `#rrggbbaa`. */
export function colorToCss(color: Color): string {
  const c = color >>> 0;
  return `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}${hex2(c >>> 24)}`;
}

/** `#` and the ARGB value in lower-case hexadecimal without leading zeros (native-ad style maps). */
export function colorToArgbHex(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}
