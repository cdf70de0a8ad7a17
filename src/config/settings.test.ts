/*
 * Tests the settings checks from both entrances: the imported object the app reads once, and the
 * raw text a build checks. The value cases spread the committed settings and replace one key, so a
 * failure points at that key. Text passes through parseSettingsText first, whose errors carry a
 * line and column instead of a key. The cases need no order among themselves.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import committed from '../../app.settings.json';
import {
  appSettings,
  checkSettingsFile,
  parseSettingsText,
  SettingsError,
  SettingsSyntaxError,
  validateSettings,
} from './settings';

describe('settings', () => {
  test('the committed file is valid and uses reserved hosts and the public test ad units', () => {
    const settings = appSettings();
    expect(settings).toEqual(committed);
    // The hostname leaves out port and user part, so the digits before "@" in the DSN do not
    // disturb the match. The committed DSN must not be empty either, because new URL('') throws.
    expect(new URL(settings.trackingBaseUrl).hostname).toMatch(/\.(example|test)$/);
    expect(new URL(settings.developerPageUrl).hostname).toMatch(/\.(example|test)$/);
    expect(new URL(settings.crashReportDsn).hostname).toMatch(/\.(example|test)$/);
    expect(settings.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(settings.interstitialAdUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(settings.nativeAdUnitId).toBe('ca-app-pub-3940256099942544/2247696110');
    expect(appSettings()).toBe(settings);
  });

  // The empty DSN passes because its whole pattern is optional and parsesAsUrl lets '' through
  // without asking the URL parser. Port 65535 is the highest that parser takes.
  test.each([
    ['', 'crashReportDsn'],
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:4318/1', 'crashReportDsn'],
    ['http://127.0.0.1:8443', 'trackingBaseUrl'],
    ['https://tracking.example:65535', 'trackingBaseUrl'],
    ['https://0123456789abcdef0123456789abcdef@crash.example:443/1', 'crashReportDsn'],
    ['https://builder.example:8443/hub/0123456789abcdef0123456789abcdef/', 'developerPageUrl'],
  ])('accepts %j for %s', (value, key) => {
    expect(validateSettings({ ...committed, [key]: value })).toMatchObject({ [key]: value });
  });

  // Ports 65536, 99999 and 70000 have five digits and match the patterns; they fail in the accepts
  // step. An undefined value is reported as "got nothing", like an absent key. The number 123
  // fails the string test before its pattern runs.
  test.each([
    ['applicationId', 'zembrook', /reverse-domain/],
    ['applicationId', undefined, /reverse-domain.*got nothing/],
    ['trackingSigningKey', 123, /8 lower-case hexadecimal digits; got 123$/],
    ['trackingSigningKey', '123', /8 lower-case hexadecimal digits/],
    ['trackingBaseUrl', 'https://tracking.example:65536', /http\(s\) scheme and host/],
    ['crashReportDsn', 'https://0123456789abcdef0123456789abcdef@crash.example:99999/1', /DSN/],
    ['developerPageUrl', 'https://builder.example:70000/hub/0123456789abcdef0123456789abcdef/', /secure/],
    ['analyticsAndroidKey', 'abcdefghij0123456789', /20 upper-case letters and digits/],
    ['analyticsIosKey', 'ABC', /20 upper-case/],
    ['trackingBaseUrl', 'https://tracking.example/v3', /without a path/],
    ['trackingBaseUrl', 'ftp://tracking.example', /http\(s\) scheme/],
    ['trackingBaseUrl', 'https://tracking.example/', /without a path/],
    ['trackingAppUuid', '00000000-0000-4000-8000-00000000000G', /8-4-4-4-12/],
    ['trackingAppUuid', '00000000-0000-4000-8000-00000000000A', /lower-case/],
    ['trackingSigningKey', '0BADC0DE', /8 lower-case hexadecimal digits/],
    ['crashReportDsn', 'https://0123@crash.example/1', /32 lower-case hex/],
    ['crashReportDsn', 'https://0123456789abcdef0123456789abcdef@crash.example/', /project number/],
    ['crashReportUserId', 'u1', /decimal number/],
    ['builderProjectId', 12, /decimal number/],
    ['bannerAdUnitId', 'ca-app-pub-3940256099942544~6300978111', /"ca-app-pub-", 16 digits/],
    ['interstitialAdUnitId', undefined, /16 digits/],
    ['nativeAdUnitId', 'ca-app-pub-394025609994254/2247696110', /16 digits/],
    ['developerPageUrl', 'http://builder.example/hub/0123456789abcdef0123456789abcdef/', /secure address/],
    ['developerPageUrl', 'https://builder.example/hub/0123/', /"\/hub\/", 32/],
  ])('%s = %j fails naming the key and the form', (key, value, form) => {
    // Kept as a function because toThrow makes the call itself, so the validation runs afresh for
    // each expectation.
    const attempt = () => validateSettings({ ...committed, [key]: value });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(new RegExp(`"${key}" must be`));
    expect(attempt).toThrow(form);
  });

  // Top-level keys are checked first and are valid here, so checkAll reaches the firebase table
  // and puts "firebase." before the key it names.
  test.each([
    ['measurementId', 'UA-1', 'firebase.measurementId'],
    ['appId', '', 'firebase.appId'],
    ['messagingSenderId', 'x', 'firebase.messagingSenderId'],
    ['authDomain', 'zembrook.firebase.test:99999', 'firebase.authDomain'],
  ])('firebase %s = %j fails as %s', (key, value, named) => {
    const attempt = () =>
      validateSettings({ ...committed, firebase: { ...committed.firebase, [key]: value } });
    expect(attempt).toThrow(`"${named}" must be`);
  });

  test.each([
    ['null', null, '(root)'],
    ['an array', [], '(root)'],
    ['firebase as text', { ...committed, firebase: 'none' }, 'firebase'],
  ])('%s fails naming %s', (_name, raw, key) => {
    try {
      validateSettings(raw);
      // Reached only if nothing was thrown. The assertion error it raises lands in the catch below
      // and fails there for not being a SettingsError, so the test still fails.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      expect((error as SettingsError).key).toBe(key);
    }
  });

  describe('the file as a build reads it', () => {
    const text = (settings: unknown) => JSON.stringify(settings, null, 2);

    test('the committed file passes', () => {
      // The path is relative, so the run has to start in the folder that holds app.settings.json.
      expect(checkSettingsFile(readFileSync('app.settings.json', 'utf8'))).toEqual(committed);
    });

    test('an empty DSN fails: crash reports cannot start without it', () => {
      const attempt = () => checkSettingsFile(text({ ...committed, crashReportDsn: '' }));
      expect(attempt).toThrow(SettingsError);
      // "must be a DSN" also shows that "empty or" was cut from the shared description, which
      // would otherwise offer the very value being refused.
      expect(attempt).toThrow(/"crashReportDsn" must be a DSN .*crash reports cannot start without it/);
    });

    test('a value of the wrong form fails as in the app', () => {
      expect(() => checkSettingsFile(text([committed]))).toThrow('"(root)" must be a JSON object');
    });

    test.each([
      ['a trailing comma', '{\n  "a": 1,\n}', 3, 1],
      ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 3, 3],
      ['a misspelt literal', '{\n  "a": tru\n}', 2, 11],
      ['a cut-off file', '{\n  "a": "x', 2, 10],
      ['an empty file', '', 1, 1],
      ['text after the object', '{}\n}', 2, 1],
      ['a line break in a text', '{ "a": "x\ny" }', 1, 10],
      ['a bad escape', '{\r\n"a": "\\q" }', 2, 8],
      ['a single-quoted key', "{\n  'a': 1 }", 2, 3],
    ])('%s names its line and column', (_name, source, line, column) => {
      try {
        parseSettingsText(source);
        expect.unreachable();
      } catch (error) {
        expect(error).toBeInstanceOf(SettingsSyntaxError);
        expect(error).toMatchObject({ line, column });
        expect((error as Error).message).toMatch(
          new RegExp(`^app\\.settings\\.json: line ${String(line)}, column ${String(column)}: \\S`),
        );
      }
    });

    test('valid JSON of any shape parses, also after a byte-order mark', () => {
      // JSON.parse refuses a byte-order mark, so it is stripped first. The doubled backslashes
      // leave the escapes for the JSON parser to decode.
      expect(parseSettingsText('\uFEFF{"a": [1, -2.5e3, "\\u00e9\\n", true, false, null, {}]}')).toEqual({
        a: [1, -2500, 'é\n', true, false, null, {}],
      });
    });
  });
});
