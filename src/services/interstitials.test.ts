/*
 * Drives the InterstitialManager through whole ad lives with a fake clock, SDK and tracking
 * client, so no real time or network is involved. setUp returns a manager whose units have already
 * started their first load. A test ends that load with an ad or an error, asks for a navigation,
 * and then fires the callbacks the manager put on the ad. The results are read from whether the
 * navigation ran, how many loads were started and what the units show.
 */
import { describe, expect, test, vi } from 'vitest';
import { generatedPageEntries } from '../config';
import { AdUnitFlaggedEntry, type TrackingConfig } from '../config/appConfig';
import { CustomPageConfig, type CustomPageArgs } from '../config/pages';
import type { AdError, InterstitialAd, InterstitialAdLoadCallback, MobileAdsSdk } from '../platform/ads';
import { InterstitialManager, isNetworkAllowed } from './interstitials';
import type { TrackingClientView } from './trackingClient';

/**
 * Has to lie well above zero. A unit starts with a last failure time of 0, so a clock below 30000
 * would block its first load, and a last show time of 0 means that nothing has been shown yet.
 */
const T0 = 1_700_000_000_000;

/** A copy of the first generated custom page with `changes` applied. */
function customPageWith(changes: Partial<CustomPageArgs>): CustomPageConfig {
  const page = generatedPageEntries()
    .map((entry) => entry.page)
    .find((candidate) => candidate instanceof CustomPageConfig);
  // Fails with a clear message when the generated config has no custom page, and narrows the type
  // for the call below.
  if (!(page instanceof CustomPageConfig)) throw new Error('no custom page');
  return page.with(changes);
}

class FakeClock {
  now = T0;
  nowMs = () => this.now;
  advance(ms: number) {
    this.now += ms;
  }
}

class FakeAd implements InterstitialAd {
  /**
   * Filled in by the manager when the load ends; until then the three trigger methods below do
   * nothing.
   */
  fullScreenContentCallback: InterstitialAd['fullScreenContentCallback'] = undefined;
  readonly responseInfo = { mediationAdapterClassName: 'com.example.Adapter' };
  shows = 0;
  disposed = false;
  /**
   * Makes show throw directly instead of returning a rejected promise, which takes the catch
   * branch in showInterstitial.
   */
  showThrows = false;
  constructor(readonly adUnitId: string) {}
  show = () => {
    this.shows += 1;
    if (this.showThrows) throw new Error('cannot show');
    return Promise.resolve();
  };
  dispose = () => {
    this.disposed = true;
    return Promise.resolve();
  };
  /**
   * The manager's impression line contains the ad as text, so this gives the log test a fixed
   * string to expect.
   */
  toString = () => `FakeAd(${this.adUnitId})`;
  impression() {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  dismiss() {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failShow() {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 0, message: 'x' });
  }
}

class FakeSdk {
  readonly loads: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  readonly ads: FakeAd[] = [];
  readonly sdk = {
    loadInterstitialAd: (adUnitId: string, _request: unknown, callback: InterstitialAdLoadCallback) => {
      this.loads.push({ adUnitId, callback });
      // Resolving says nothing about the ad: the manager ignores this promise and learns the
      // outcome only through the callbacks, which finish calls.
      return Promise.resolve();
    },
  } as unknown as MobileAdsSdk;
  /** Ends the pending loads of `adUnitId` with an ad (or an error). */
  finish(adUnitId: string, error?: AdError): FakeAd | undefined {
    // Ended loads stay in the list, so this takes the newest one for the unit, and loadsOf counts
    // every load since set-up.
    const pending = this.loads.filter((l) => l.adUnitId === adUnitId);
    const last = pending.at(-1);
    if (last === undefined) throw new Error(`no load for ${adUnitId}`);
    if (error) {
      last.callback.onAdFailedToLoad(error);
      return undefined;
    }
    const ad = new FakeAd(adUnitId);
    // Ads are listed in the order their loads ended, so ads[0] is the first one a test finished,
    // even after a reload.
    this.ads.push(ad);
    last.callback.onAdLoaded(ad);
    return ad;
  }
  loadsOf(adUnitId: string) {
    return this.loads.filter((l) => l.adUnitId === adUnitId).length;
  }
}

function trackingClient(enabled: boolean, remoteEnabled: boolean | undefined, admob?: boolean) {
  const config: TrackingConfig = { baseUrl: 'https://t.example', appUuid: 'u', signingKey: 'k', enabled };
  return {
    splashDelays: { listen: () => ({ cancel: () => Promise.resolve() }) },
    config,
    remoteEnabled,
    networkSwitches: new Map(admob === undefined ? [] : [['admob', admob]]),
    reportInterstitialImpression: vi.fn(() => Promise.resolve()),
  } satisfies TrackingClientView;
}

const qualifying = customPageWith({ interstitialOnOpen: true, openAdKinds: ['adMobInterstitial'] });

/**
 * The default client is built anew on each call, so recorded impression reports do not leak
 * between tests.
 */
function setUp(unitIds: string[] = ['i1'], client = trackingClient(true, true)) {
  const clock = new FakeClock();
  const sdk = new FakeSdk();
  const events: [string, Readonly<Record<string, string>>][] = [];
  const log: string[] = [];
  const manager = new InterstitialManager({
    sdk: () => sdk.sdk,
    clock,
    trackingClient: () => client,
    logAnalyticsEvent: (name, params) => {
      events.push([name, params]);
      return Promise.resolve();
    },
    logMessage: (text) => log.push(text),
  });
  const units = unitIds.map((id) => new AdUnitFlaggedEntry(id));
  manager.units.push(...units);
  // The manager starts with an interval of 0, which would never hold back a second show.
  manager.minIntervalMs = 45000;
  // Needs the units in place, as it loads just those in the list at this moment. Afterwards each
  // unit is loading and has one load on record.
  manager.attachInterstitialUnits();
  return { clock, sdk, manager, units, events, log, client };
}

describe('which pages ask for an interstitial', () => {
  test.each([
    ['open flag clear', { interstitialOnOpen: false, openAdKinds: ['adMobInterstitial'] }, false],
    ['no open kinds', { interstitialOnOpen: true, openAdKinds: [] }, false],
    [
      'kinds without the AdMob interstitial',
      { interstitialOnOpen: true, openAdKinds: ['AdMobInterstitial'] },
      false,
    ],
    ['flag and kind', { interstitialOnOpen: true, openAdKinds: ['adMobInterstitial'] }, true],
  ])('%s: %s', (_name, changes, shown) => {
    const { sdk, manager } = setUp();
    // An ad is ready in every row, so a refusal can only come from the page's own settings.
    sdk.finish('i1');
    const proceed = vi.fn();
    expect(manager.shouldShowInterstitial(customPageWith(changes), proceed)).toBe(shown);
    // A refused request leaves proceed alone as well: false tells the caller to carry on itself,
    // and running it here would navigate twice.
    expect(proceed).not.toHaveBeenCalled();
  });

  test('an excluded route and a manager without units never show', () => {
    const { sdk, manager } = setUp();
    sdk.finish('i1');
    manager.excludedRoutes.push(qualifying.route);
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(false);
    // This manager has no units, so it answers before it looks at the page or asks the SDK for
    // anything.
    expect(new InterstitialManager({ sdk: () => sdk.sdk }).shouldShowInterstitial(qualifying, () => {})).toBe(
      false,
    );
  });
});

describe('the interstitial decision', () => {
  test('shows a loaded ad and holds the navigation until it is dismissed, then reloads', async () => {
    const { sdk, manager, units, events, log, client } = setUp();
    const ad = sdk.finish('i1')!;
    const proceed = vi.fn();
    await expect(manager.onNavigationRequest(qualifying, proceed)).resolves.toBe(true);
    expect(ad.shows).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    // The interval counts from the start of the show, not from the moment the ad is closed.
    expect(manager.lastShownAtMs).toBe(T0);
    expect(manager.lastShownUnit).toBe(units[0]);

    ad.impression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    // An impression is reported to analytics, the tracking client and the log, but it does not end
    // the show, so the navigation stays held.
    expect(client.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['Admob interstitial imp FakeAd(i1) loaded: com.example.Adapter']);

    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(units[0]?.loadedAd).toBeUndefined();
    // The first load came from set-up and the second from the end of the show, so an ad is on its
    // way before the next page asks.
    expect(sdk.loadsOf('i1')).toBe(2);
    // A second callback for the same ad changes nothing.
    ad.failShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.loadsOf('i1')).toBe(2);
  });

  test.each([
    [44999, false],
    [45000, true],
  ])('a second qualifying navigation %i ms after a show: %s', (elapsed, shown) => {
    const { clock, sdk, manager } = setUp();
    sdk.finish('i1')!;
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(true);
    sdk.ads[0]!.dismiss();
    // The reload has to finish first; otherwise the missing ad would refuse the second navigation
    // and the interval would go untested.
    sdk.finish('i1');
    clock.advance(elapsed);
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(shown);
  });

  test('with one unit every later show is the fallback: the same unit, reloaded', () => {
    const { clock, sdk, manager, units } = setUp();
    sdk.finish('i1');
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(true);
    sdk.ads[0]!.dismiss();
    const second = sdk.finish('i1')!;
    clock.advance(45000);
    // The only unit is also the last shown one, so the loop keeps it as fallback and shows it
    // after finding no other. The show time still moves on, as the last check proves.
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(true);
    expect(second.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(units[0]);
    expect(manager.lastShownAtMs).toBe(T0 + 45000);
  });

  test('a loaded unit other than the last shown one wins; the last one is the fallback', () => {
    const { clock, sdk, manager, units } = setUp(['a', 'b']);
    sdk.finish('a');
    // Unit b is still loading at this point, so a is the only one that can be shown.
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(true);
    expect(manager.lastShownUnit).toBe(units[0]);
    sdk.ads[0]!.dismiss();
    sdk.finish('a');
    sdk.finish('b');
    clock.advance(45000);
    // Both units are loaded now. The loop meets a first but sets it aside as the last shown one,
    // then takes b.
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(true);
    expect(manager.lastShownUnit).toBe(units[1]);
    // The middle entry is a's reloaded ad: it was ready but passed over, and it stays loaded for a
    // later navigation.
    expect(sdk.ads.map((ad) => [ad.adUnitId, ad.shows])).toEqual([
      ['a', 1],
      ['a', 0],
      ['b', 1],
    ]);
  });

  test('a navigation while the unit is still loading goes on without an ad and starts no second load', () => {
    const { sdk, manager } = setUp();
    // The load begun in set-up is still open, and a unit marked as loading is neither shown nor
    // loaded again.
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(false);
    expect(sdk.loadsOf('i1')).toBe(1);
  });

  test('a failed load blocks loads for 30000 ms; the next qualifying navigation after that starts one', () => {
    const { clock, sdk, manager, units } = setUp();
    sdk.finish('i1', { code: 3, message: 'No fill.' });
    expect(units[0]).toMatchObject({ loaded: false, loading: false, lastLoadFailureMs: T0 });
    // The failure is at T0, so loads are blocked while the clock is below T0 + 30000. The three
    // navigations come 10000, 29999 and 30000 ms after it, and only the last may load.
    clock.advance(10000);
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(false);
    expect(sdk.loadsOf('i1')).toBe(1);
    clock.advance(19999);
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(false);
    expect(sdk.loadsOf('i1')).toBe(1);
    clock.advance(1);
    // This navigation starts the load but still goes on without an ad, as a load cannot serve the
    // request that began it.
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(false);
    expect(sdk.loadsOf('i1')).toBe(2);
    expect(units[0]).toMatchObject({ loading: true });
  });

  // With tracking disabled the remote settings are not looked at, so the last two rows are allowed
  // although something is switched off. With tracking enabled, the general switch is checked
  // before the one for the network.
  test.each([
    ['tracking enabled, remote on', trackingClient(true, true), true],
    ['tracking enabled, remote off', trackingClient(true, false), false],
    ['tracking enabled, admob switched off', trackingClient(true, true, false), false],
    ['tracking enabled, admob switched on', trackingClient(true, true, true), true],
    ['tracking disabled, remote off', trackingClient(false, false), true],
    ['tracking disabled, admob switched off', trackingClient(false, true, false), true],
  ])('the remote switch, %s: shown %s', (_name, client, shown) => {
    expect(isNetworkAllowed(client)).toBe(shown);
    const { sdk, manager } = setUp(['i1'], client);
    sdk.finish('i1');
    // The ad is loaded in every row, so the manager's answer must match the rule checked directly
    // above.
    expect(manager.shouldShowInterstitial(qualifying, () => {})).toBe(shown);
  });
});

describe('the held navigation (decided mends)', () => {
  // The second row would be refused on its own. It is held all the same, because the check for an
  // ad on screen comes before the page's settings are read.
  test.each([
    ['an interstitial page', qualifying],
    ['a page without one', customPageWith({ interstitialOnOpen: false })],
  ])('a navigation to %s while the ad is on screen waits for it, behind the held one', (_name, target) => {
    const { sdk, manager } = setUp();
    sdk.finish('i1');
    const order: string[] = [];
    expect(manager.shouldShowInterstitial(qualifying, () => order.push('first'))).toBe(true);
    // A page script or a burst of links: taken over, nothing moves under the ad.
    expect(manager.shouldShowInterstitial(target, () => order.push('second'))).toBe(true);
    // Each later request wraps what is already held: the third runs the second's wrapper, which
    // runs the first, so they come out in the order they were asked for.
    expect(manager.shouldShowInterstitial(target, () => order.push('third'))).toBe(true);
    expect(order).toEqual([]);
    expect(manager.snapshot().holding).toBe(true);
    sdk.ads[0]!.dismiss();
    expect(order).toEqual(['first', 'second', 'third']);
    // The ad is already marked as ended, so a repeated dismissal returns before it reaches the
    // held navigation.
    sdk.ads[0]!.dismiss();
    expect(order).toEqual(['first', 'second', 'third']);
    // Once the ad is gone, the next one within the interval goes on at once.
    expect(manager.shouldShowInterstitial(target, () => order.push('fourth'))).toBe(false);
  });

  test('a held navigation that throws still lets the ones behind it go on', () => {
    const { sdk, manager } = setUp();
    sdk.finish('i1');
    const second = vi.fn();
    manager.shouldShowInterstitial(qualifying, () => {
      throw new Error('broken page');
    });
    manager.shouldShowInterstitial(qualifying, second);
    // The second navigation runs in a finally block, so it goes ahead and the first one's error
    // still reaches whoever dismissed the ad.
    expect(() => sdk.ads[0]!.dismiss()).toThrow('broken page');
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a show that fails at once lets the navigation go ahead immediately, once', () => {
    const { sdk, manager } = setUp();
    const ad = sdk.finish('i1')!;
    ad.showThrows = true;
    const proceed = vi.fn();
    // The answer is true although no ad appeared: the failed show has already run proceed, and
    // false would make the tracker navigate a second time.
    expect(manager.shouldShowInterstitial(qualifying, proceed)).toBe(true);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.loadsOf('i1')).toBe(2);
    // The failed start marked this ad as ended, so callbacks that arrive late neither navigate nor
    // load again.
    ad.failShow();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  test('a show failure reported later releases the navigation as a dismissal does', () => {
    const { sdk, manager } = setUp();
    const ad = sdk.finish('i1')!;
    const proceed = vi.fn();
    expect(manager.shouldShowInterstitial(qualifying, proceed)).toBe(true);
    // Here show itself succeeded and the failure comes through the ad's callback. Both routes end
    // in the same clean-up: navigate, dispose, reload.
    ad.failShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.loadsOf('i1')).toBe(2);
  });

  // Only the manager writes a unit's load state: a loaded unit always has its ad.
  test("a unit's load state shows the manager's writes and refuses anyone else's", () => {
    const { sdk, units } = setUp();
    const unit = units[0]!;
    // Set-up has taken the unit over and started its load, which is why it is loading before the
    // test does anything.
    expect(unit).toMatchObject({ loaded: false, loading: true, loadedAd: undefined });
    const ad = sdk.finish('i1');
    expect(unit).toMatchObject({ loaded: true, loading: false, loadedAd: ad });
    // The write is refused twice: the type check rejects it, and at run time it throws. Should the
    // field become writable for the compiler, the expected error would be missing and the type
    // check would fail.
    expect(() => {
      // @ts-expect-error: the fields are read-only outside the manager.
      unit.loadedAd = undefined;
    }).toThrow(TypeError);
    expect(() => {
      // @ts-expect-error: the fields are read-only outside the manager.
      unit.loaded = false;
    }).toThrow(TypeError);
    // The refused writes left no trace, so the unit still shows itself as loaded together with its
    // ad.
    expect(unit).toMatchObject({ loaded: true, loadedAd: ad });
  });
});
