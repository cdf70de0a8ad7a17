/*
 * Covers the developer log, both as a separate instance on a fixed clock and as the app-wide one,
 * and the switch that silences `debugPrint`. The app-wide log and the silenced state belong to the
 * module and outlast a test. The log can be cleared after each test, but silencing has no way
 * back, so its test comes last.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  clearDeveloperLog,
  debugPrint,
  developerLog,
  DeveloperLog,
  isDebugPrintSilenced,
  logMessage,
  silenceDebugPrint,
} from './devLog';
import type { Clock } from './clock';

afterEach(() => {
  vi.restoreAllMocks();
  // Also sets the count back to 0, so the next line written is number 1 again.
  clearDeveloperLog();
});

describe('developer log', () => {
  test('numbers lines from 1 and stamps them with the clock', () => {
    let now = 1_700_000_000_000;
    const clock: Clock = { nowMs: () => now, setTimeout: () => 0, clearTimeout: () => {} };
    const mirrored: string[] = [];
    const log = new DeveloperLog(clock, (entry) => mirrored.push(entry.text));
    log.write('Firebase init(analytics) failed');
    now += 5;
    log.write('Error: no options');
    expect(log.lines).toEqual([
      { sequence: 1, timeMs: 1_700_000_000_000, text: 'Firebase init(analytics) failed' },
      { sequence: 2, timeMs: 1_700_000_000_005, text: 'Error: no options' },
    ]);
    expect(mirrored).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
  });

  test('logMessage writes to the app-wide log, readable through the debug hook as a copy', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    logMessage('Admob banner imp x loaded: null');
    expect(developerLog().map((e) => [e.sequence, e.text])).toEqual([[1, 'Admob banner imp x loaded: null']]);

    const seen = window.__zembrook?.devLog?.();
    expect(seen).toEqual(developerLog());
    // Each hook call maps the entries into a new array, so removing one here must leave the app's
    // log at one line.
    seen?.pop();
    expect(developerLog()).toHaveLength(1);
  });
});

test('debugPrint goes quiet for good once silenced, and the console stays usable', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  debugPrint('before');
  expect(debug).toHaveBeenCalledWith('before');

  silenceDebugPrint();
  debugPrint('after');
  expect(isDebugPrintSilenced()).toBe(true);
  expect(debug).not.toHaveBeenCalledWith('after');

  // Silencing drops only the function `debugPrint` writes through; `console.debug` itself is not
  // replaced.
  console.debug('console still works');
  expect(debug).toHaveBeenCalledWith('console still works');
});
