// The banner pool and the choice of the banner a page's strip shows. The strip and the
// banner view are in src/screens/ads/.

import type { BannerAdUnit } from '../config/appConfig';
import { AdKind, type PageConfig } from '../config/pages';
import { analyticsEvents, logAnalyticsEvent } from './analytics';

interface Owned {
  setOwner?(owner: object): void;
}

/** The process-wide banner units; the ads start-up fills it once, nothing removes units. */
export class BannerAdPool {
  readonly units: BannerAdUnit[] = [];

  add(unit: BannerAdUnit): void {
    (unit as Owned).setOwner?.(this);
    this.units.push(unit);
  }
}

export const bannerAdPool = new BannerAdPool();

/** The banner view made for the unit a strip drew. */
export interface BannerAdDescription {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** Reports one banner impression to analytics; not awaited. */
export function reportBannerImpression(): void {
  void logAnalyticsEvent(analyticsEvents.bannerImpression, { name: AdKind.adMobBanner });
}

/** Fisher-Yates in place: for n from the count down to 2, swap n-1 with a uniform k in 0..n-1. */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let n = items.length; n >= 2; n--) {
    const k = Math.floor(random() * n);
    const last = items[n - 1] as T;
    items[n - 1] = items[k] as T;
    items[k] = last;
  }
  return items;
}

/**
 * The banner a page's strip shows: none for an empty pool, a page without its banner flag, or a page
 * whose ad kinds lack "adMobBanner" (the test is on the page, so the whole pool is in or out).
 */
export function pickBannerAd(
  pool: { readonly units: readonly BannerAdUnit[] },
  page: PageConfig,
  random: () => number = Math.random,
): BannerAdDescription | undefined {
  if (pool.units.length === 0 || !page.showBanner) return undefined;
  const selected = page.pageAdKinds.includes(AdKind.adMobBanner) ? [...pool.units] : [];
  if (selected.length === 0) return undefined;
  const unit = shuffleInPlace(selected, random)[0] as BannerAdUnit;
  return { adUnitId: unit.adUnitId, onImpression: reportBannerImpression };
}

/** The box the banner view reserves, before the strip's width clamps it. */
export const bannerBox = Object.freeze({ width: 640, height: 100 });

/** "<prefix><ad's text form> loaded: <mediation adapter class name, or null>", the impression log line. */
export function impressionLine(
  prefix: string,
  ad: {
    readonly responseInfo?: { readonly mediationAdapterClassName?: string | undefined } | undefined;
    toString(): string;
  },
): string {
  return `${prefix}${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`;
}
