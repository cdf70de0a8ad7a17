/*
 * Checks the generated default style sheet as text, by looking for fragments of it, and the
 * quoting of font family names.
 */
import { expect, test } from 'vitest';
import { cssFontFamily, defaultWebViewSettings, settingsCss } from './webViewSettings';

test('the default sheet sets the page fonts and keeps the browser from pulling to reload', () => {
  const css = settingsCss(defaultWebViewSettings);
  expect(css).toContain('html{font-family:sans-serif;font-size:16px;');
  expect(css).toContain('-webkit-text-size-adjust:100%');
  expect(css).toContain('overscroll-behavior-y:contain');
  expect(css).toContain('code,kbd,pre,samp,tt{font-family:monospace;font-size:1em}');
});

test('sizes and zoom follow the settings; unusable values fall back', () => {
  const css = settingsCss({ defaultFontSize: 20, defaultFixedFontSize: 15, textZoom: 150 });
  expect(css).toContain('font-size:20px');
  // The fixed size is written relative to the page size: 15 / 20 = 0.75.
  expect(css).toContain('font-size:0.75em');
  expect(css).toContain('text-size-adjust:150%');
  // Neither -1 nor NaN is a positive finite number, so size and zoom become 16 and 100.
  expect(settingsCss({ defaultFontSize: -1, textZoom: Number.NaN })).toContain(
    'font-size:16px;-webkit-text-size-adjust:100%',
  );
});

// Generic keywords come out bare and in lower case. Quotes and backslashes are escaped, and a
// brace stays inside the quoted string, so it cannot end the CSS rule.
test.each([
  ['sans-serif', 'sans-serif'],
  ['Monospace', 'monospace'],
  ['Roboto', '"Roboto"'],
  ['a"b\\c', '"a\\"b\\\\c"'],
  ['x}html{color:red', '"x}html{color:red"'],
])('family %s is written %s', (name, css) => {
  expect(cssFontFamily(name)).toBe(css);
});
