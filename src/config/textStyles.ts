import type { Color } from './colors';

/**
 * A text style. Unset members come from the surrounding style when `inherit` is true.
 * `foreground` is an explicit paint: recolouring leaves a style that has one unchanged.
 */
export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly foreground?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly height?: number;
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** Fifteen roles; an absent role falls back to the toolkit's default for it. */
export type TextTheme = { readonly [R in TextRole]?: TextStyle };

function definedMembers(style: TextStyle): Partial<TextStyle> {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

/** Lays `other` over `base`: an inheriting `other` keeps what it leaves unset from `base`. */
export function mergeTextStyle(
  base: TextStyle | undefined,
  other: TextStyle | undefined,
): TextStyle | undefined {
  if (other === undefined) return base;
  if (base === undefined || !other.inherit) return other;
  const { inherit: _inherit, ...rest } = definedMembers(other);
  return { ...base, ...rest };
}

export function mergeTextTheme(base: TextTheme, other: TextTheme): TextTheme {
  const merged: { [R in TextRole]?: TextStyle } = {};
  for (const role of textRoles) {
    const style = mergeTextStyle(base[role], other[role]);
    if (style !== undefined) merged[role] = style;
  }
  return merged;
}

export function recolorTextStyle(style: TextStyle, color: Color): TextStyle {
  return style.foreground !== undefined ? style : { ...style, color };
}

/** Replaces the colour of every set role; unset roles stay unset. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const result: { [R in TextRole]?: TextStyle } = {};
  for (const role of textRoles) {
    const style = theme[role];
    if (style !== undefined) result[role] = recolorTextStyle(style, color);
  }
  return result;
}

/** A text theme holding only the given roles of `theme`, unchanged. */
export function pickTextRoles(theme: TextTheme, roles: readonly TextRole[]): TextTheme {
  const result: { [R in TextRole]?: TextStyle } = {};
  for (const role of roles) {
    const style = theme[role];
    if (style !== undefined) result[role] = style;
  }
  return result;
}
