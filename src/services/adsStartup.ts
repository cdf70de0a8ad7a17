// The ads start-up: makes the interstitial manager and the tracking client, runs the
// consent step, starts the ads SDK within 3000 ms and hands the ad units to their users.

import type { AppConfig } from '../config';
import { AdUnitFlaggedEntry, type AdUnitRecord, type TrackingConfig } from '../config/appConfig';
import { systemClock, type Clock } from '../platform/clock';
import { debugPrint as toolkitDebugPrint, exposeDebugValue } from '../platform/devLog';
import { adsPlatform, type AdsPlatform, type AdapterState } from '../platform/ads';
import { bannerAdPool, type BannerAdPool } from './bannerAds';
import { consentManager, type ConsentManager } from './consent';
import { reportException as sendCrashReport } from './crashReports';
import { InterstitialManager } from './interstitials';
import { nativeAdPool, type NativeAdPool } from './nativeAds';
import type { NavigationListeners } from './navigationListener';
import { createTrackingClient as makeTrackingClient, type MinIntervalTarget } from './trackingClient';

/** The longest the start-up waits for the ads SDK. */
const adsSdkTimeoutMs = 3000;

/** Devices below this API level get no ads. */
const minAdsApiLevel = 20;

const adsTimeoutLine = ':::Admob initialize timeout:::';
const adaptersHeaderLine = ':::Admob adapters:::';
const adsStartupHintKey = 'Exception in ads initialization: ';

export type AdsStartupConfig = Pick<
  AppConfig,
  'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits' | 'interstitialIntervalMs' | 'tracking'
>;

export interface AdsStartupDeps {
  /** Where the interstitial manager follows page changes; looked up once the units are handed out. */
  readonly tracker: () => NavigationListeners;
  readonly platform?: () => AdsPlatform;
  readonly clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** The console print. */
  readonly print?: (line: string) => void;
  readonly debugPrint?: (text: string) => void;
  readonly reportException?: (error: unknown, hint: Record<string, unknown>) => Promise<void>;
  readonly bannerPool?: BannerAdPool;
  readonly nativePool?: NativeAdPool;
  readonly consent?: () => ConsentManager;
  readonly makeInterstitialManager?: () => InterstitialManager;
  readonly createTrackingClient?: (manager: MinIntervalTarget, config: TrackingConfig) => unknown;
}

/** Two console lines per adapter: the header, then "<name>::<description>". */
function logAdapterStatus(name: string, state: AdapterState, print: (line: string) => void): void {
  print(adaptersHeaderLine);
  print(`${name}::${state.description}`);
}

/**
 * Starts the SDK and waits at most 3000 ms for it; logs the adapters when it answers in time, the
 * timeout line otherwise (a late answer is ignored). Yields true in every case.
 */
export async function startAdsSdk(
  platform: AdsPlatform,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'> = systemClock,
  print: (line: string) => void = (line) => console.log(line),
): Promise<boolean> {
  let timer: unknown;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), adsSdkTimeoutMs);
  });
  let outcome;
  try {
    outcome = await Promise.race([platform.ads.initialize(), timedOut]);
  } catch {
    outcome = 'timeout' as const;
  } finally {
    clock.clearTimeout(timer);
  }
  if (outcome === 'timeout') {
    print(adsTimeoutLine);
  } else {
    for (const [name, state] of outcome.adapterStatuses) logAdapterStatus(name, state, print);
  }
  return true;
}

/** Brings advertising and the tracking client to life; reports and swallows every failure. */
export async function initialiseAds(config: AdsStartupConfig, deps: AdsStartupDeps): Promise<void> {
  const platform = deps.platform ?? adsPlatform;
  const clock = deps.clock ?? systemClock;
  const print = deps.print ?? ((line: string) => console.log(line));
  const report = deps.reportException ?? sendCrashReport;
  try {
    // The manager starts with the configured interval, so a ping that answers while consent and the
    // SDK start are still running replaces it rather than being overwritten by it.
    const manager = (deps.makeInterstitialManager ?? (() => new InterstitialManager()))();
    manager.minIntervalMs = config.interstitialIntervalMs;
    exposeDebugValue('interstitials', () => manager.snapshot());
    // Making the tracking client sends its first ping; the start-up does not wait for the answer.
    (deps.createTrackingClient ?? makeTrackingClient)(manager, config.tracking);

    // Older devices get no ads at all; the tracking client stays.
    const apiLevel = await platform().device.androidApiLevel();
    if (apiLevel < minAdsApiLevel) return;

    // Ask for consent before any ad network starts; the SDK starts once, through the first unit
    // whose start answers ready.
    const merged: AdUnitRecord[] = [
      ...config.nativeAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    const first = merged[0];
    if (first !== undefined) {
      first.prepareUnit();
      await (deps.consent ?? consentManager)().requestConsent();
    }
    for (const unit of merged) {
      unit.prepareUnit();
      if (await unit.startAdNetwork(() => startAdsSdk(platform(), clock, print))) break;
    }

    // The pools and the manager get their units only now, so every first load finds the SDK started.
    const nativePool = deps.nativePool ?? nativeAdPool;
    for (const unit of config.nativeAdUnits) nativePool.add(unit);
    if (config.interstitialAdUnits.length > 0) {
      for (const unit of config.interstitialAdUnits) {
        if (!(unit instanceof AdUnitFlaggedEntry))
          throw new TypeError(`${unit.adUnitId} is not an AdMob interstitial unit`);
        manager.units.push(unit);
      }
      deps.tracker().addListener(manager);
      manager.attachInterstitialUnits();
    }
    const bannerPool = deps.bannerPool ?? bannerAdPool;
    for (const unit of config.bannerAdUnits) bannerPool.add(unit);
  } catch (error) {
    void report(error, { [adsStartupHintKey]: String(error) });
    (deps.debugPrint ?? toolkitDebugPrint)(String(error));
  }
}
