import type { SplashDelaySource } from '../app/splash/splashTimer';
import type { TrackingConfig } from '../config/appConfig';

/** What the rest of the app reads of the builder's tracking client. */
export interface TrackingClientView {
  readonly splashDelays: SplashDelaySource;
  readonly config: TrackingConfig;
  /** The ping's "isEnabled" switch; true until an answer says otherwise. */
  readonly remoteEnabled: boolean | undefined;
  /** Per-network switches keyed by network name ("admob"). */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** Sends one signed report of an interstitial impression; never fails. */
  reportInterstitialImpression(): Promise<void>;
}

/** The part of the interstitial manager that ping answers retune. */
export interface MinIntervalTarget {
  minIntervalMs: number | undefined;
}

let instance: TrackingClientView | undefined;

/** The app-wide tracking client, once the ads start-up has made one. */
export function currentTrackingClient(): TrackingClientView | undefined {
  return instance;
}

export function setCurrentTrackingClient(client: TrackingClientView): void {
  instance = client;
}

/**
 * Makes the app-wide tracking client for the ads start-up. Until the client talks to the service it
 * holds the default switches and never delivers a splash time.
 */
export function createTrackingClient(
  _interstitialManager: MinIntervalTarget,
  config: TrackingConfig,
): TrackingClientView {
  const client: TrackingClientView = {
    splashDelays: { listen: () => ({ cancel: () => Promise.resolve() }) },
    config,
    remoteEnabled: true,
    networkSwitches: new Map(),
    reportInterstitialImpression: () => Promise.resolve(),
  };
  setCurrentTrackingClient(client);
  return client;
}
