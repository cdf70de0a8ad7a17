// Splash, tracking, ad units and the constant records of the app configuration.

import {
  AdUnitEntry,
  AdUnitFlaggedEntry,
  AdUnitSlotEntry,
  type AppIdRecord,
  type CrashReportConfig,
  type SplashConfig,
  type TrackingConfig,
} from '../appConfig';
import { readOnce } from '../readOnce';
import { appSettings } from '../settings';

/**
 * Callers share one splash record, as the identity checks in the tests require. Freezing it keeps
 * one caller from changing it for the rest.
 */
export const generatedSplash = readOnce((): SplashConfig =>
  Object.freeze({
    minDelayMs: 3000,
    maxDelayMs: 5000,
    picture: 'downloaded_assets/file_1700020771742.jpg',
    indicatorColor: 0xff3976f6,
    indicatorSize: 80.0,
    focalX: 756,
    focalY: 1344,
    pictureWidth: 1512,
    pictureHeight: 2688,
  }),
);

/**
 * Only the enabled flag is fixed here; the address, id and key come from the settings file, so
 * changing them needs no edit in this module.
 */
export const generatedTracking = readOnce((): TrackingConfig => {
  const settings = appSettings();
  return Object.freeze({
    baseUrl: settings.trackingBaseUrl,
    appUuid: settings.trackingAppUuid,
    signingKey: settings.trackingSigningKey,
    enabled: true,
  });
});

/**
 * Object.freeze is shallow: the list can't gain or lose entries, but this call does not freeze the
 * entry inside it.
 */
export const generatedBannerAdUnits = readOnce((): readonly AdUnitSlotEntry[] =>
  Object.freeze([new AdUnitSlotEntry(appSettings().bannerAdUnitId)]),
);

/**
 * The entry carries load state such as loaded and loading, so sharing one list means that all
 * readers see the same state.
 */
export const generatedInterstitialAdUnits = readOnce((): readonly AdUnitFlaggedEntry[] =>
  Object.freeze([new AdUnitFlaggedEntry(appSettings().interstitialAdUnitId)]),
);

export const generatedNativeAdUnits = readOnce((): readonly AdUnitEntry[] =>
  Object.freeze([new AdUnitEntry(appSettings().nativeAdUnitId)]),
);

export const crashReportConfig = readOnce((): CrashReportConfig => {
  const settings = appSettings();
  return Object.freeze({ reportUserId: settings.crashReportUserId, reportDsn: settings.crashReportDsn });
});

/**
 * applicationId comes from the same setting as the configuration's own field of that name, which
 * keeps the two equal.
 */
export const appIdRecord = readOnce((): AppIdRecord =>
  Object.freeze({
    idFlag: false,
    idNumber1: 0,
    idNumber2: 0,
    applicationId: appSettings().applicationId,
    idText: '',
  }),
);
