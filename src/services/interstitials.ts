// The interstitial manager: keeps each interstitial unit loaded ahead of time and, as a
// listener of the navigation tracker, shows one when a page asks for it, at most once per minimum
// interval, holding the navigation until the ad is closed.

import type { AdUnitFlaggedEntry, InterstitialLoadState } from '../config/appConfig';
import { AdKind, type PageConfig } from '../config/pages';
import { systemClock, type Clock } from '../platform/clock';
import { logMessage as writeDevLog } from '../platform/devLog';
import {
  adsPlatform,
  defaultAdRequest,
  type AdError,
  type InterstitialAd,
  type MobileAdsSdk,
} from '../platform/ads';
import { impressionLine } from './bannerAds';
import type { NavigationListener } from './navigationListener';
import { analyticsEvents, logAnalyticsEvent as flurryLogAnalyticsEvent } from './analytics';
import { currentTrackingClient, type MinIntervalTarget, type TrackingClientView } from './trackingClient';

/** A failed load blocks the next one for this long. */
const loadBackoffMs = 30000;

/** The network key of AdMob among the tracking client's switches. */
const admobNetworkKey = 'admob';

export interface InterstitialManagerDeps {
  readonly sdk?: () => MobileAdsSdk;
  readonly clock?: Pick<Clock, 'nowMs'>;
  readonly trackingClient?: () => TrackingClientView | undefined;
  readonly logAnalyticsEvent?: (name: string, params: Readonly<Record<string, string>>) => Promise<unknown>;
  readonly logMessage?: (text: string) => void;
}

/** The network rule: allowed unless tracking is enabled and the service switched it (or everything) off. */
export function isNetworkAllowed(
  client: TrackingClientView | undefined,
  network: string = admobNetworkKey,
): boolean {
  if (client === undefined || !client.config.enabled) return true;
  if (client.remoteEnabled === false) return false;
  return client.networkSwitches.get(network) ?? true;
}

function once(fn: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    fn();
  };
}

export class InterstitialManager implements NavigationListener, MinIntervalTarget {
  readonly units: AdUnitFlaggedEntry[] = [];
  minIntervalMs: number | undefined = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: AdUnitFlaggedEntry | undefined = undefined;
  readonly excludedRoutes: string[] = [];

  readonly #sdk: () => MobileAdsSdk;
  readonly #clock: Pick<Clock, 'nowMs'>;
  readonly #trackingClient: () => TrackingClientView | undefined;
  readonly #logAnalyticsEvent: NonNullable<InterstitialManagerDeps['logAnalyticsEvent']>;
  readonly #logMessage: (text: string) => void;
  /** Ads whose show has ended (dismissed or failed); their callbacks act once. */
  readonly #ended = new WeakSet<InterstitialAd>();
  /** The ad from its show until it is dismissed or fails to show. */
  #onScreen: InterstitialAd | undefined;
  /** The load state of each unit taken, which the unit shows read-only to everyone else. */
  readonly #states = new Map<AdUnitFlaggedEntry, InterstitialLoadState<InterstitialAd>>();

  constructor(deps: InterstitialManagerDeps = {}) {
    this.#sdk = deps.sdk ?? (() => adsPlatform().ads);
    this.#clock = deps.clock ?? systemClock;
    this.#trackingClient = deps.trackingClient ?? currentTrackingClient;
    this.#logAnalyticsEvent = deps.logAnalyticsEvent ?? flurryLogAnalyticsEvent;
    this.#logMessage = deps.logMessage ?? writeDevLog;
  }

  #now(): number {
    return Math.floor(this.#clock.nowMs());
  }

  /** The unit's load state, for writing; the first use makes the unit this manager's. */
  #stateOf(unit: AdUnitFlaggedEntry): InterstitialLoadState<InterstitialAd> {
    let state = this.#states.get(unit);
    if (state === undefined) {
      state = { loaded: false, loading: false, loadedAd: undefined, lastLoadFailureMs: 0 };
      unit.setOwner(this, state);
      this.#states.set(unit, state);
    }
    return state;
  }

  /** Run once by the ads start-up: every unit becomes the manager's and starts its first load. */
  attachInterstitialUnits(): void {
    for (const unit of this.units) {
      this.#stateOf(unit);
      this.loadInterstitial(unit);
    }
  }

  /** Starts a load unless the unit's last failed load is less than 30000 ms old. */
  loadInterstitial(unit: AdUnitFlaggedEntry): void {
    const state = this.#stateOf(unit);
    if (this.#now() < state.lastLoadFailureMs + loadBackoffMs) return;
    state.loading = true;
    state.loaded = false;
    void this.#sdk().loadInterstitialAd(unit.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => this.onInterstitialLoaded(unit, ad),
      onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(unit, error),
    });
  }

  onInterstitialLoaded(unit: AdUnitFlaggedEntry, ad: InterstitialAd): void {
    const state = this.#stateOf(unit);
    state.loaded = true;
    state.loading = false;
    state.loadedAd = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onInterstitialShowFailed(unit, shown, error),
      onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(unit, shown),
    };
  }

  onInterstitialLoadFailed(unit: AdUnitFlaggedEntry, _error: AdError): void {
    const state = this.#stateOf(unit);
    state.lastLoadFailureMs = this.#now();
    state.loaded = false;
    state.loading = false;
  }

  /** The tracker's question before every navigation: true when an interstitial took it over. */
  onNavigationRequest(page: PageConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.shouldShowInterstitial(page, proceed));
  }

  onNavigated(_page: PageConfig): void {}

  shouldShowInterstitial(page: PageConfig, proceed: () => void): boolean {
    if (this.#onScreen !== undefined) {
      // Nothing moves under an ad: a page script or a burst of links goes on, in order, once it closes.
      this.#holdBehind(proceed);
      return true;
    }
    if (this.units.length === 0) return false;
    if (!page.interstitialOnOpen) return false;
    if (page.openAdKinds.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = page.openAdKinds.includes(AdKind.adMobInterstitial) ? [...this.units] : [];
    if (candidates.length === 0) return false;

    const now = this.#now();
    // A held navigation is never dropped: it goes first, then this request is decided.
    this.releasePendingNavigation();

    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    let fallback: AdUnitFlaggedEntry | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
      if (!unit.loaded) continue;
      if (!isNetworkAllowed(this.#trackingClient())) continue;
      if (unit !== this.lastShownUnit) return this.#showHolding(unit, proceed, now, true);
      fallback ??= unit;
    }
    if (fallback !== undefined) return this.#showHolding(fallback, proceed, now, false);
    return false;
  }

  /** Holds `proceed` and shows the unit's ad; a show that cannot start lets the navigation go on now. */
  #showHolding(unit: AdUnitFlaggedEntry, proceed: () => void, now: number, newUnit: boolean): boolean {
    const before = { lastShownAtMs: this.lastShownAtMs, lastShownUnit: this.lastShownUnit };
    this.pendingNavigation = once(proceed);
    this.lastShownAtMs = now;
    if (newUnit) this.lastShownUnit = unit;
    if (this.showInterstitial(unit)) return true;
    // Nothing went on screen: the interval does not count and the tracker goes on at once.
    this.pendingNavigation = undefined;
    this.lastShownAtMs = before.lastShownAtMs;
    this.lastShownUnit = before.lastShownUnit;
    return false;
  }

  #holdBehind(proceed: () => void): void {
    const held = this.pendingNavigation;
    this.pendingNavigation = once(() => {
      try {
        held?.();
      } finally {
        proceed();
      }
    });
  }

  /** Shows the unit's loaded ad once; yields whether a show was started. */
  showInterstitial(unit: AdUnitFlaggedEntry): boolean {
    const state = this.#stateOf(unit);
    if (!state.loaded) return false;
    const ad = state.loadedAd;
    if (ad === undefined) return false;
    state.loaded = false;
    this.#onScreen = ad;
    const failed = (error: unknown) =>
      this.onInterstitialShowFailed(unit, ad, {
        code: 0,
        message: error instanceof Error ? error.message : String(error),
      });
    try {
      void ad.show().catch(failed);
    } catch (error) {
      failed(error);
    }
    return true;
  }

  /** Runs the held navigation, if any; it runs at most once. */
  releasePendingNavigation(): void {
    const held = this.pendingNavigation;
    this.pendingNavigation = undefined;
    held?.();
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    void this.#logAnalyticsEvent(analyticsEvents.interstitialImpression, { name: AdKind.adMobInterstitial });
    void this.#trackingClient()?.reportInterstitialImpression();
    this.#logMessage(impressionLine('Admob interstitial imp ', ad));
  }

  onInterstitialDismissed(unit: AdUnitFlaggedEntry, ad: InterstitialAd): void {
    this.#endShow(unit, ad);
  }

  onInterstitialShowFailed(unit: AdUnitFlaggedEntry, ad: InterstitialAd, _error: AdError): void {
    this.#endShow(unit, ad);
  }

  #endShow(unit: AdUnitFlaggedEntry, ad: InterstitialAd): void {
    if (this.#ended.has(ad)) return;
    this.#ended.add(ad);
    if (this.#onScreen === ad) this.#onScreen = undefined;
    this.releasePendingNavigation();
    void ad.dispose();
    const state = this.#stateOf(unit);
    if (state.loadedAd === ad) state.loadedAd = undefined;
    this.loadInterstitial(unit);
  }

  /** A plain copy of the state, for tests and the debug hook. */
  snapshot(): {
    minIntervalMs: number | undefined;
    lastShownAtMs: number;
    holding: boolean;
    units: { adUnitId: string; loaded: boolean; loading: boolean; lastLoadFailureMs: number }[];
  } {
    return {
      minIntervalMs: this.minIntervalMs,
      lastShownAtMs: this.lastShownAtMs,
      holding: this.pendingNavigation !== undefined,
      units: this.units.map((u) => ({
        adUnitId: u.adUnitId,
        loaded: u.loaded,
        loading: u.loading,
        lastLoadFailureMs: u.lastLoadFailureMs,
      })),
    };
  }
}
