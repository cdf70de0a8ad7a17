import { afterEach, expect, test, vi } from 'vitest';
import type { InterstitialAd } from '../types';
import { resolveScenario, testAdsGlobalName } from './scenario';
import { TestAdsPlatform } from './testAdsPlatform';

afterEach(() => {
  document.body.replaceChildren();
});

function loadInterstitial(platform: TestAdsPlatform): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => {
    void platform.ads.loadInterstitialAd('i1', {}, { onAdLoaded: resolve, onAdFailedToLoad: reject });
  });
}

test('the defaults: every load fills, consent not required, API level 34, one adapter', () => {
  expect(resolveScenario()).toMatchObject({
    banner: 'fill',
    native: 'fill',
    interstitial: 'fill',
    consentStatus: 'notRequired',
    apiLevel: 34,
    sdkStart: 'prompt',
  });
  expect(resolveScenario({ load: 'noFill', banner: 'fill' })).toMatchObject({
    banner: 'fill',
    native: 'noFill',
    interstitial: 'noFill',
  });
  expect(testAdsGlobalName).toBe('__ZEMBROOK_TEST_ADS__');
});

test('callbacks never run inside the call that asked for them', async () => {
  const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 0 }) });
  const onSuccess = vi.fn();
  platform.consent.requestConsentInfoUpdate({}, onSuccess, () => {});
  expect(onSuccess).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(onSuccess).toHaveBeenCalledTimes(1);

  const ad = await loadInterstitial(platform);
  const impression = vi.fn();
  ad.fullScreenContentCallback = { onAdImpression: impression };
  void ad.show();
  expect(impression).not.toHaveBeenCalled();
  await Promise.resolve();
  await Promise.resolve();
  expect(impression).toHaveBeenCalledTimes(1);
  // Close it (as Back does), so its listener goes.
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});

test('no fill and request errors reach the failure callback with their codes', async () => {
  for (const [outcome, code] of [
    ['noFill', 3],
    ['error', 2],
  ] as const) {
    const platform = new TestAdsPlatform({
      scenario: resolveScenario({ interstitial: outcome, loadDelayMs: 0 }),
    });
    await expect(loadInterstitial(platform)).rejects.toMatchObject({ code });
  }
});

test('the interstitial covers the app, keeps it inert, and Back closes it without the app seeing the popstate', async () => {
  const app = document.createElement('div');
  app.id = 'root';
  document.body.append(app);
  const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 0 }) });
  const ad = await loadInterstitial(platform);
  const dismissed = vi.fn();
  ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
  const appSawPopState = vi.fn();
  window.addEventListener('popstate', appSawPopState);
  const length = history.length;

  await ad.show();
  const overlay = document.querySelector('[role="dialog"]') as HTMLElement;
  expect(overlay.getAttribute('aria-label')).toBe('Test Ad: interstitial');
  expect(app.inert).toBe(true);
  expect(history.length).toBe(length + 1);

  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(app.inert).toBe(false);
  expect(appSawPopState).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(dismissed).toHaveBeenCalledTimes(1);
  window.removeEventListener('popstate', appSawPopState);

  // The same ad is never shown twice: a second show fails.
  const failed = vi.fn();
  ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
  await ad.show();
  await Promise.resolve();
  expect(failed).toHaveBeenCalledTimes(1);
});

test('a native ad without its factory fails to load', async () => {
  const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 0 }) });
  const failed = await new Promise<{ code: number }>((resolve) => {
    const ad = platform.ads.createNativeAd({
      adUnitId: 'n1',
      factoryId: 'unknownFactory',
      request: {},
      customOptions: new Map(),
      listener: { onAdFailedToLoad: (_ad, error) => resolve(error) },
    });
    void ad.load();
  });
  expect(failed.code).toBe(1);
});
