// The app's colour scheme and the themes derived from it, as plain value records.
// The view layer turns a ThemeRecord into the UI toolkit's theme.

import { withOpacity, type Color } from './colors';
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
import { ValueRecord } from './values';
import { bindWebFont } from '../platform/webFonts';

export { appTypography, type Typography } from './typography';

export type Brightness = 'light' | 'dark';

/** Brightness and the twelve colours, named by their number in declared order. */
export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly color1: Color;
  readonly color2: Color;
  readonly color3: Color;
  readonly color4: Color;
  readonly color5: Color;
  readonly color6: Color;
  readonly color7: Color;
  readonly color8: Color;
  readonly color9: Color;
  readonly color10: Color;
  readonly color11: Color;
  readonly color12: Color;
}

export class ColorScheme extends ValueRecord implements ColorSchemeFields {
  readonly brightness: Brightness;
  readonly color1: Color;
  readonly color2: Color;
  readonly color3: Color;
  readonly color4: Color;
  readonly color5: Color;
  readonly color6: Color;
  readonly color7: Color;
  readonly color8: Color;
  readonly color9: Color;
  readonly color10: Color;
  readonly color11: Color;
  readonly color12: Color;

  constructor(f: ColorSchemeFields) {
    super();
    this.brightness = f.brightness;
    this.color1 = f.color1;
    this.color2 = f.color2;
    this.color3 = f.color3;
    this.color4 = f.color4;
    this.color5 = f.color5;
    this.color6 = f.color6;
    this.color7 = f.color7;
    this.color8 = f.color8;
    this.color9 = f.color9;
    this.color10 = f.color10;
    this.color11 = f.color11;
    this.color12 = f.color12;
  }

  override equalityList(): readonly unknown[] {
    return [
      this.brightness,
      this.color1,
      this.color2,
      this.color3,
      this.color4,
      this.color5,
      this.color6,
      this.color7,
      this.color8,
      this.color9,
      this.color10,
      this.color11,
      this.color12,
    ];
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
export interface ThemeFields {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly onPrimaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly secondaryColor: Color;
  readonly indicatorColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly typography: Typography;
  /** Text on the page background. */
  readonly textTheme: TextTheme;
  /** Text drawn on colour 1 (app bars, drawer header). */
  readonly headerTextTheme: TextTheme;
  readonly iconTheme?: IconStyle;
  readonly headerIconTheme?: IconStyle;
  readonly cardTheme?: CardSettings;
  readonly dividerTheme?: DividerSettings;
}

export class ThemeRecord extends ValueRecord implements ThemeFields {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly onPrimaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly secondaryColor: Color;
  readonly indicatorColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly headerTextTheme: TextTheme;
  readonly iconTheme: IconStyle | undefined;
  readonly headerIconTheme: IconStyle | undefined;
  readonly cardTheme: CardSettings | undefined;
  readonly dividerTheme: DividerSettings | undefined;

  constructor(f: ThemeFields) {
    super();
    this.brightness = f.brightness;
    this.isDark = f.isDark;
    this.colorScheme = f.colorScheme;
    this.primaryColor = f.primaryColor;
    this.onPrimaryColor = f.onPrimaryColor;
    this.scaffoldBackgroundColor = f.scaffoldBackgroundColor;
    this.canvasColor = f.canvasColor;
    this.dialogBackgroundColor = f.dialogBackgroundColor;
    this.bottomAppBarColor = f.bottomAppBarColor;
    this.secondaryColor = f.secondaryColor;
    this.indicatorColor = f.indicatorColor;
    this.dividerColor = f.dividerColor;
    this.errorColor = f.errorColor;
    this.typography = f.typography;
    this.textTheme = f.textTheme;
    this.headerTextTheme = f.headerTextTheme;
    this.iconTheme = f.iconTheme;
    this.headerIconTheme = f.headerIconTheme;
    this.cardTheme = f.cardTheme;
    this.dividerTheme = f.dividerTheme;
  }

  fields(): ThemeFields {
    return {
      brightness: this.brightness,
      isDark: this.isDark,
      colorScheme: this.colorScheme,
      primaryColor: this.primaryColor,
      onPrimaryColor: this.onPrimaryColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      canvasColor: this.canvasColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      bottomAppBarColor: this.bottomAppBarColor,
      secondaryColor: this.secondaryColor,
      indicatorColor: this.indicatorColor,
      dividerColor: this.dividerColor,
      errorColor: this.errorColor,
      typography: this.typography,
      textTheme: this.textTheme,
      headerTextTheme: this.headerTextTheme,
      iconTheme: this.iconTheme,
      headerIconTheme: this.headerIconTheme,
      cardTheme: this.cardTheme,
      dividerTheme: this.dividerTheme,
    };
  }

  /** A new theme with the given members replaced. */
  with(changes: Partial<ThemeFields>): ThemeRecord {
    return new ThemeRecord({ ...this.fields(), ...changes });
  }

  override equalityList(): readonly unknown[] {
    return Object.values(this.fields());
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

export function pickByBrightnessA(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.color11 : scheme.color1;
}

export function pickByBrightnessB(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.color12 : scheme.color2;
}

function schemeColours(
  scheme: ColorScheme,
): Omit<ThemeFields, 'typography' | 'textTheme' | 'headerTextTheme'> {
  return {
    brightness: scheme.brightness,
    isDark: scheme.brightness === 'dark',
    colorScheme: scheme,
    primaryColor: pickByBrightnessA(scheme),
    onPrimaryColor: pickByBrightnessB(scheme),
    scaffoldBackgroundColor: scheme.color9,
    canvasColor: scheme.color9,
    dialogBackgroundColor: scheme.color9,
    bottomAppBarColor: scheme.color9,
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
    styles[role] = bindWebFont('Roboto', {
      inherit: true,
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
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
    textTheme: recolorTextTheme(appTextTheme(), scheme.color10),
    headerTextTheme: recolorTextTheme(appTextTheme(), pickByBrightnessB(scheme)),
    iconTheme: { size: appIconSize, color: scheme.color10 },
    headerIconTheme: { size: appIconSize, color: pickByBrightnessB(scheme) },
    cardTheme: appCardSettings,
  });
});

/** The builder of every page theme: the app theme with its colours set again from the scheme. */
export function buildPageTheme(): ThemeRecord {
  const app = appTheme();
  const scheme = appColorScheme();
  const icon = app.iconTheme ?? { size: appIconSize, color: scheme.color10 };
  return app.with({
    ...schemeColours(scheme),
    textTheme: recolorTextTheme(app.textTheme, scheme.color10),
    headerTextTheme: recolorTextTheme(app.textTheme, pickByBrightnessB(scheme)),
    iconTheme: { ...icon, color: scheme.color10 },
    headerIconTheme: { ...icon, color: pickByBrightnessB(scheme) },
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
    dividerTheme: { color: withOpacity(scheme.color10, 0.24), thickness: 0.75, indent: 15 },
  });
}
