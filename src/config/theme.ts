// The app's colour scheme and the themes derived from it, as plain value records.
// The view layer turns a ThemeRecord into the UI toolkit's theme.

import { withOpacity, type Color } from './colors';
import { inFontFamily, themeTextFace } from './fontFaces';
import { readOnce } from './readOnce';
import { roundedOutline, type RoundedOutline } from './shapes';
import {
  mergeTextTheme,
  pickTextRoles,
  recolorTextTheme,
  textRoles,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from './textStyles';
import { appTypography, type Typography } from './typography';
import { field, fieldNames, valuesOf, withFields, type FieldsInput } from './records';
import { ValueRecord } from './values';

export { appTypography, type Typography } from './typography';

export type Brightness = 'light' | 'dark';

const colorSchemeFields = {
  brightness: field<Brightness>(),
  color1: field<Color>(),
  color2: field<Color>(),
  color3: field<Color>(),
  color4: field<Color>(),
  color5: field<Color>(),
  color6: field<Color>(),
  color7: field<Color>(),
  color8: field<Color>(),
  color9: field<Color>(),
  color10: field<Color>(),
  color11: field<Color>(),
  color12: field<Color>(),
};

/** Brightness and the twelve colours, named by their number in declared order. */
export type ColorSchemeFields = FieldsInput<typeof colorSchemeFields>;

const colorSchemeEquality = fieldNames(colorSchemeFields);

/**
 * The scheme's twelve colours by number, as generated, and by role for the colours the views read.
 * The numbers stay the fields: they fix the equality order, and the colours the engine never reads
 * have no role.
 */
export class ColorScheme extends withFields(ValueRecord, colorSchemeFields) {
  /** Colour 1: app bars and the drawer header, and controls drawn in their colour on the page. */
  get header(): Color {
    return this.color1;
  }

  /** Colour 4: buttons that call to an action, the About page's outline and a native ad's background. */
  get callToAction(): Color {
    return this.color4;
  }

  /** Colour 5: the text of a native ad's call-to-action button. */
  get callToActionText(): Color {
    return this.color5;
  }

  /** Colour 9: the page background, menus and popups, and icons drawn on the app bar. */
  get pageBackground(): Color {
    return this.color9;
  }

  /** Colour 10: text, icons and rules drawn on the page background. */
  get pageForeground(): Color {
    return this.color10;
  }

  /** Colour 12: the native ads' texts and their failure notice. */
  get adText(): Color {
    return this.color12;
  }

  override equalityList(): readonly unknown[] {
    return valuesOf(this, colorSchemeEquality);
  }

  protected override hashKind(): string {
    return 'ColorScheme';
  }
}

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
}

/** Defaults of the framed panels (dashboard buttons, native-ad cards). */
export interface CardSettings {
  readonly color: Color;
  readonly shape: RoundedOutline;
}

export interface DividerSettings {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * Everything a theme fixes. Settings the engine never shows are named by role in the toolkit:
 * A `primaryColor`, B `onPrimaryColor`, C `canvasColor`, D `dialogBackgroundColor`,
 * E `bottomAppBarColor`, F `secondaryColor`, G `indicatorColor`, H `errorColor`.
 * Absent optional members mean the toolkit's default for the brightness.
 */
const themeFields = {
  brightness: field<Brightness>(),
  isDark: field<boolean>(),
  colorScheme: field<ColorScheme>(),
  primaryColor: field<Color>(),
  onPrimaryColor: field<Color>(),
  scaffoldBackgroundColor: field<Color>(),
  canvasColor: field<Color>(),
  dialogBackgroundColor: field<Color>(),
  bottomAppBarColor: field<Color>(),
  secondaryColor: field<Color>(),
  indicatorColor: field<Color>(),
  dividerColor: field<Color>(),
  errorColor: field<Color>(),
  typography: field<Typography>(),
  /** Text on the page background. */
  textTheme: field<TextTheme>(),
  /** Text drawn on colour 1 (app bars, drawer header). */
  headerTextTheme: field<TextTheme>(),
  iconTheme: field<IconStyle | undefined>(),
  headerIconTheme: field<IconStyle | undefined>(),
  cardTheme: field<CardSettings | undefined>(),
  dividerTheme: field<DividerSettings | undefined>(),
};

export type ThemeFields = FieldsInput<typeof themeFields>;

const themeEquality = fieldNames(themeFields);

export class ThemeRecord extends withFields(ValueRecord, themeFields) {
  /** A new theme with the given members replaced. */
  with(changes: Partial<ThemeFields>): ThemeRecord {
    return new ThemeRecord({ ...this, ...changes });
  }

  override equalityList(): readonly unknown[] {
    return valuesOf(this, themeEquality);
  }

  protected override hashKind(): string {
    return 'ThemeRecord';
  }
}

/** The generated colour scheme. */
export const appColorScheme = readOnce(
  () =>
    new ColorScheme({
      brightness: 'light',
      color1: 0xff121312,
      color2: 0xffffffff,
      color3: 0xff15473a,
      color4: 0xff265795,
      color5: 0xff000000,
      color6: 0xff1e4478,
      color7: 0xffb00020,
      color8: 0xffffffff,
      color9: 0xfff1f7f5,
      color10: 0xff000000,
      color11: 0xffb5daea,
      color12: 0xff000000,
    }),
);

/** Theme setting A, the app bars' colour: colour 11 on a dark scheme, else colour 1. */
export function primaryColorFor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.color11 : scheme.color1;
}

/** Theme setting B, text and icons on the app bars: colour 12 on a dark scheme, else colour 2. */
export function onPrimaryColorFor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.color12 : scheme.color2;
}

function schemeColours(
  scheme: ColorScheme,
): Omit<ThemeFields, 'typography' | 'textTheme' | 'headerTextTheme'> {
  return {
    brightness: scheme.brightness,
    isDark: scheme.brightness === 'dark',
    colorScheme: scheme,
    primaryColor: primaryColorFor(scheme),
    onPrimaryColor: onPrimaryColorFor(scheme),
    scaffoldBackgroundColor: scheme.pageBackground,
    canvasColor: scheme.pageBackground,
    dialogBackgroundColor: scheme.pageBackground,
    bottomAppBarColor: scheme.pageBackground,
    secondaryColor: scheme.color11,
    indicatorColor: scheme.color11,
    dividerColor: withOpacity(scheme.color12, 0.12),
    errorColor: scheme.color7,
  };
}

/** A theme made from the scheme alone; text themes, icons, cards and dividers keep defaults. */
export function buildAppTheme(scheme: ColorScheme): ThemeRecord {
  return new ThemeRecord({
    ...schemeColours(scheme),
    typography: appTypography(),
    textTheme: {},
    headerTextTheme: {},
  });
}

const appTextSizes: ReadonlyArray<readonly [TextRole, number]> = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/** The thirteen generated roles; headline large and label medium stay with the defaults. */
export const appTextRoles: readonly TextRole[] = appTextSizes.map(([role]) => role);

function appTextTheme(): TextTheme {
  const styles: { [R in TextRole]?: TextStyle } = {};
  const emptyStyles: { [R in TextRole]?: TextStyle } = {};
  for (const [role, fontSize] of appTextSizes) {
    styles[role] = inFontFamily(themeTextFace, {
      inherit: true,
      fontSize,
      fontWeight: themeTextFace.weight,
      fontStyle: themeTextFace.style,
    } satisfies TextStyle);
    emptyStyles[role] = { inherit: true };
  }
  return mergeTextTheme(styles, emptyStyles);
}

export const appIconSize = 20;

export const appCardSettings: CardSettings = {
  color: 0xffb5daea,
  shape: roundedOutline(0xff15473a, 1, 5),
};

/** The application's theme. */
export const appTheme = readOnce((): ThemeRecord => {
  const scheme = appColorScheme();
  const base = buildAppTheme(scheme);
  return base.with({
    typography: appTypography(),
    textTheme: recolorTextTheme(appTextTheme(), scheme.pageForeground),
    headerTextTheme: recolorTextTheme(appTextTheme(), onPrimaryColorFor(scheme)),
    iconTheme: { size: appIconSize, color: scheme.pageForeground },
    headerIconTheme: { size: appIconSize, color: onPrimaryColorFor(scheme) },
    cardTheme: appCardSettings,
  });
});

/** The builder of every page theme: the app theme with its colours set again from the scheme. */
export function buildPageTheme(): ThemeRecord {
  const app = appTheme();
  const scheme = appColorScheme();
  const icon = app.iconTheme ?? { size: appIconSize, color: scheme.pageForeground };
  return app.with({
    ...schemeColours(scheme),
    textTheme: recolorTextTheme(app.textTheme, scheme.pageForeground),
    headerTextTheme: recolorTextTheme(app.textTheme, onPrimaryColorFor(scheme)),
    iconTheme: { ...icon, color: scheme.pageForeground },
    headerIconTheme: { ...icon, color: onPrimaryColorFor(scheme) },
  });
}

const drawerMainRoles: readonly TextRole[] = textRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);

/** The drawer's theme, derived from whatever theme surrounds the drawer; built on every drawer build. */
export function drawerTheme(surrounding: ThemeRecord): ThemeRecord {
  const scheme = surrounding.colorScheme;
  return buildAppTheme(scheme).with({
    typography: appTypography(),
    iconTheme: surrounding.iconTheme,
    textTheme: pickTextRoles(surrounding.textTheme, drawerMainRoles),
    headerTextTheme: pickTextRoles(surrounding.headerTextTheme, ['headlineSmall', 'titleMedium']),
    dividerTheme: { color: withOpacity(scheme.pageForeground, 0.24), thickness: 0.75, indent: 15 },
  });
}
