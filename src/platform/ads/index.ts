// The one place the app gets its ads platform from. No ads SDK exists for the browser, so the built-in
// test ads serve the interfaces; a real web ads integration would be chosen here.

import { exposeDebugValue } from '../devLog';
import { scenarioFromWindow } from './testAds/scenario';
import { TestAdsPlatform } from './testAds/testAdsPlatform';
import type { AdsPlatform } from './types';

export * from './types';
export { resolveScenario, type TestAdsScenario } from './testAds/scenario';
export { TestAdsPlatform } from './testAds/testAdsPlatform';

let platform: AdsPlatform | undefined;

/** The app-wide ads platform, made on first use; the test ads read their scenario at that moment. */
export function adsPlatform(): AdsPlatform {
  if (platform === undefined) {
    const testAds = new TestAdsPlatform({ scenario: scenarioFromWindow() });
    exposeDebugValue('testAds', () => testAds.calls.map((call) => ({ ...call })));
    platform = testAds;
  }
  return platform;
}

/** Replaces the app-wide platform; for unit tests. */
export function setAdsPlatform(next: AdsPlatform | undefined): void {
  platform = next;
}
