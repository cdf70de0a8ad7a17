/*
 * Checks how the colour scheme flows into the app, page and drawer themes. Expected colours are
 * written as literals, so a changed scheme value shows up here even when the derivation is
 * unchanged. The app theme comes from a cached reader and is shared between tests, which is sound
 * because with() builds a new record instead of changing the old one.
 */
import { describe, expect, test } from 'vitest';
import {
  appColorScheme,
  appTheme,
  appTextRoles,
  buildAppTheme,
  buildPageTheme,
  ColorScheme,
  drawerTheme,
  primaryColorFor,
  onPrimaryColorFor,
} from './theme';
import { recolorTextTheme, textRoles } from './textStyles';

/**
 * Only the brightness differs from the app's scheme, so a different pick in the dark cases comes
 * from the brightness test: colour 11 instead of 1, and colour 12 instead of 2.
 */
const darkScheme = new ColorScheme({ ...appColorScheme(), brightness: 'dark' });

describe('colour picks', () => {
  test.each([
    ['light', appColorScheme(), 0xff121312, 0xffffffff],
    ['dark', darkScheme, 0xffb5daea, 0xff000000],
  ])('%s scheme', (_name, scheme, a, b) => {
    expect(primaryColorFor(scheme)).toBe(a);
    expect(onPrimaryColorFor(scheme)).toBe(b);
    const theme = buildAppTheme(scheme);
    expect(theme.primaryColor).toBe(a);
    expect(theme.onPrimaryColor).toBe(b);
    expect(theme.isDark).toBe(scheme.brightness === 'dark');
  });
});

describe('app theme', () => {
  const theme = appTheme();

  test('takes its colours from the scheme', () => {
    expect(theme.colorScheme).toBe(appColorScheme());
    expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect([theme.canvasColor, theme.dialogBackgroundColor, theme.bottomAppBarColor]).toEqual([
      0xfff1f7f5, 0xfff1f7f5, 0xfff1f7f5,
    ]);
    expect([theme.secondaryColor, theme.indicatorColor]).toEqual([0xffb5daea, 0xffb5daea]);
    expect(theme.errorColor).toBe(0xffb00020);
    // Colour 12 is opaque black and gets opacity 0.12: 0.12 × 255 = 30.6, rounded to 31, gives the
    // alpha 0x1f.
    expect(theme.dividerColor).toBe(0x1f000000);
  });

  test('sets the thirteen Roboto light roles and leaves headline large and label medium unset', () => {
    for (const textTheme of [theme.textTheme, theme.headerTextTheme]) {
      // Object.keys would list a role set to undefined too, so this also requires unset roles to
      // be absent. The merge and recolour steps keep that by writing only defined styles.
      expect(Object.keys(textTheme).sort()).toEqual([...appTextRoles].sort());
      for (const role of appTextRoles) {
        expect(textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' });
      }
    }
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
    expect(theme.textTheme.displayLarge?.fontSize).toBe(96);
    expect(theme.textTheme.labelSmall?.fontSize).toBe(10);
  });

  test('draws main text in colour 10 and header text in colour 2', () => {
    for (const role of appTextRoles) {
      expect(theme.textTheme[role]?.color).toBe(0xff000000);
      expect(theme.headerTextTheme[role]?.color).toBe(0xffffffff);
    }
  });

  test('icons and cards', () => {
    expect(theme.iconTheme).toEqual({ size: 20, color: 0xff000000 });
    expect(theme.headerIconTheme).toEqual({ size: 20, color: 0xffffffff });
    // These colours are literals in appCardSettings. They equal colours 11 and 3 but do not follow
    // the scheme when it changes.
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1 } },
    });
  });

  test('a page theme equals the app theme in value but is another object', () => {
    const page = buildPageTheme();
    expect(page).not.toBe(theme);
    expect(page.equals(theme)).toBe(true);
    // Equal records must hash alike, even though the page theme holds newly built text and icon
    // objects.
    expect(page.hashCode()).toBe(theme.hashCode());
    expect(page.with({ dividerColor: 0x1f000001 }).equals(theme)).toBe(false);
  });
});

describe('drawer theme', () => {
  const drawer = drawerTheme(appTheme());

  test('header title is 24 px Roboto 300 in white, on colour 1', () => {
    expect(drawer.headerTextTheme.headlineSmall).toMatchObject({
      fontSize: 24,
      fontFamily: 'Roboto',
      fontWeight: 300,
      color: 0xffffffff,
    });
    expect(drawer.colorScheme.color1).toBe(0xff121312);
    expect(Object.keys(drawer.headerTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
  });

  test('keeps the surrounding main roles and icon style, defaults the rest', () => {
    expect(Object.keys(drawer.textTheme).sort()).toEqual([...appTextRoles].sort());
    expect(drawer.iconTheme).toBe(appTheme().iconTheme);
    // The drawer starts from buildAppTheme, not from the surrounding theme, so whatever
    // drawerTheme does not copy over is lost, cards and header icons included.
    expect(drawer.cardTheme).toBeUndefined();
    expect(drawer.headerIconTheme).toBeUndefined();
  });

  test('dividers inside the drawer are 0x3D000000, the theme divider colour stays 0x1F000000', () => {
    // Colour 10 at opacity 0.24: 0.24 × 255 = 61.2, rounded to 61, gives 0x3d. The theme's
    // dividerColor is derived separately, from colour 12 at 0.12.
    expect(drawer.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(drawer.dividerColor).toBe(0x1f000000);
  });

  test('follows a dark surrounding scheme', () => {
    // with() swaps the scheme alone, so the surrounding theme keeps its light isDark and
    // primaryColor. The drawer still turns dark because it derives its colours again from
    // colorScheme and ignores those members.
    const dark = drawerTheme(appTheme().with({ colorScheme: darkScheme }));
    expect(dark.primaryColor).toBe(0xffb5daea);
    expect(dark.isDark).toBe(true);
  });
});

test('recolouring leaves unset roles unset and keeps an explicit paint', () => {
  const recoloured = recolorTextTheme(
    { titleLarge: { inherit: true, color: 1 }, bodySmall: { inherit: true, foreground: 0xff00ff00 } },
    0xff000000,
  );
  expect(recoloured.titleLarge?.color).toBe(0xff000000);
  expect(recoloured.bodySmall).toEqual({ inherit: true, foreground: 0xff00ff00 });
  // The filter walks textRoles, so the result is in that list's order, whatever order the input
  // had.
  expect(textRoles.filter((role) => recoloured[role] !== undefined)).toEqual(['titleLarge', 'bodySmall']);
});
