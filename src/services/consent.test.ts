/*
 * Runs the consent manager against a test ads platform that records each call, and compares the
 * call names with the expected sequence. The manager's promise resolves before the form steps have
 * finished, so the helper takes one snapshot at that moment and another after the pending promises
 * have run. Displayed forms are real elements in the shared document and are removed after each
 * test.
 */
import { afterEach, expect, test } from 'vitest';
import { ConsentStatus, TestAdsPlatform, resolveScenario, type TestAdsScenario } from '../platform/ads';
import { ConsentManager, formShownFor } from './consent';

/**
 * Nothing returned by the manager covers its callback steps, so twenty microtask turns stand in
 * for waiting. A longer promise chain would need more turns.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function run(scenario: TestAdsScenario) {
  const platform = new TestAdsPlatform({ scenario: resolveScenario(scenario) });
  await new ConsentManager(() => platform).requestConsent();
  // The map copies the names now, because the platform's list keeps growing while the steps
  // settle.
  const atCompletion = platform.calls.map((c) => c.call);
  await settle();
  return { atCompletion, calls: platform.calls.map((c) => c.call) };
}

test.each([
  [ConsentStatus.unknown, true],
  [ConsentStatus.required, true],
  [ConsentStatus.obtained, false],
  [ConsentStatus.notRequired, false],
])('status %s: form shown %s', async (status, shown) => {
  expect(formShownFor(status)).toBe(shown);
  const { atCompletion, calls } = await run({ consentStatus: status });
  // requestConsent completes once the update has been started; the rest follows by itself.
  expect(atCompletion.slice(0, 2)).toEqual(['ump_outdate.deleteTCString', 'requestConsentInfoUpdate']);
  expect(atCompletion).not.toContain('showConsentForm');
  expect(calls).toEqual([
    'ump_outdate.deleteTCString',
    'requestConsentInfoUpdate',
    'isConsentFormAvailable',
    'loadConsentForm',
    'getConsentStatus',
    ...(shown ? ['showConsentForm'] : []),
  ]);
});

// The unknown and required cases leave their form open; a leftover would be the first dialog the
// later query finds.
afterEach(() => {
  for (const form of document.querySelectorAll('[data-testid="test-consent-form"]')) form.remove();
});

test('without a form, or with a failed update, nothing more happens', async () => {
  expect((await run({ consentStatus: 'required', consentFormAvailable: false })).calls).toEqual([
    'ump_outdate.deleteTCString',
    'requestConsentInfoUpdate',
    'isConsentFormAvailable',
  ]);
  // The failed update ends in the manager's empty error callback, so form availability is not even
  // asked for.
  expect((await run({ consentStatus: 'required', consentUpdate: 'fail' })).calls).toEqual([
    'ump_outdate.deleteTCString',
    'requestConsentInfoUpdate',
  ]);
});

test('the form is an accessible dialog; a choice closes it and counts as obtained', async () => {
  const platform = new TestAdsPlatform({ scenario: resolveScenario({ consentStatus: 'unknown' }) });
  await new ConsentManager(() => platform).requestConsent();
  await settle();
  const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
    'Test consent form',
  );
  [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Consent')!.click();
  // There is no await after the click, so the dialog must close synchronously.
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  await expect(platform.consent.getConsentStatus()).resolves.toBe('obtained');
});
