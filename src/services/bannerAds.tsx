// The banner pool and the bottom strip that shows one of its units.

import type { CSSProperties } from 'react';
import type { BannerAdUnit } from '../config/appConfig';
import { colorToCss } from '../config/colors';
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

/**
 * Where the SDK banner goes. The ads SDK is not wired into this build (the pool stays empty), so
 * there is nothing to show yet; the ads layer replaces this with the loading banner.
 */
export function BannerAdView(_props: BannerAdDescription) {
  return null;
}

const stripColor = 0xff000000;

const stripStyle: CSSProperties = {
  flex: '0 0 auto',
  borderTop: `0.5px solid ${colorToCss(stripColor)}`,
  padding: '16px 0 8px',
};

const safeAreaStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

/** The bottom banner strip of a page; it keeps its line and padding when no banner is drawn. */
export function BannerSlot({ page, random }: { page: PageConfig; random?: () => number }) {
  const banner = pickBannerAd(bannerAdPool, page, random);
  return (
    <div data-testid="banner-strip" style={stripStyle}>
      <div style={safeAreaStyle}>{banner !== undefined && <BannerAdView {...banner} />}</div>
    </div>
  );
}
