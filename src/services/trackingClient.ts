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
