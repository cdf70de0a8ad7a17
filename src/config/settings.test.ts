import { describe, expect, test } from 'vitest';
import committed from '../../app.settings.json';
import { appSettings, SettingsError, validateSettings } from './settings';

describe('settings', () => {
  test('the committed file is valid and uses reserved hosts and the public test ad units', () => {
    const settings = appSettings();
    expect(settings).toEqual(committed);
    expect(new URL(settings.trackingBaseUrl).hostname).toMatch(/\.(example|test)$/);
    expect(new URL(settings.developerPageUrl).hostname).toMatch(/\.(example|test)$/);
    expect(new URL(settings.crashReportDsn).hostname).toMatch(/\.(example|test)$/);
    expect(settings.bannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(settings.interstitialAdUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(settings.nativeAdUnitId).toBe('ca-app-pub-3940256099942544/2247696110');
    expect(appSettings()).toBe(settings);
  });

  test.each([
    ['', 'crashReportDsn'],
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:4318/1', 'crashReportDsn'],
    ['http://127.0.0.1:8443', 'trackingBaseUrl'],
  ])('accepts %j for %s', (value, key) => {
    expect(validateSettings({ ...committed, [key]: value })).toMatchObject({ [key]: value });
  });

  test.each([
    ['applicationId', 'zembrook', /reverse-domain/],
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
    const attempt = () => validateSettings({ ...committed, [key]: value });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(new RegExp(`"${key}" must be`));
    expect(attempt).toThrow(form);
  });

  test.each([
    ['measurementId', 'UA-1', 'firebase.measurementId'],
    ['appId', '', 'firebase.appId'],
    ['messagingSenderId', 'x', 'firebase.messagingSenderId'],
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
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      expect((error as SettingsError).key).toBe(key);
    }
  });
});
