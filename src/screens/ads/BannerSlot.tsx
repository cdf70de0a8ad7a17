// The bottom banner strip of a page and the banner view inside it.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { colorToCss } from '../../config/colors';
import type { PageConfig } from '../../config/pages';
import { logMessage } from '../../platform/devLog';
import { adsPlatform, bannerAdSize, defaultAdRequest, type BannerAd } from '../../platform/ads';
import {
  bannerAdPool,
  bannerBox,
  pickBannerAd,
  impressionLine,
  type BannerAdDescription,
} from '../../services/bannerAds';

/** Where the banner view's one ad stands: loading, shown, or gone after a failed load. */
type BannerLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly ad: BannerAd }
  | { readonly kind: 'failed' };

const loading: BannerLoad = { kind: 'loading' };

/**
 * Creates and loads one 320 x 50 banner for the unit id it was first built with. Loading reserves a
 * 640 x 100 box (narrower on a narrow strip); a fill shows the ad centred in it; a failed load disposes
 * the ad and collapses the view.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdDescription) {
  const [load, setLoad] = useState<BannerLoad>(loading);
  const initial = useRef({ adUnitId, onImpression });
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const { adUnitId: unitId, onImpression: impression } = initial.current;
    // An ad disposed by an unmount (or React's development double mount) no longer moves the state.
    let current = true;
    const ad = adsPlatform().ads.createBannerAd({
      adUnitId: unitId,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => {
          if (current) setLoad({ kind: 'loaded', ad });
        },
        onAdFailedToLoad: (failedAd) => {
          if (current) setLoad({ kind: 'failed' });
          void failedAd.dispose();
        },
        onAdImpression: (shown) => {
          impression();
          logMessage(impressionLine('Admob banner imp ', shown));
        },
      },
    });
    void ad.load();
    return () => {
      current = false;
      setLoad(loading);
      void ad.dispose();
    };
  }, []);

  const failed = load.kind === 'failed';
  const loadedAd = load.kind === 'loaded' ? load.ad : undefined;
  useLayoutEffect(() => {
    const element = container.current;
    if (loadedAd === undefined || element === null) return;
    return loadedAd.attach(element);
  }, [loadedAd]);

  if (failed) return <div data-testid="banner-ad" style={{ width: 0, height: 0 }} />;
  const box: CSSProperties = {
    width: bannerBox.width,
    maxWidth: '100%',
    height: bannerBox.height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div data-testid="banner-ad" style={box}>
      {loadedAd !== undefined ? <div ref={container} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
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
  // Drawn once: the view keeps the ad of its first unit, so a later draw would change nothing.
  const [banner] = useState(() => pickBannerAd(bannerAdPool, page, random));
  return (
    <div data-testid="banner-strip" style={stripStyle}>
      <div style={safeAreaStyle}>{banner !== undefined && <BannerAdView {...banner} />}</div>
    </div>
  );
}
