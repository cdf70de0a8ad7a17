import type { Color } from './colors';
import { textRoles, type TextRole, type TextStyle, type TextTheme } from './textStyles';

/**
 * Text geometries (size, weight, letter spacing) for three script categories and the default
 * black and white text themes (font and colour only); a theme's text styles are laid over these.
 */
export interface Typography {
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
  readonly black: TextTheme;
  readonly white: TextTheme;
}

// Size, weight and letter spacing of the 2018 Material type scale.
const scale2018: Readonly<Record<TextRole, readonly [number, number, number]>> = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

function geometry(spacing: (role: TextRole) => number): TextTheme {
  const theme: { [R in TextRole]?: TextStyle } = {};
  for (const role of textRoles) {
    const [fontSize, fontWeight] = scale2018[role];
    theme[role] = { inherit: true, fontSize, fontWeight, letterSpacing: spacing(role) };
  }
  return theme;
}

// Secondary roles (large display and headline sizes, small body text) use the muted tone.
const mutedRoles: ReadonlySet<TextRole> = new Set<TextRole>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

function colouredTheme(strong: Color, muted: Color): TextTheme {
  const theme: { [R in TextRole]?: TextStyle } = {};
  for (const role of textRoles) {
    theme[role] = { inherit: true, fontFamily: 'Roboto', color: mutedRoles.has(role) ? muted : strong };
  }
  return theme;
}

/** The toolkit's typography: 2018 geometries for English-like, dense and tall scripts. */
export function appTypography(): Typography {
  return {
    englishLike: geometry((role) => scale2018[role][2]),
    // Dense and tall scripts do not take Latin letter spacing.
    dense: geometry(() => 0),
    tall: geometry(() => 0),
    black: colouredTheme(0xdd000000, 0x8a000000),
    white: colouredTheme(0xffffffff, 0xb3ffffff),
  };
}
