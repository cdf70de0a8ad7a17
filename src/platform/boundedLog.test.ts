/*
 * Runs one pair of checks over several in-memory logs: a small limit keeps the newest entries in
 * order, and the default limit is `LOG_LIMIT`. Each log is wrapped in a function that fills it and
 * returns what remains in a comparable form, so the checks need not know which log they hold. The
 * last test is about the developer log alone, whose numbering outlives the lines it drops.
 */
import { describe, expect, test } from 'vitest';
import { LOG_LIMIT } from './boundedLog';
import type { Clock } from './clock';
import { DeveloperLog } from './devLog';
import { RecordingFlurry } from './flurry';
import { bannerAdSize, resolveScenario, TestAdsPlatform } from './ads';
import { SystemUi } from './systemUi';

const clock: Clock = { nowMs: () => 0, setTimeout: () => 0, clearTimeout: () => {} };

// Each log, written `count` times with room for `limit`; what it then holds, oldest first.
const logs: [string, (limit: number | undefined, count: number) => unknown[]][] = [
  [
    'developer log',
    (limit, count) => {
      const log = new DeveloperLog(clock, undefined, limit);
      for (let i = 1; i <= count; i++) log.write(`line ${i}`);
      return log.lines.map((entry) => `${entry.sequence}:${entry.text}`);
    },
  ],
  [
    'analytics recording',
    (limit, count) => {
      const log = new RecordingFlurry({ limit });
      // The promise is not awaited and the calls are read right after the loop, so an entry must
      // be recorded before the call returns.
      for (let i = 1; i <= count; i++) void log.logEvent('event', { n: String(i) });
      return log.calls.map((call) => (call.method === 'logEvent' ? call.params.n : call.method));
    },
  ],
  [
    'system UI log',
    (limit, count) => {
      const ui = new SystemUi(() => ({}), limit);
      for (let i = 1; i <= count; i++) void ui.setPreferredOrientations(i % 2 ? ['portraitUp'] : []);
      return [...ui.record.calls];
    },
  ],
  [
    'test ads call log',
    (limit, count) => {
      const ads = new TestAdsPlatform({ scenario: resolveScenario(), clock, limit });
      for (let i = 1; i <= count; i++) {
        const banner = { adUnitId: `unit ${i}`, size: bannerAdSize, request: {}, listener: {} };
        void ads.ads.createBannerAd(banner).dispose();
      }
      return ads.calls.map((call) => call.adUnitId);
    },
  ],
];

describe.each(logs)('the %s', (_, fill) => {
  test('keeps the last entries only, in order', () => {
    const kept = fill(3, 5);
    expect(kept).toHaveLength(3);
    // Five writes with room for 3 must leave entries 3 to 5, the same as a roomy fill with its
    // first two cut off. This needs exactly one entry per turn of the fill loop.
    expect(kept).toEqual(fill(undefined, 5).slice(2));
  });

  test('holds at most a few hundred entries by default', () => {
    expect(fill(undefined, LOG_LIMIT + 50)).toHaveLength(LOG_LIMIT);
  });
});

test('the developer log numbers its lines on past the ones it has dropped', () => {
  const mirrored: number[] = [];
  const log = new DeveloperLog(clock, (entry) => mirrored.push(entry.sequence), 2);
  for (let i = 0; i < 4; i++) log.write('x');
  expect(log.lines.map((entry) => entry.sequence)).toEqual([3, 4]);
  expect(mirrored).toEqual([1, 2, 3, 4]);
});
