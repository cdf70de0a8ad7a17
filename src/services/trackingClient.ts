import type { SplashDelaySource } from '../app/splash/splashTimer';

/** What the rest of the app reads of the builder's tracking client. */
export interface TrackingClientView {
  readonly splashDelays: SplashDelaySource;
}

let instance: TrackingClientView | undefined;

/** The app-wide tracking client, once the ads start-up has made one. */
export function currentTrackingClient(): TrackingClientView | undefined {
  return instance;
}

export function setCurrentTrackingClient(client: TrackingClientView): void {
  instance = client;
}
