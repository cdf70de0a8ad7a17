/*
 * Runs the test ads against a real DOM and checks when callbacks arrive, which error codes come
 * back and how an interstitial opens and closes. Loads use a delay of zero, and waiting a promise
 * turn is enough for callbacks that need no timer. The helpers build on one another: one turns a
 * load into a promise, one fakes the history host, and one puts an app element on the page, loads
 * an ad and shows it. The fake host holds each entry's removal open until the test settles it,
 * which makes the moment between pressing Close and the ad going away observable.
 */
import { afterEach, expect, test, vi } from 'vitest';
import type { OverlayHost } from '../../navigator';
import type { InterstitialAd } from '../types';
import { resolveScenario, testAdsGlobalName } from './scenario';
import { TestAdsPlatform } from './testAdsPlatform';

// The helpers look elements up in the shared document, so a dialog left over from one test would
// be found by the next.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The promise that the load call returns says nothing about the outcome, so it is discarded. The
 * ad or the error object arrives through the callbacks, which are wired straight to resolve and
 * reject.
 */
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
  // The specific banner key wins over load, and the two formats without a key of their own fall
  // back to it.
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
  // The callback was queued before this await, so it has already run when the test continues.
  await Promise.resolve();
  expect(onSuccess).toHaveBeenCalledTimes(1);

  const ad = await loadInterstitial(platform);
  const impression = vi.fn();
  // The handlers are attached after the load and before the show, as an app would do it; the ad
  // reads them when an event fires.
  ad.fullScreenContentCallback = { onAdImpression: impression };
  void ad.show();
  expect(impression).not.toHaveBeenCalled();
  await Promise.resolve();
  await Promise.resolve();
  expect(impression).toHaveBeenCalledTimes(1);
});

test('no fill and request errors reach the failure callback with their codes', async () => {
  // The codes are written as plain numbers, so a change to the named constants would be noticed
  // here.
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

/** An overlay host that records its entries; `removed` resolves each removal when the test says. */
function overlayHost() {
  const entries: { onBack: () => void; removals: number; settle: () => void }[] = [];
  const host: OverlayHost = {
    pushOverlay(onBack) {
      // settle does nothing until remove has been called; from then on it resolves that removal's
      // promise.
      const entry = { onBack, removals: 0, settle: () => {} };
      entries.push(entry);
      return {
        remove: () => {
          entry.removals += 1;
          return new Promise<void>((resolve) => (entry.settle = resolve));
        },
      };
    },
  };
  return { host, entries };
}

async function showInterstitial(overlays?: () => OverlayHost) {
  const app = document.createElement('div');
  app.id = 'root';
  // The app element must be in the body before the show, because the overlay makes inert what it
  // finds there at that moment.
  document.body.append(app);
  const platform = new TestAdsPlatform({ scenario: resolveScenario({ loadDelayMs: 0 }), overlays });
  const ad = await loadInterstitial(platform);
  const dismissed = vi.fn();
  ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
  await ad.show();
  // The lookup is repeated on each call, so it gives null once the ad is gone, and close then does
  // nothing.
  const overlay = () => document.querySelector<HTMLElement>('[role="dialog"]');
  const close = () => overlay()?.querySelector('button')?.click();
  return { app, ad, dismissed, overlay, close };
}

test("the interstitial covers the app, keeps it inert, and the host's Back closes it", async () => {
  const { host, entries } = overlayHost();
  const { app, ad, dismissed, overlay } = await showInterstitial(() => host);
  expect(overlay()?.getAttribute('aria-label')).toBe('Test Ad: interstitial');
  expect(app.inert).toBe(true);
  expect(entries).toHaveLength(1);

  // Back takes the ad down within the callback itself, so the page can be checked at once. Only
  // the dismissal callback needs the extra turn awaited below.
  entries[0]!.onBack();
  expect(overlay()).toBeNull();
  expect(app.inert).toBe(false);
  await Promise.resolve();
  expect(dismissed).toHaveBeenCalledTimes(1);

  // The same ad is never shown twice: a second show fails.
  const failed = vi.fn();
  ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
  await ad.show();
  await Promise.resolve();
  expect(failed).toHaveBeenCalledTimes(1);
});

test('Close takes the entry out once and the ad stays up until it is gone, however often it is pressed', async () => {
  const { host, entries } = overlayHost();
  const { app, dismissed, overlay, close } = await showInterstitial(() => host);
  close();
  // The second press falls in the time when the entry's removal is still pending, and it must not
  // ask for another removal.
  close();
  expect(entries[0]!.removals).toBe(1);
  expect(overlay()).not.toBeNull();
  expect(app.inert).toBe(true);

  entries[0]!.settle();
  // The ad is taken down in a continuation of the removal promise, so the test polls instead of
  // counting turns.
  await vi.waitFor(() => expect(overlay()).toBeNull());
  expect(app.inert).toBe(false);
  close();
  // A late Back after the ad has gone must not report a second dismissal.
  entries[0]!.onBack();
  await Promise.resolve();
  expect(dismissed).toHaveBeenCalledTimes(1);
});

// No overlays option is passed, so there is no history entry to wait for, and closing goes through
// an already resolved promise.
test('without a host the close button still closes the ad', async () => {
  const { dismissed, overlay, close } = await showInterstitial();
  close();
  await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
  expect(overlay()).toBeNull();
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
  // The scenario would fill, yet the unknown factory id alone turns the load into an invalid
  // request, code 1.
  expect(failed.code).toBe(1);
});
