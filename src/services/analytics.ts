import type { AppConfig } from '../config/appConfig';
import type { PageConfig } from '../config/pages';
import { logMessage } from '../platform/devLog';
import {
  firebaseAnalytics,
  startFirebaseApp,
  type FirebaseAnalyticsPort,
  type FirebaseSdk,
  type FirebaseWebOptions,
  type StartedFirebase,
} from '../platform/firebase';
import { flurry, type Flurry, type FlurryRecordingStatus } from '../platform/flurry';
import { loadPreferences, type PreferenceStore } from '../platform/preferences';
import type { NavigationListener, NavigationListeners } from './navigationListener';

/** Names of every analytics event the app logs. */
export const analyticsEvents = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
  nativeImpression: 'v3-imp-native-ad',
} as const;

/** The stored switch for Firebase Analytics; absent means on. */
const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Developer-log line written when Firebase does not start, followed by the failure's text. */
const firebaseStartFailedMessage = 'Firebase init(analytics) failed';

export type LaunchConfig = Pick<
  AppConfig,
  'analyticsAndroidKey' | 'analyticsIosKey' | 'applicationId' | 'builderProjectId' | 'builderVersion'
>;

/**
 * Logs one event to Flurry and yields its recording status. Without a Flurry SDK nothing is sent and the
 * event counts as recorded. Callers start it and move on; they never wait for the status.
 */
export async function logAnalyticsEvent(
  name: string,
  params: Readonly<Record<string, string>>,
  sdk: Flurry = flurry(),
): Promise<FlurryRecordingStatus> {
  if (!sdk.available) return 'recorded';
  return sdk.logEvent(name, params);
}

/** The API keys in the form Flurry's start takes them. */
function flurryKeyMap(config: Pick<AppConfig, 'analyticsAndroidKey' | 'analyticsIosKey'>): {
  androidAPIKey: string;
  iosAPIKey: string;
} {
  return { androidAPIKey: config.analyticsAndroidKey, iosAPIKey: config.analyticsIosKey };
}

/** Starts Flurry with the Android key, when the SDK offers its start-up builder. */
function startFlurry(config: LaunchConfig, sdk: Flurry = flurry()): void {
  const builder = sdk.startBuilder();
  if (!builder) return;
  builder.build(flurryKeyMap(config).androidAPIKey);
}

/** Sets Flurry up and logs the one app-launch event of this start; nothing in it is awaited. */
export function logAppLaunch(config: LaunchConfig, sdk: Flurry = flurry()): void {
  startFlurry(config, sdk);
  if (sdk.available) {
    sdk.setReportLocation(false);
    sdk.setIncludeBackgroundSessionsInMetrics(false);
    sdk.setDataSaleOptOut(true);
    sdk.setUserId(config.builderProjectId);
    // The builder's version, not the app's: analytics group apps by the engine that made them.
    sdk.setVersionName(config.builderVersion);
  }
  void logAnalyticsEvent(
    analyticsEvents.appLaunch,
    {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.builderProjectId,
    },
    sdk,
  );
}

export interface FirebaseAnalyticsDeps {
  readonly analytics?: FirebaseAnalyticsPort;
  /** The shared preference load; defaults to the one start-up began. */
  readonly preferences?: Promise<PreferenceStore>;
}

/**
 * Reports each page shown to Firebase Analytics under its page kind's screen name, while the stored
 * switch allows it. It never takes a navigation over.
 */
export class FirebaseAnalyticsService implements NavigationListener {
  analyticsEnabled = true;
  /** Settles once the stored switch has been read (or found unreadable). */
  readonly ready: Promise<void>;
  private readonly analytics: FirebaseAnalyticsPort;

  constructor(deps: FirebaseAnalyticsDeps = {}) {
    this.analytics = deps.analytics ?? firebaseAnalytics;
    this.ready = (deps.preferences ?? loadPreferences())
      .then((store) => {
        this.analyticsEnabled = store.getBool(firebaseAnalyticsEnabledKey) ?? true;
      })
      .catch((error: unknown) => {
        // An unreadable switch leaves analytics on, as if it were absent.
        console.log(`Firebase analytics switch ignored: ${String(error)}`);
      });
  }

  async onNavigationRequest(_page: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(page: Pick<PageConfig, 'screenName'>): void {
    if (!this.analyticsEnabled) return;
    this.analytics.logEvent('screen_view', {
      firebase_screen: page.screenName,
      firebase_screen_class: page.screenName,
    });
  }
}

let appService: FirebaseAnalyticsService | undefined;

/** The app-wide Firebase analytics service, made on first use. */
export function firebaseAnalyticsService(): FirebaseAnalyticsService {
  appService ??= new FirebaseAnalyticsService();
  return appService;
}

/**
 * Starts Firebase's default app with the given web options, then Analytics where the browser supports
 * it. Without options it fails with the SDK's error.
 */
export function startFirebase(
  options: FirebaseWebOptions | undefined,
  loadSdk?: () => Promise<FirebaseSdk>,
): Promise<StartedFirebase> {
  return startFirebaseApp(options, loadSdk);
}

/**
 * The whole Firebase step of start-up: start Firebase, then register the analytics service with the
 * tracker. A failed start writes two developer-log lines and leaves the tracker alone. Never rejects.
 */
export async function startFirebaseWithAnalytics(
  options: FirebaseWebOptions | undefined,
  tracker: NavigationListeners,
  loadSdk?: () => Promise<FirebaseSdk>,
): Promise<void> {
  try {
    await startFirebase(options, loadSdk);
  } catch (error) {
    logMessage(firebaseStartFailedMessage);
    logMessage(String(error));
    return;
  }
  tracker.addListener(firebaseAnalyticsService());
}
