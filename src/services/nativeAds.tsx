// The native-ad pool and the card surface a dashboard shows for each native-ad card.

import type { CSSProperties } from 'react';
import type { NativeAdUnit } from '../config/appConfig';
import { colorToCss } from '../config/colors';
import type { NativeAdCard } from '../config/entries';
import { AdKind, type DashboardPageConfig } from '../config/pages';
import { useNativeAdFailed } from '../screens/dashboard/nativeAdFailed';
import { shuffleInPlace } from './bannerAds';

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

/**
 * Where the SDK native ad goes. The ads SDK is not wired into this build (the pool stays empty),
 * so there is nothing to load yet; the ads layer replaces this with the loading slot.
 */
export function NativeAdSlot(_props: NativeAdSlotDescription) {
  return null;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A native-ad card: its framed surface and, when a unit was drawn, the slot inside. */
export function NativeAdCardView({ card, random }: { card: NativeAdCard; random?: () => number }) {
  const onFailed = useNativeAdFailed();
  const slot = pickNativeAd(nativeAdPool, card.dashboard, () => onFailed(card), random);
  const { margin, outline } = card;
  const radius = outline.radius;
  return (
    <div
      data-testid="native-ad-card"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radius,
          overflow: 'hidden',
          background: colorToCss(card.background),
        }}
      >
        <div style={fill}>{slot !== undefined && <NativeAdSlot {...slot} />}</div>
        {/* The outline is drawn over the content. */}
        <div
          aria-hidden
          style={{
            ...fill,
            borderRadius: radius,
            border: `${outline.side.width}px ${outline.side.style} ${colorToCss(outline.side.color)}`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
