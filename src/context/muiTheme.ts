// Turns the plain theme records of the configuration into MUI themes and CSS text styles.

import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { colorToCss, type Color } from '../config/colors';
import { mergeTextStyle, type TextRole, type TextStyle, type TextTheme } from '../config/textStyles';
import type { ThemeRecord } from '../config/theme';
import { localeSet } from './controlLabels';
import type { ScriptCategory } from './locales';

export type LayoutDirection = 'ltr' | 'rtl';

/** Duration and curve of every theme change (page background, text colour). */
export const themeTransition = 'background-color 200ms linear, color 200ms linear';

const fallbackFamilies = 'sans-serif';

// The app's locale is settled once at start and never changes, so its geometry is a process-wide choice.
let appScriptCategory: ScriptCategory = 'englishLike';

/** Lays every text out with the geometry of the app's locale from now on; start-up calls it once. */
export function setTextScriptCategory(category: ScriptCategory): void {
  appScriptCategory = category;
}

/**
 * The style a role is drawn in: the typography's geometry for the locale's script, under it the
 * default text theme of the brightness, over both the theme's own style for the role.
 */
export function resolveTextRole(
  record: ThemeRecord,
  role: TextRole,
  textTheme: TextTheme = record.textTheme,
  category: ScriptCategory = appScriptCategory,
): TextStyle {
  const defaults = record.isDark ? record.typography.white : record.typography.black;
  const base = mergeTextStyle(record.typography[category][role], defaults[role]);
  return mergeTextStyle(base, textTheme[role]) ?? { inherit: true };
}

/** CSS for a text style; members the style leaves unset stay unset so the surrounding style shows. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", ${fallbackFamilies}`;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  const paint: Color | undefined = style.foreground ?? style.color;
  if (paint !== undefined) css.color = colorToCss(paint);
  return css;
}

// MUI has thirteen text variants; the two roles the app leaves to the defaults have no variant.
const variantRoles = [
  ['h1', 'displayLarge'],
  ['h2', 'displayMedium'],
  ['h3', 'displaySmall'],
  ['h4', 'headlineMedium'],
  ['h5', 'headlineSmall'],
  ['h6', 'titleLarge'],
  ['subtitle1', 'titleMedium'],
  ['subtitle2', 'titleSmall'],
  ['body1', 'bodyLarge'],
  ['body2', 'bodyMedium'],
  ['caption', 'bodySmall'],
  ['button', 'labelLarge'],
  ['overline', 'labelSmall'],
] as const satisfies ReadonlyArray<readonly [keyof TypographyVariantsOptions, TextRole]>;

function typographyFor(record: ThemeRecord): TypographyVariantsOptions {
  const typography: TypographyVariantsOptions = {
    fontFamily: `"Roboto", ${fallbackFamilies}`,
    fontWeightLight: 300,
  };
  for (const [variant, role] of variantRoles) {
    // Colour travels through the palette, so secondary texts can still override it.
    const { color: _color, ...css } = textStyleToCss(resolveTextRole(record, role));
    // Texts show as written: MUI would upper-case its button and overline variants.
    typography[variant] = { ...css, textTransform: 'none' };
  }
  return typography;
}

function build(record: ThemeRecord, direction: LayoutDirection): Theme {
  const text = resolveTextRole(record, 'bodyMedium').color ?? record.colorScheme.pageForeground;
  // MUI's own control texts in the app's language; the set is settled before the first theme is made.
  const localization = localeSet().mui ?? {};
  return createTheme(
    {
      direction,
      palette: {
        mode: record.isDark ? 'dark' : 'light',
        primary: { main: colorToCss(record.primaryColor), contrastText: colorToCss(record.onPrimaryColor) },
        secondary: { main: colorToCss(record.secondaryColor) },
        error: { main: colorToCss(record.errorColor) },
        background: {
          default: colorToCss(record.scaffoldBackgroundColor),
          paper: colorToCss(record.canvasColor),
        },
        text: { primary: colorToCss(text) },
        divider: colorToCss(record.dividerColor),
      },
      typography: typographyFor(record),
    },
    localization,
  );
}

// Pages carry theme records that are distinct objects equal in value; one MUI theme per value keeps
// context consumers from re-rendering and emotion from re-serialising styles on every page.
type Variant = `${LayoutDirection}/${ScriptCategory}`;
const byValue: Array<{ record: ThemeRecord; variant: Variant; theme: Theme }> = [];
// Spares the structural comparison on every render of the same record.
const byIdentity = new WeakMap<ThemeRecord, Partial<Record<Variant, Theme>>>();

/**
 * The MUI theme of a theme record, with the text geometry of the app's locale; equal records (and
 * direction) give the same theme object.
 */
export function muiThemeFor(record: ThemeRecord, direction: LayoutDirection = 'ltr'): Theme {
  const variant: Variant = `${direction}/${appScriptCategory}`;
  const known = byIdentity.get(record)?.[variant];
  if (known !== undefined) return known;
  const theme =
    byValue.find((entry) => entry.variant === variant && entry.record.equals(record))?.theme ??
    build(record, direction);
  if (!byValue.some((entry) => entry.theme === theme)) byValue.push({ record, variant, theme });
  byIdentity.set(record, { ...byIdentity.get(record), [variant]: theme });
  return theme;
}
