/*
 * Checks how stored text becomes a truth value, with a fake storage behind a source function for
 * the reading cases and the real localStorage for the shared load.
 */
import { describe, expect, test } from 'vitest';
import { loadPreferences, openPreferenceStore } from './preferences';

const key = 'FIREBASE_ANALYTICS_ENABLED';
const storeWith = (values: Record<string, string>) =>
  openPreferenceStore(() => ({ getItem: (k: string) => values[k] ?? null }));

describe('getBool', () => {
  test.each([
    ['true', true],
    ['false', false],
  ])('a stored JSON %s reads as %s', (text, value) => {
    expect(storeWith({ [key]: text }).getBool(key)).toBe(value);
  });

  test('an absent key reads as undefined', () => {
    expect(storeWith({}).getBool(key)).toBeUndefined();
  });

  test.each(['"yes"', 'yes', '1', 'null', '{'])('%s is a type error', (text) => {
    // Kept as a function because each expectation runs it afresh. The text yes is not JSON, so the
    // raw string is judged instead; 1 and null parse, but not to a boolean.
    const read = () => storeWith({ [key]: text }).getBool(key);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(/is not a truth value$/);
  });

  test.each<[string, () => never]>([
    [
      'a storage the browser refuses to open',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'a storage that fails on read',
      () =>
        ({
          getItem: () => {
            throw new Error('broken');
          },
        }) as never,
    ],
  ])('%s reads as absent', (_, source) => {
    expect(openPreferenceStore(source).getBool(key)).toBeUndefined();
  });
});

test('every caller of loadPreferences shares one load over localStorage', async () => {
  const first = loadPreferences();
  expect(loadPreferences()).toBe(first);
  // Written after the load has begun and still seen, because the store reads storage on each
  // getBool call and keeps no copy.
  localStorage.setItem(key, 'false');
  expect((await first).getBool(key)).toBe(false);
  localStorage.removeItem(key);
});
