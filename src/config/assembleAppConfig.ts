// Builds the app configuration record from the generated values, in their fixed reading order.

import { AppConfig, counterPair } from './appConfig';
import {
  appIdRecord,
  crashReportConfig,
  generatedBannerAdUnits,
  generatedInterstitialAdUnits,
  generatedNativeAdUnits,
  generatedSplash,
  generatedTracking,
} from './generated/appValues';
import { generatedDrawer } from './generated/drawer';
import { startDashboardRoute } from './generated/dashboardRows';
import { generatedPageEntries } from './generated/pageEntries';
import { appSettings } from './settings';
import { appTheme } from './theme';

/**
 * Each call makes a new AppConfig around shared parts: the page list, theme, drawer, ad units,
 * splash and tracking are the same objects in two results, so changing one through a configuration
 * changes it for the others.
 */
export function assembleAppConfig(): AppConfig {
  // A malformed settings file fails here, before any page is built.
  const settings = appSettings();
  // These locals fix the order in which the values are first read. Banner units are read before
  // interstitial ones although the record lists them the other way round.
  const pageEntries = generatedPageEntries();
  const theme = appTheme();
  const bannerAdUnits = generatedBannerAdUnits();
  const interstitialAdUnits = generatedInterstitialAdUnits();
  const drawer = generatedDrawer();
  const nativeAdUnits = generatedNativeAdUnits();
  const splash = generatedSplash();
  const tracking = generatedTracking();
  // The app id and crash report records are read while this literal is evaluated, after all the
  // locals above. Member order here therefore decides their order too.
  return new AppConfig({
    appTitle: 'Zembrook',
    appVersion: '1.0.1',
    buildNumber: 1005,
    applicationId: settings.applicationId,
    builderVersion: '2.70.13',
    pageEntries,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialIntervalMs: 45000,
    optionFlag1: false,
    counterPair,
    splash,
    startRoute: startDashboardRoute,
    tracking,
    analyticsAndroidKey: settings.analyticsAndroidKey,
    analyticsIosKey: settings.analyticsIosKey,
    appIdRecord: appIdRecord(),
    crashReports: crashReportConfig(),
    environment: 'production',
    builderProjectId: settings.builderProjectId,
    languageSettings: undefined,
    optionFlag2: false,
    optionFlag3: false,
  });
}
