// @vitest-environment node
import { expect, test } from 'vitest';
import committed from '../../app.settings.json';
import {
  appTheme,
  assembleAppConfig,
  generatedBannerAdUnits,
  generatedDrawer,
  generatedInterstitialAdUnits,
  generatedNativeAdUnits,
  generatedPageEntries,
  generatedSplash,
  generatedTracking,
} from './index';

// Running under the node environment is part of the check, because code that touched the DOM
// during assembly would throw here.
test('assembles without a browser, with fields in declared order', () => {
  expect(typeof document).toBe('undefined');
  const config = assembleAppConfig();
  // Comparing arrays with toEqual checks order as well as content, so adding, removing or moving a
  // field of the record means changing this list too.
  expect(Object.keys(config)).toEqual([
    'appTitle',
    'appVersion',
    'buildNumber',
    'applicationId',
    'builderVersion',
    'pageEntries',
    'theme',
    'drawer',
    'interstitialAdUnits',
    'bannerAdUnits',
    'nativeAdUnits',
    'interstitialIntervalMs',
    'optionFlag1',
    'counterPair',
    'splash',
    'startRoute',
    'tracking',
    'analyticsAndroidKey',
    'analyticsIosKey',
    'appIdRecord',
    'crashReports',
    'environment',
    'builderProjectId',
    'languageSettings',
    'optionFlag2',
    'optionFlag3',
  ]);
  // toMatchObject looks only at the members listed here. The page list, theme, drawer, ad units,
  // splash and tracking are left to the other tests.
  expect(config).toMatchObject({
    appTitle: 'Zembrook',
    appVersion: '1.0.1',
    buildNumber: 1005,
    applicationId: committed.applicationId,
    builderVersion: '2.70.13',
    interstitialIntervalMs: 45000,
    optionFlag1: false,
    counterPair: { counter1: 0, counter2: 0, counterFlag: false },
    startRoute: '/dashboard_1695704889_a8ab13ea55',
    analyticsAndroidKey: committed.analyticsAndroidKey,
    analyticsIosKey: committed.analyticsIosKey,
    appIdRecord: {
      idFlag: false,
      idNumber1: 0,
      idNumber2: 0,
      applicationId: committed.applicationId,
      idText: '',
    },
    crashReports: { reportUserId: committed.crashReportUserId, reportDsn: committed.crashReportDsn },
    environment: 'production',
    builderProjectId: committed.builderProjectId,
    languageSettings: undefined,
    optionFlag2: false,
    optionFlag3: false,
  });
  // The index counts from zero, so the start page has to be the 52nd entry. Inserting or dropping
  // an entry ahead of it breaks this line even when the route itself is unchanged.
  expect(config.pageEntries[51]!.page.route).toBe(config.startRoute);
});

test('holds the generated values themselves', () => {
  const config = assembleAppConfig();
  // toBe compares identity, not content. Assembly must hand on the very object that each reader
  // returns; an equal copy would fail.
  expect(config.pageEntries).toBe(generatedPageEntries());
  expect(config.theme).toBe(appTheme());
  expect(config.drawer).toBe(generatedDrawer());
  expect(config.bannerAdUnits).toBe(generatedBannerAdUnits());
  expect(config.interstitialAdUnits).toBe(generatedInterstitialAdUnits());
  expect(config.nativeAdUnits).toBe(generatedNativeAdUnits());
  expect(config.splash).toBe(generatedSplash());
  expect(config.tracking).toBe(generatedTracking());
  // Crash reports have no direct reader call here, so a second assembly is compared instead. It
  // shows that the record is shared between separately built configurations.
  expect(config.crashReports).toBe(assembleAppConfig().crashReports);
});

test('splash, tracking and ad units', () => {
  const config = assembleAppConfig();
  // The colour is 0xAARRGGBB: alpha ff, red 39, green 76 and blue f6, which colorToCss would write
  // as #3976f6ff.
  expect(config.splash).toEqual({
    minDelayMs: 3000,
    maxDelayMs: 5000,
    picture: 'downloaded_assets/file_1700020771742.jpg',
    indicatorColor: 0xff3976f6,
    indicatorSize: 80,
    focalX: 756,
    focalY: 1344,
    pictureWidth: 1512,
    pictureHeight: 2688,
  });
  expect(config.tracking).toEqual({
    baseUrl: committed.trackingBaseUrl,
    appUuid: committed.trackingAppUuid,
    signingKey: committed.trackingSigningKey,
    enabled: true,
  });
  expect(config.bannerAdUnits.map((u) => u.adUnitId)).toEqual([committed.bannerAdUnitId]);
  expect(config.interstitialAdUnits.map((u) => u.adUnitId)).toEqual([committed.interstitialAdUnitId]);
  expect(config.nativeAdUnits.map((u) => u.adUnitId)).toEqual([committed.nativeAdUnitId]);
  // This entry is the shared one, so these starting values hold only while nothing earlier in the
  // run has changed its load state.
  const [interstitial] = generatedInterstitialAdUnits();
  expect(interstitial).toMatchObject({
    loaded: false,
    loading: false,
    loadedAd: undefined,
    lastLoadFailureMs: 0,
  });
  expect(interstitial!.owner).toBeUndefined();
});
