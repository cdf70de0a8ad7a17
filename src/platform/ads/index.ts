// The one place the app gets its ads platform from. No ads SDK exists for the browser, so the built-in
// test ads serve the interfaces; a real web ads integration would be chosen here.

import { exposeDebugValue } from '../devLog';
import type { OverlayHost } from '../navigator';
import { scenarioFromWindow } from './testAds/scenario';
import { TestAdsPlatform } from './testAds/testAdsPlatform';
import type { AdsPlatform } from './types';

export * from './types';
export { resolveScenario, type TestAdsScenario } from './testAds/scenario';
export { TestAdsPlatform } from './testAds/testAdsPlatform';

let platform: AdsPlatform | undefined;
let overlayHost: OverlayHost | undefined;

/** The app-wide ads platform, made on first use; the test ads read their scenario at that moment. */
export function adsPlatform(): AdsPlatform {
  if (platform === undefined) {
    const testAds = new TestAdsPlatform({
      scenario: scenarioFromWindow(),
      overlays: () => overlayHost,
    });
    exposeDebugValue('testAds', () => testAds.calls.map((call) => ({ ...call })));
    platform = testAds;
  }
  return platform;
}

/** Replaces the app-wide platform; for unit tests. */
export function setAdsPlatform(next: AdsPlatform | undefined): void {
  platform = next;
}

/**
 * Names the owner of the tab's history, where a full-screen ad gets its Back entry. The app's navigator
 * is made after the ads start-up, so the ads ask for it when they show.
 */
export function setAdsOverlayHost(host: OverlayHost | undefined): void {
  overlayHost = host;
}
