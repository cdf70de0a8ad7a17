import type { ConsentStatus } from '../types';

/** How a load ends: with an ad, with AdMob's "no fill", or with a request error. */
export type LoadOutcome = 'fill' | 'noFill' | 'error';

/**
 * What the built-in test ads do. A test sets it as `window.__ZEMBROOK_TEST_ADS__` before the app's
 * scripts run (a Playwright init script); it is read once, when the ads platform is first used. Every
 * key is optional; the defaults give prompt, filled, consent-free ads on API level 34.
 */
export interface TestAdsScenario {
  /** Outcome of every load; the per-format keys below override it. Default "fill". */
  readonly load?: LoadOutcome;
  readonly banner?: LoadOutcome;
  readonly native?: LoadOutcome;
  readonly interstitial?: LoadOutcome;
  /** Milliseconds from a load's start to its outcome. Default 100. */
  readonly loadDelayMs?: number;
  /** "fail": every interstitial show fails at once (after its callback's usual turn). Default "ok". */
  readonly interstitialShow?: 'ok' | 'fail';
  /** "never": the SDK's start never answers; "fail": it rejects. Default "prompt". */
  readonly sdkStart?: 'prompt' | 'never' | 'fail';
  /** Adapter name to its state's description, in order. Default one adapter. */
  readonly adapters?: Readonly<Record<string, string>>;
  /** The consent status the consent platform reports. Default "notRequired". */
  readonly consentStatus?: ConsentStatus;
  /** Whether a consent form is available. Default true. */
  readonly consentFormAvailable?: boolean;
  /** "fail": the consent-information update fails. Default "ok". */
  readonly consentUpdate?: 'ok' | 'fail';
  /** The device's Android API level. Default 34. */
  readonly apiLevel?: number;
}

export const testAdsGlobalName = '__ZEMBROOK_TEST_ADS__';

declare global {
  interface Window {
    __ZEMBROOK_TEST_ADS__?: TestAdsScenario;
  }
}

const defaultAdapters: Readonly<Record<string, string>> = Object.freeze({
  'com.google.android.gms.ads.MobileAds': 'Test ads: ready',
});

/** The scenario with every default filled in. */
export interface ResolvedScenario {
  readonly banner: LoadOutcome;
  readonly native: LoadOutcome;
  readonly interstitial: LoadOutcome;
  readonly loadDelayMs: number;
  readonly interstitialShow: 'ok' | 'fail';
  readonly sdkStart: 'prompt' | 'never' | 'fail';
  readonly adapters: Readonly<Record<string, string>>;
  readonly consentStatus: ConsentStatus;
  readonly consentFormAvailable: boolean;
  readonly consentUpdate: 'ok' | 'fail';
  readonly apiLevel: number;
}

export function resolveScenario(scenario: TestAdsScenario = {}): ResolvedScenario {
  const load = scenario.load ?? 'fill';
  return {
    banner: scenario.banner ?? load,
    native: scenario.native ?? load,
    interstitial: scenario.interstitial ?? load,
    loadDelayMs: scenario.loadDelayMs ?? 100,
    interstitialShow: scenario.interstitialShow ?? 'ok',
    sdkStart: scenario.sdkStart ?? 'prompt',
    adapters: scenario.adapters ?? defaultAdapters,
    consentStatus: scenario.consentStatus ?? 'notRequired',
    consentFormAvailable: scenario.consentFormAvailable ?? true,
    consentUpdate: scenario.consentUpdate ?? 'ok',
    apiLevel: scenario.apiLevel ?? 34,
  };
}

/** The scenario a test set on the window, or the defaults. */
export function scenarioFromWindow(): ResolvedScenario {
  const set = typeof window === 'undefined' ? undefined : window.__ZEMBROOK_TEST_ADS__;
  return resolveScenario(typeof set === 'object' && set !== null ? set : {});
}
