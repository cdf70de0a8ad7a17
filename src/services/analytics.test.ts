import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clearDeveloperLog, developerLog } from '../platform/devLog';
import { firebaseAnalytics, loadFirebaseSdk, type FirebaseSdk } from '../platform/firebase';
import { RecordingFlurry } from '../platform/flurry';
import { openPreferenceStore } from '../platform/preferences';
import {
  FirebaseAnalyticsService,
  firebaseAnalyticsService,
  logAnalyticsEvent,
  logAppLaunch,
  startFirebase,
  startFirebaseWithAnalytics,
  type LaunchConfig,
} from './analytics';

/**
 * The two keys differ so that the recorded start call shows which one was taken; the Android key
 * is expected.
 */
const config: LaunchConfig = {
  analyticsAndroidKey: 'ANDROIDKEY0123456789',
  analyticsIosKey: 'IOSKEY01234567890123',
  applicationId: 'com.example.zembrook',
  builderProjectId: '98765',
  builderVersion: '2.70.13',
};

const webOptions = { apiKey: 'test-key', appId: '1:1:web:1', projectId: 'zembrook-test' };

// Failed starts write to a module-level log. Without the clearing, their lines would still be
// there when the last test expects an empty log.
afterEach(() => {
  vi.restoreAllMocks();
  clearDeveloperLog();
});

describe('logAppLaunch', () => {
  test('starts Flurry, applies its settings in order, then logs one app-launch event', async () => {
    const sdk = new RecordingFlurry();
    logAppLaunch(config, sdk);
    // logAppLaunch drops the promise of its event, so there is nothing to await; this turn lets
    // queued microtasks run before the calls are read.
    await Promise.resolve();
    expect(sdk.calls).toEqual([
      { method: 'start', apiKey: 'ANDROIDKEY0123456789' },
      { method: 'setReportLocation', value: false },
      { method: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { method: 'setDataSaleOptOut', value: true },
      { method: 'setUserId', value: '98765' },
      { method: 'setVersionName', value: '2.70.13' },
      {
        method: 'logEvent',
        name: 'v3-app-launch',
        params: { builderVersion: '2.70.13', packageName: 'com.example.zembrook', projectId: '98765' },
      },
    ]);
    // toEqual ignores the order of object keys, so the parameter order needs this separate check.
    // If the last call is not logEvent, the expression is false and the comparison fails.
    const launch = sdk.calls.at(-1);
    expect(launch?.method === 'logEvent' && Object.keys(launch.params)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
  });

  test('without a Flurry SDK every step is skipped and events still count as recorded', async () => {
    const sdk = new RecordingFlurry({ available: false });
    // The spy sits on the method itself, so it proves that the availability check returns before
    // logEvent is reached, whatever the recorder would have stored.
    const logEvent = vi.spyOn(sdk, 'logEvent');
    logAppLaunch(config, sdk);
    await expect(logAnalyticsEvent('v3-navigation', { to: 'DashboardPageConfig' }, sdk)).resolves.toBe(
      'recorded',
    );
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('FirebaseAnalyticsService', () => {
  // Builds a service over a store that answers from a plain object, with null for a missing key as
  // browser storage does. The store promise is already resolved, but its callback still runs only
  // after the constructor has returned.
  const serviceWith = (stored: Record<string, string>) => {
    const screens: string[] = [];
    const service = new FirebaseAnalyticsService({
      analytics: { logEvent: (name, params) => screens.push(`${name} ${params.firebase_screen}`) },
      preferences: Promise.resolve(
        openPreferenceStore(() => ({ getItem: (key: string) => stored[key] ?? null })),
      ),
    });
    return { service, screens };
  };

  test.each<[string, Record<string, string>, boolean]>([
    ['absent', {}, true],
    ['stored as false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['stored as true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
  ])('switch %s -> analyticsEnabled %s', async (_, stored, enabled) => {
    const { service } = serviceWith(stored);
    // The field starts as true and the stored value arrives later, so a page shown before ready
    // settles is reported even when the switch is stored as false.
    expect(service.analyticsEnabled).toBe(true);
    await service.ready;
    expect(service.analyticsEnabled).toBe(enabled);
  });

  // The first text is valid JSON holding a string, the second is not JSON at all; both must end in
  // the same kind of error.
  test.each(['"yes"', 'not json'])(
    'a switch of %s is a type error: logged once, analytics stay on',
    async (text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { service } = serviceWith({ FIREBASE_ANALYTICS_ENABLED: text });
      // The constructor's catch is part of this promise, so it resolves even when reading the
      // switch throws.
      await service.ready;
      expect(service.analyticsEnabled).toBe(true);
      expect(log).toHaveBeenCalledOnce();
      expect(log.mock.calls[0]?.[0]).toMatch(/TypeError.*not a truth value/);
    },
  );

  test('never takes a navigation over; reports screen views only while enabled', async () => {
    const { service, screens } = serviceWith({});
    const proceed = vi.fn();
    // The cast lets a page with nothing but a screen name through, which is enough because the
    // method ignores both arguments.
    await expect(
      service.onNavigationRequest({ screenName: 'dashboard_activity' } as never, proceed),
    ).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();

    service.onNavigated({ screenName: 'web_view_activity' });
    // No await separates this write from the next call, so the constructor's preference read
    // cannot switch the flag back in between.
    service.analyticsEnabled = false;
    service.onNavigated({ screenName: 'about_activity' });
    expect(screens).toEqual(['screen_view web_view_activity']);
  });
});

describe('startFirebase', () => {
  const fakeSdk = (supported: boolean) => {
    const events: unknown[] = [];
    // The satisfies check keeps the mock type of getAnalytics, which a plain FirebaseSdk
    // annotation would hide from the call-count assertion.
    const sdk = {
      initializeApp: (options) => {
        // Two tests match this wording: one expects the code app/no-options, the other the whole
        // text after "Error: ".
        if (!options) throw new Error('Firebase: Need to provide options (app/no-options).');
        return { name: '[DEFAULT]' } as FirebaseApp;
      },
      analyticsSupported: async () => supported,
      getAnalytics: vi.fn(() => ({ app: {} }) as Analytics),
      logEvent: (_analytics, name, params) => events.push([name, params]),
    } satisfies FirebaseSdk;
    return { sdk, events };
  };

  test('with the real SDK in jsdom: starts the app, leaves Analytics off, fails without options', async () => {
    await expect(startFirebase(webOptions, loadFirebaseSdk)).resolves.toMatchObject({
      analyticsRunning: false,
    });
    // The default app was started just above, yet the call must still reject: an existing app does
    // not make up for missing options.
    await expect(startFirebase(undefined, loadFirebaseSdk)).rejects.toThrow(/app\/no-options/);
  });

  test.each([true, false])('Analytics starts only where supported (%s)', async (supported) => {
    const { sdk } = fakeSdk(supported);
    await expect(startFirebase(webOptions, async () => sdk)).resolves.toMatchObject({
      analyticsRunning: supported,
    });
    // An unsupported browser must not reach getAnalytics at all; a false analyticsRunning alone
    // would not show that.
    expect(sdk.getAnalytics).toHaveBeenCalledTimes(supported ? 1 : 0);
  });

  test('once Analytics runs, screen views reach it', async () => {
    const { sdk, events } = fakeSdk(true);
    await startFirebase(webOptions, async () => sdk);
    // This is the shared port that the service uses by default, so the event arriving in the fake
    // shows that the start connected the two.
    firebaseAnalytics.logEvent('screen_view', { firebase_screen: 'about_activity' });
    expect(events).toEqual([['screen_view', { firebase_screen: 'about_activity' }]]);
  });

  test('a failed start writes two developer-log lines and registers nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const tracker = { addListener: vi.fn() };
    // The await itself checks that the failure is swallowed; a rejection would fail the test here.
    await startFirebaseWithAnalytics(undefined, tracker, async () => fakeSdk(true).sdk);
    expect(developerLog().map((e) => e.text)).toEqual([
      'Firebase init(analytics) failed',
      'Error: Firebase: Need to provide options (app/no-options).',
    ]);
    expect(tracker.addListener).not.toHaveBeenCalled();
  });

  test('a successful start registers the one app-wide service', async () => {
    const tracker = { addListener: vi.fn() };
    // Analytics is unsupported here on purpose: registration depends on the app starting, not on
    // Analytics running.
    await startFirebaseWithAnalytics(webOptions, tracker, async () => fakeSdk(false).sdk);
    // The accessor memoizes its instance, so this call returns the object that was registered.
    expect(tracker.addListener).toHaveBeenCalledExactlyOnceWith(firebaseAnalyticsService());
    expect(developerLog()).toEqual([]);
  });
});
