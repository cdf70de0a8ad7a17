import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import { afterFirstViewPainted } from './documentShell';

export type FirebaseWebOptions = FirebaseOptions;

/** The few Firebase calls the app makes, behind one seam so tests can stand in for the SDK. */
export interface FirebaseSdk {
  /** Without options the SDK looks for the hosting's own configuration and fails when there is none. */
  initializeApp(options?: FirebaseWebOptions): FirebaseApp;
  analyticsSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
  logEvent(analytics: Analytics, name: string, params: Readonly<Record<string, string>>): void;
}

/** Loads the SDK on demand: it stays out of the first bundle. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  return {
    initializeApp: (options) => (options ? app.initializeApp(options) : app.initializeApp()),
    analyticsSupported: () => analytics.isSupported(),
    getAnalytics: (firebaseApp) => analytics.getAnalytics(firebaseApp),
    logEvent: (instance, name, params) => analytics.logEvent(instance, name, { ...params }),
  };
}

/** The SDK is fetched once the first view is painted: the first view does not need it. */
async function loadFirebaseSdkAfterFirstView(): Promise<FirebaseSdk> {
  await afterFirstViewPainted();
  return loadFirebaseSdk();
}

/** Where analytics events go; drops them while Firebase Analytics is not running. */
export interface FirebaseAnalyticsPort {
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}

export interface StartedFirebase {
  readonly app: FirebaseApp;
  /** False where the browser lacks what Analytics needs (cookies, IndexedDB), e.g. in jsdom. */
  readonly analyticsRunning: boolean;
}

let running: { sdk: FirebaseSdk; analytics: Analytics } | undefined;

/**
 * Starts Firebase's default app and, where the browser supports it, Analytics for it.
 * Rejects with the SDK's own error, e.g. when no options are given.
 */
export async function startFirebaseApp(
  options: FirebaseWebOptions | undefined,
  loadSdk: () => Promise<FirebaseSdk> = loadFirebaseSdkAfterFirstView,
): Promise<StartedFirebase> {
  const sdk = await loadSdk();
  const app = sdk.initializeApp(options);
  if (!(await sdk.analyticsSupported())) return { app, analyticsRunning: false };
  running = { sdk, analytics: sdk.getAnalytics(app) };
  return { app, analyticsRunning: true };
}

/** Firebase Analytics of the default app, as started by `startFirebaseApp`. */
export const firebaseAnalytics: FirebaseAnalyticsPort = {
  logEvent(name, params) {
    running?.sdk.logEvent(running.analytics, name, params);
  },
};
