// The native-ad pool, the choice of a card's unit and the options map handed to the native-ad factory;
// the card, slot and ad views are in src/screens/ads/.

import type { NativeAdUnit } from '../config/appConfig';
import { colorToArgbHex } from '../config/colors';
import { AdKind, type DashboardPageConfig } from '../config/pages';
import type { ColorScheme } from '../config/theme';
import type { NativeAdOptions } from '../platform/ads';
import { analyticsEvents, logAnalyticsEvent } from './analytics';
import { shuffleInPlace } from './bannerAds';

/** The id the native-ad factory is registered under with the mobile ads SDK. */
export const nativeAdFactoryId = 'brindorNativeAd';

/** The process-wide native-ad units; the ads start-up fills it once, nothing removes units. */
export class NativeAdPool {
  readonly units: NativeAdUnit[] = [];

  add(unit: NativeAdUnit): void {
    this.units.push(unit);
  }
}

export const nativeAdPool = new NativeAdPool();

/** What a card's slot needs: the drawn unit and what to call when its ad fails to load. */
export interface NativeAdSlotDescription {
  readonly unit: NativeAdUnit;
  readonly onFailed: () => void;
}

/**
 * The slot a card shows: none without native-ad providers on the dashboard, with an empty pool, or
 * when the providers lack "adMobNative" (the whole pool is in or out); else a random unit's slot.
 */
export function pickNativeAd(
  pool: { readonly units: readonly NativeAdUnit[] },
  dashboard: DashboardPageConfig,
  onFailed: () => void,
  random: () => number = Math.random,
): NativeAdSlotDescription | undefined {
  const providers = dashboard.nativeAdProviders;
  if (providers === undefined) return undefined;
  if (pool.units.length === 0) return undefined;
  const selected = providers.kinds.includes(AdKind.adMobNative) ? [...pool.units] : [];
  if (selected.length === 0) return undefined;
  const unit = shuffleInPlace(selected, random)[0] as NativeAdUnit;
  return { unit, onFailed };
}

/** Logs one native-ad impression; not awaited. */
export function reportNativeImpression(): void {
  void logAnalyticsEvent(analyticsEvents.nativeImpression, { name: AdKind.adMobNative });
}

/**
 * The text styles for the native-ad factory, in their fixed order: text colour is colour 12, the
 * call to action's text colour 5 and its background colour 4 of the scheme.
 */
export function nativeAdOptions(
  scheme: Pick<ColorScheme, 'callToAction' | 'callToActionText' | 'adText'>,
): NativeAdOptions {
  const text = colorToArgbHex(scheme.adText);
  const style = (fontSize: number) =>
    new Map<string, number | string>([
      ['fontSize', fontSize],
      ['color', text],
    ]);
  return new Map<string, ReadonlyMap<string, number | string>>([
    ['headlineTextStyle', style(16)],
    ['advertiserTextStyle', style(14)],
    ['bodyTextStyle', style(12)],
    ['storeTextStyle', style(12)],
    ['priceTextStyle', style(12)],
    [
      'callToActionStyle',
      new Map<string, number | string>([
        ['fontSize', 13],
        ['color', colorToArgbHex(scheme.callToActionText)],
        ['backgroundColor', colorToArgbHex(scheme.callToAction)],
      ]),
    ],
  ]);
}
