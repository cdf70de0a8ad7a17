/*
 * Follows theme records into MUI themes and CSS text styles. The module under test keeps two theme
 * caches and the current script category in module state, so themes made in one test remain
 * available to the next, and a test that changes the category has to put it back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appTheme, buildPageTheme } from '../config/theme';
import { muiThemeFor, resolveTextRole, setTextScriptCategory, textStyleToCss } from './muiTheme';

describe('muiThemeFor', () => {
  test('equal records give one theme object; another value or direction gives another', () => {
    const app = muiThemeFor(appTheme());
    const page = buildPageTheme();
    // Makes sure the two records are distinct objects; otherwise the next check would pass through
    // the identity cache without comparing values.
    expect(page).not.toBe(appTheme());
    expect(muiThemeFor(page)).toBe(app);
    expect(muiThemeFor(buildPageTheme())).toBe(app);

    // Direction is part of the cache key, so the same record gets a second theme, which equal
    // records then share as well.
    const rtl = muiThemeFor(page, 'rtl');
    expect(rtl).not.toBe(app);
    expect(rtl.direction).toBe('rtl');
    expect(muiThemeFor(appTheme(), 'rtl')).toBe(rtl);

    // Only the alpha differs from the app's 0xff121312, which is enough to make the records
    // unequal and build a new theme.
    const translucent = muiThemeFor(page.with({ primaryColor: 0xfe121312 }));
    expect(translucent).not.toBe(app);
    expect(translucent.palette.primary.main).toBe('#121312fe');
  });

  test('palette and text variants come from the record', () => {
    const theme = muiThemeFor(appTheme());
    expect(theme.palette.primary.main).toBe('#121312ff');
    expect(theme.palette.primary.contrastText).toBe('#ffffffff');
    expect(theme.palette.secondary.main).toBe('#b5daeaff');
    expect(theme.palette.error.main).toBe('#b00020ff');
    expect(theme.palette.background.default).toBe('#f1f7f5ff');
    expect(theme.palette.divider).toBe('#0000001f');
    expect(theme.palette.text.primary).toBe('#000000ff');
    // Sizes 40 (headlineLarge) and 11 (labelMedium) do not appear, because those two roles have no
    // MUI variant.
    const sizes = (
      [
        'h1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'subtitle1',
        'subtitle2',
        'body1',
        'body2',
        'caption',
        'button',
        'overline',
      ] as const
    ).map((variant) => theme.typography[variant].fontSize);
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    // "Try load again" reads as written, not in capitals.
    expect(theme.typography.button.textTransform).toBe('none');
    expect(theme.typography.overline.textTransform).toBe('none');
    // The geometry gives headlineSmall weight 400, so 300 shows that the theme's own style is laid
    // over it.
    expect(theme.typography.h5.fontWeight).toBe(300);
    expect(theme.typography.h5.fontFamily).toBe('"Roboto", sans-serif');
  });
});

describe('text roles', () => {
  test('main and header themes draw in colour 10 and colour 2; geometry fills what the app leaves unset', () => {
    const record = appTheme();
    // Passing the header theme replaces the record's main text theme for this lookup, while
    // geometry and brightness defaults still come from the record.
    expect(textStyleToCss(resolveTextRole(record, 'headlineSmall', record.headerTextTheme))).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: 24,
      fontWeight: 300,
      color: '#ffffffff',
    });
    expect(textStyleToCss(resolveTextRole(record, 'titleLarge'))).toMatchObject({
      color: '#000000ff',
      letterSpacing: 0.15,
    });
    // Left unset by the app: the toolkit's 2018 geometry and default colour.
    expect(textStyleToCss(resolveTextRole(record, 'labelMedium'))).toMatchObject({
      fontSize: 11,
      fontWeight: 400,
    });
  });

  test('an explicit paint wins over the colour; unset members stay out of the CSS', () => {
    // The foreground 0x80ff0000 is written with its alpha moved last. The inherit flag never
    // reaches the CSS.
    expect(textStyleToCss({ inherit: true, color: 0xff000000, foreground: 0x80ff0000 })).toEqual({
      color: '#ff000080',
    });
    expect(textStyleToCss({ inherit: true })).toEqual({});
  });
});

describe('script category of the locale', () => {
  // The category is module state, so a leftover "tall" would change the geometry and theme key of
  // any test that follows.
  afterEach(() => setTextScriptCategory('englishLike'));

  test('an Arabic-script locale takes the tall geometry, without Latin letter spacing', () => {
    const record = appTheme();
    const latin = muiThemeFor(record);
    expect(resolveTextRole(record, 'titleLarge').letterSpacing).toBe(0.15);

    setTextScriptCategory('tall');
    expect(resolveTextRole(record, 'titleLarge')).toMatchObject({ fontSize: 20, letterSpacing: 0 });
    const tall = muiThemeFor(record);
    // The record is the same object, but the key changes from "ltr/englishLike" to "ltr/tall", so
    // the cached Latin theme is not returned.
    expect(tall).not.toBe(latin);
    expect(tall.typography.h6.letterSpacing).toBe(0);

    setTextScriptCategory('englishLike');
    // Switching back finds the first theme again, since entries for other categories are kept
    // rather than replaced.
    expect(muiThemeFor(record)).toBe(latin);
  });
});
