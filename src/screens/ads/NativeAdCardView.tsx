// A dashboard's native-ad card: its surface, the slot with spinner and placeholder, and the view of
// the SDK native ad laid out by the "brindorNativeAd" factory.

import CancelIcon from '@mui/icons-material/Cancel';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import type { AdUnitEntry, NativeAdUnit, NativeAdViewCallbacks } from '../../config/appConfig';
import { colorToCss } from '../../config/colors';
import type { NativeAdCard } from '../../config/entries';
import type { ColorScheme } from '../../config/theme';
import { adsPlatform, defaultAdRequest, type NativeAd } from '../../platform/ads';
import {
  nativeAdFactoryId,
  nativeAdOptions,
  nativeAdPool,
  pickNativeAd,
  reportNativeImpression,
  type NativeAdSlotDescription,
} from '../../services/nativeAds';
import { useNativeAdFailed } from '../dashboard/nativeAdFailed';
import { useThemeRecord } from '../scaffold/themeRecord';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const placeholderStyle: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const placeholderGap: CSSProperties = { height: 8 };
const adContainerStyle: CSSProperties = { width: '100%', height: '100%' };
const slotStyle: CSSProperties = { ...fill, overflow: 'hidden' };
const cardOuterBase: CSSProperties = { boxSizing: 'border-box', width: '100%', height: '100%' };
const cardSurfaceBase: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/** Shown in a slot whose ad ended without loading. */
function AdFailedPlaceholder() {
  const color = colorToCss(useThemeRecord().colorScheme.adText);
  return (
    <div data-testid="ad-failed-placeholder" style={placeholderStyle}>
      {/* Code point 0xE139 of the material icon font: "cancel". */}
      <CancelIcon aria-hidden data-icon-code-point="e139" style={{ color, fontSize: 24 }} />
      <div style={placeholderGap} />
      <span style={{ color, fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}

/** The native ad view's own state: the SDK ad (made one frame after the first build) and its flag. */
class NativeViewState {
  ad: NativeAd | undefined = undefined;
  loaded = false;

  hold(ad: NativeAd): void {
    this.ad = ad;
  }

  markLoaded(): void {
    this.loaded = true;
  }

  release(ad: NativeAd): void {
    this.loaded = false;
    if (this.ad === ad) this.ad = undefined;
  }
}

/** Makes, loads and shows one SDK native ad for its unit, styled from the current theme. */
function NativeAdView({ unit, callbacks }: { unit: AdUnitEntry; callbacks: NativeAdViewCallbacks }) {
  const [state] = useState(() => new NativeViewState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scheme = useThemeRecord().colorScheme;
  const current = useRef<{ scheme: ColorScheme; callbacks: NativeAdViewCallbacks }>({ scheme, callbacks });
  // The card may draw another unit on a later render; the view keeps the ad of the unit it began with.
  const [adUnitId] = useState(unit.adUnitId);
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    current.current = { scheme, callbacks };
  });

  useEffect(() => {
    let made: NativeAd | undefined;
    // After the current frame: the options read the theme as it is then.
    const frame = requestAnimationFrame(() => {
      made = adsPlatform().ads.createNativeAd({
        adUnitId,
        factoryId: nativeAdFactoryId,
        request: defaultAdRequest,
        customOptions: nativeAdOptions(current.current.scheme),
        listener: {
          onAdLoaded: () => {
            current.current.callbacks.onAdLoaded();
            state.markLoaded();
            rebuild();
          },
          onAdFailedToLoad: (_ad, error) => current.current.callbacks.onAdFailed(error),
        },
      });
      state.hold(made);
      void made.load();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (made !== undefined) {
        void made.dispose();
        state.release(made);
      }
    };
  }, [state, adUnitId]);

  const loadedAd = state.loaded ? state.ad : undefined;
  useLayoutEffect(() => {
    const element = container.current;
    if (loadedAd === undefined || element === null) return;
    return loadedAd.attach(element);
  }, [loadedAd]);

  if (loadedAd === undefined) return <div data-testid="native-ad" />;
  return (
    <div data-testid="native-ad" style={centred}>
      <div ref={container} style={adContainerStyle} />
    </div>
  );
}

/** The slot's own state: loaded and load ended. */
class NativeSlotState {
  loaded = false;
  loadEnded = false;

  markLoaded(): void {
    this.loaded = true;
  }

  markLoadEnded(): void {
    this.loadEnded = true;
  }
}

/** Spinner while the ad loads, the ad when it loads, the placeholder (and the failed call) when it does not. */
export function NativeAdSlot({ unit, onFailed }: NativeAdSlotDescription) {
  const [state] = useState(() => new NativeSlotState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const failed = useRef(onFailed);
  useLayoutEffect(() => {
    failed.current = onFailed;
  });
  const [callbacks] = useState<NativeAdViewCallbacks>(() => ({
    onAdLoaded: () => {
      reportNativeImpression();
      state.markLoaded();
      rebuild();
    },
    onAdFailed: () => {
      state.markLoadEnded();
      rebuild();
      if (!state.loaded) failed.current();
    },
  }));

  const view = makeAdView(unit, callbacks);
  return (
    <div data-testid="native-ad-slot" style={slotStyle}>
      {view}
      {!state.loaded && state.loadEnded && <AdFailedPlaceholder />}
      {!state.loaded && !state.loadEnded && (
        <div style={centred}>
          <CircularProgress thickness={4} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}

function makeAdView(unit: NativeAdUnit, callbacks: NativeAdViewCallbacks) {
  if (!('makeNativeAdView' in unit)) return null;
  return (unit as AdUnitEntry).makeNativeAdView(
    (entry, cb) => <NativeAdView unit={entry} callbacks={cb} />,
    callbacks,
  );
}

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
        ...cardOuterBase,
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        style={{
          ...cardSurfaceBase,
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
