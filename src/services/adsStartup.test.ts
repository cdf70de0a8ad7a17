/*
 * Runs the ads start-up against a scripted ads platform and checks it by what was recorded. setUp
 * builds the platform, pools and recorders; a test picks a scenario, calls initialiseAds with a
 * fresh configuration, then reads the platform's call log, the printed lines, the units handed out
 * and the tracker's listeners. Timers are faked throughout, so the 3000 ms wait for the SDK passes
 * only when a test advances the clock. A test whose SDK stays silent must therefore start the run
 * first, advance, and only then expect it to finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AdUnitEntry, AdUnitFlaggedEntry, AdUnitSlotEntry, type TrackingConfig } from '../config/appConfig';
import {
  TestAdsPlatform,
  resolveScenario,
  type AdsPlatform,
  type InitializationStatus,
  type TestAdsScenario,
} from '../platform/ads';
import { systemClock } from '../platform/clock';
import { initialiseAds, startAdsSdk, type AdsStartupConfig } from './adsStartup';
import { BannerAdPool } from './bannerAds';
import { ConsentManager } from './consent';
import { InterstitialManager } from './interstitials';
import { NativeAdPool } from './nativeAds';
import { TrackingClient, type MinIntervalTarget } from './trackingClient';
import type { HttpClient, HttpResponse } from '../platform/http';
import type { NavigationListener } from './navigationListener';

/**
 * Shared by all configurations because the stub factory in setUp checks by identity that this very
 * object reaches the tracking client.
 */
const tracking: TrackingConfig = {
  baseUrl: 'https://t.example',
  appUuid: 'u',
  signingKey: 'k',
  enabled: true,
};

/**
 * Builds new units on each call: handing them out sets their owner, which would otherwise leak
 * from one test into the next. An override replaces a whole list, so an empty array removes that
 * kind of unit.
 */
function config(units: Partial<AdsStartupConfig> = {}): AdsStartupConfig {
  return {
    nativeAdUnits: [new AdUnitEntry('n1')],
    bannerAdUnits: [new AdUnitSlotEntry('b1')],
    interstitialAdUnits: [new AdUnitFlaggedEntry('i1')],
    interstitialIntervalMs: 45000,
    tracking,
    ...units,
  };
}

/**
 * The scenario scripts the platform's answers, and platformOverride can wrap the result. The
 * returned testAds is the inner platform even then, so its call log covers only calls that the
 * wrapper passes on.
 */
function setUp(scenario: TestAdsScenario = {}, platformOverride?: (p: TestAdsPlatform) => AdsPlatform) {
  const testAds = new TestAdsPlatform({ scenario: resolveScenario(scenario), clock: systemClock });
  const platform = platformOverride ? platformOverride(testAds) : testAds;
  const lines: string[] = [];
  const order: string[] = [];
  const listeners: NavigationListener[] = [];
  const tracker = { listeners, addListener: (listener: NavigationListener) => void listeners.push(listener) };
  const bannerPool = new BannerAdPool();
  const nativePool = new NativeAdPool();
  const reportException = vi.fn(() => Promise.resolve());
  const debugPrint = vi.fn();
  let manager: InterstitialManager | undefined;
  // No clock is given, so the start-up falls back to systemClock, which the fake timers drive.
  const deps = {
    platform: () => platform,
    print: (line: string) => lines.push(line),
    tracker: () => tracker,
    bannerPool,
    nativePool,
    reportException,
    debugPrint,
    consent: () => new ConsentManager(() => platform),
    makeInterstitialManager: () => {
      order.push('manager');
      manager = new InterstitialManager({ sdk: () => platform.ads, trackingClient: () => undefined });
      return manager;
    },
    // A mismatch throws inside the start-up's own try block, so it surfaces as a reportException
    // call and missing later steps rather than as a direct test failure.
    createTrackingClient: (made: unknown, settings: TrackingConfig) => {
      order.push('tracking client');
      expect(made).toBe(manager);
      expect(settings).toBe(tracking);
    },
  };
  return {
    testAds,
    lines,
    order,
    tracker,
    bannerPool,
    nativePool,
    reportException,
    debugPrint,
    deps,
    // A getter, since the manager exists only once initialiseAds has called the factory; a plain
    // property would keep the undefined of this moment.
    manager: () => manager,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('initialiseAds', () => {
  // 20 is the lowest level that gets ads: the start-up returns early only when the level is below
  // it.
  test('API level 20 runs in full: consent, one SDK start, then the units handed out', async () => {
    const s = setUp({ apiLevel: 20 });
    const cfg = config();
    await initialiseAds(cfg, s.deps);
    expect(s.order).toEqual(['manager', 'tracking client']);
    // These calls run alongside the main sequence without a fixed place in it, so they are
    // filtered out here and their own order is checked separately below.
    const consentFlow = ['isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus'];
    const calls = s.testAds.calls.map((c) => c.call);
    // Three units yield a single initialize, because the loop stops at the first unit whose start
    // answers true. The interstitial load comes last, as the manager gets its units only after the
    // SDK start.
    expect(calls.filter((call) => !consentFlow.includes(call))).toEqual([
      'androidApiLevel',
      'ump_outdate.deleteTCString',
      'requestConsentInfoUpdate',
      'initialize',
      'loadInterstitialAd',
    ]);
    // The consent callbacks run on by themselves, interleaved; the form is not shown (not required).
    await vi.advanceTimersByTimeAsync(0);
    expect(s.testAds.calls.map((c) => c.call).filter((call) => consentFlow.includes(call))).toEqual(
      consentFlow,
    );
    expect(s.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Test ads: ready',
    ]);
    expect(s.nativePool.units).toEqual(cfg.nativeAdUnits);
    expect(s.bannerPool.units).toEqual(cfg.bannerAdUnits);
    expect((cfg.bannerAdUnits[0] as AdUnitSlotEntry).owner).toBe(s.bannerPool);
    const manager = s.manager()!;
    expect(manager.units).toEqual(cfg.interstitialAdUnits);
    expect(manager.minIntervalMs).toBe(45000);
    expect((cfg.interstitialAdUnits[0] as AdUnitFlaggedEntry).owner).toBe(manager);
    expect(s.tracker.listeners).toEqual([manager]);
    expect(s.reportException).not.toHaveBeenCalled();
  });

  // The level is read after the manager and the tracking client are made, so both exist on a
  // device that gets no ads.
  test('API level 19 stops after the tracking client: no consent, no SDK start, nothing handed out', async () => {
    const s = setUp({ apiLevel: 19 });
    await initialiseAds(config(), s.deps);
    expect(s.order).toEqual(['manager', 'tracking client']);
    expect(s.testAds.calls.map((c) => c.call)).toEqual(['androidApiLevel']);
    expect(s.nativePool.units).toEqual([]);
    expect(s.bannerPool.units).toEqual([]);
    expect(s.manager()!.units).toEqual([]);
    expect(s.tracker.listeners).toEqual([]);
    expect(s.lines).toEqual([]);
  });

  // Consent hangs on there being a first unit, and the start loop has nothing to run over. The
  // interval is set before either step, so the manager has it regardless.
  test('with all three unit lists empty there is no consent request and no SDK start', async () => {
    const s = setUp();
    await initialiseAds(config({ nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] }), s.deps);
    expect(s.testAds.calls.map((c) => c.call)).toEqual(['androidApiLevel']);
    expect(s.tracker.listeners).toEqual([]);
    expect(s.manager()!.minIntervalMs).toBe(45000);
  });

  // The ping starts before consent and the SDK start; its answer may come before or after them.
  test.each([
    ['before', 0],
    ['after', 5000],
  ])('a ping answer of 120000 ms that arrives %s the SDK start is kept', async (_order, answerAtMs) => {
    // A silent SDK stretches the start-up to the full 3000 ms, which leaves room for an answer
    // during the wait (0 ms) and one well after it (5000 ms).
    const s = setUp({ sdkStart: 'never' });
    let answer: ((response: HttpResponse) => void) | undefined;
    const http: HttpClient = {
      get: () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
    };
    const lifecycle = { current: 'resumed' as const, subscribe: () => () => {} };
    // The real tracking client replaces the stub, so the answer travels the whole way from the
    // HTTP body to the manager. Were the configured 45000 assigned after the SDK start, the
    // "before" row would end with it instead of 120000.
    const deps = {
      ...s.deps,
      createTrackingClient: (made: MinIntervalTarget, settings: TrackingConfig) =>
        new TrackingClient(made, settings, { http, lifecycle, print: () => {} }),
    };
    const done = initialiseAds(config(), deps);
    setTimeout(() => answer!({ status: 200, body: '{"interstitialDelay":120000}' }), answerAtMs);
    await vi.advanceTimersByTimeAsync(answerAtMs + 3000);
    await done;
    expect(s.lines).toContain(':::Admob initialize timeout:::');
    expect(s.manager()!.minIntervalMs).toBe(120000);
  });

  // The listener is added in the same branch that fills the manager, while the banner pool is
  // filled outside it.
  test('without interstitial units the manager is not a listener', async () => {
    const s = setUp();
    await initialiseAds(config({ interstitialAdUnits: [] }), s.deps);
    expect(s.tracker.listeners).toEqual([]);
    expect(s.bannerPool.units).toHaveLength(1);
  });

  test('the first unit is prepared before the consent step, each unit before its start', async () => {
    const s = setUp();
    const cfg = config();
    const steps: string[] = [];
    const native = cfg.nativeAdUnits[0]!;
    native.prepareUnit = () => void steps.push('prepare n1');
    // The original start is kept and called from the wrapper, so its real answer still decides
    // whether the loop goes on to the next unit.
    const start = native.startAdNetwork.bind(native);
    native.startAdNetwork = (starter) => {
      steps.push('start n1');
      return start(starter);
    };
    const banner = cfg.bannerAdUnits[0]!;
    banner.startAdNetwork = () => {
      steps.push('start b1');
      return Promise.resolve(true);
    };
    await initialiseAds(cfg, s.deps);
    // The first "prepare n1" precedes the consent request and the second belongs to the loop.
    // "start b1" is absent because n1's start answered true and ended the loop.
    expect(steps).toEqual(['prepare n1', 'prepare n1', 'start n1']);
  });

  test('an SDK that never answers gives one timeout line after 3000 ms and no adapter lines later', async () => {
    const s = setUp({ sdkStart: 'never' });
    let done = false;
    // Not awaited: the promise can settle only after the fake clock has moved, so awaiting it here
    // would hang.
    void initialiseAds(config(), s.deps).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(s.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(s.lines).toEqual([':::Admob initialize timeout:::']);
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.lines).toEqual([':::Admob initialize timeout:::']);
    // A timeout counts as an answered start, so the units are handed out all the same.
    expect(s.bannerPool.units).toHaveLength(1);
  });

  test('a start that answers after the limit is ignored', async () => {
    let answer: (status: InitializationStatus) => void = () => {};
    // Spreading copies only own enumerable properties, so members that live on the prototype must
    // be named by hand. The channel wrapper keeps the call bound to the original platform.
    const s = setUp({}, (p) => ({
      ...p,
      device: p.device,
      consent: p.consent,
      channel: (name) => p.channel(name),
      ads: { ...p.ads, initialize: () => new Promise((resolve) => (answer = resolve)) },
    }));
    void initialiseAds(config(), s.deps);
    await vi.advanceTimersByTimeAsync(3000);
    // The race was settled by the timeout at 3000 ms, so resolving now changes nothing and the
    // "late" adapter is not printed.
    answer({ adapterStatuses: new Map([['late', { description: 'ready' }]]) });
    await vi.advanceTimersByTimeAsync(10);
    expect(s.lines).toEqual([':::Admob initialize timeout:::']);
  });

  test('two adapters give four lines: header, first, header, second', async () => {
    const s = setUp({ adapters: { one: 'Ready', two: 'Not ready' } });
    await initialiseAds(config(), s.deps);
    expect(s.lines).toEqual([':::Admob adapters:::', 'one::Ready', ':::Admob adapters:::', 'two::Not ready']);
  });

  // A failed initialize takes the timeout path at once: the run finishes here without the clock
  // being advanced.
  test('a failing start is reported as the timeout line and start-up goes on', async () => {
    const s = setUp({ sdkStart: 'fail' });
    await initialiseAds(config(), s.deps);
    expect(s.lines).toEqual([':::Admob initialize timeout:::']);
    expect(s.bannerPool.units).toHaveLength(1);
  });

  // The banner pool is filled last, so by the time it throws, the native unit has been handed out
  // and the manager is listening.
  test('an exception is reported once with its hint, printed, and swallowed; finished steps stay', async () => {
    const s = setUp();
    const failing = new BannerAdPool();
    failing.add = () => {
      throw new Error('banner pool broke');
    };
    await expect(initialiseAds(config(), { ...s.deps, bannerPool: failing })).resolves.toBeUndefined();
    expect(s.reportException).toHaveBeenCalledTimes(1);
    expect(s.reportException).toHaveBeenCalledWith(expect.any(Error), {
      'Exception in ads initialization: ': 'Error: banner pool broke',
    });
    expect(s.debugPrint).toHaveBeenCalledWith('Error: banner pool broke');
    expect(s.nativePool.units).toHaveLength(1);
    expect(s.tracker.listeners).toHaveLength(1);
  });
});

// The 3000 ms timer is cleared however the race ends; left pending, it would make the count 1. The
// two lines are the header and status of the single default adapter.
test('startAdsSdk yields true and clears its timer when the SDK answers', async () => {
  const testAds = new TestAdsPlatform({ scenario: resolveScenario({}) });
  const lines: string[] = [];
  await expect(startAdsSdk(testAds, systemClock, (l) => lines.push(l))).resolves.toBe(true);
  expect(vi.getTimerCount()).toBe(0);
  expect(lines).toHaveLength(2);
});
