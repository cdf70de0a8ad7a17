/*
 * Runs the system UI layer against a scripted browser and compares two things: the requests that
 * reached the browser and the intent the layer recorded. The fake logs each request before failing
 * it, so a refusal still leaves a trace. The last test goes through the module-level functions,
 * which share one app-wide instance, and reads the result back through the debug hook.
 */
import { describe, expect, test } from 'vitest';
import {
  hideSystemBars,
  orientationRequestFor,
  setPreferredOrientations,
  SystemUi,
  systemUiRecord,
  type DeviceOrientation,
} from './systemUi';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

// A single orientation gets its own lock and a full pair gets the common one. Portrait mixed with
// landscape has no matching lock, so it falls back to unlock, as does an empty list.
test.each<[DeviceOrientation[], string]>([
  [['portraitUp', 'portraitDown'], 'portrait'],
  [all, 'unlock'],
  [['landscapeLeft', 'landscapeRight'], 'landscape'],
  [['portraitUp'], 'portrait-primary'],
  [['portraitUp', 'landscapeLeft'], 'unlock'],
  [[], 'unlock'],
])('%j -> %s', (allowed, request) => {
  expect(orientationRequestFor(allowed)).toBe(request);
});

/** A browser that refuses everything, as one does outside fullscreen and without a gesture. */
function refusingBrowser(inGesture = true) {
  const seen: string[] = [];
  // Changed only by enterFullscreen and exit; a refused request leaves it false.
  let fullscreen = false;
  const ui = new SystemUi(() => ({
    orientation: {
      lock: async (type) => {
        seen.push(`lock ${type}`);
        throw new DOMException('not fullscreen', 'NotSupportedError');
      },
      unlock: () => {
        seen.push('unlock');
        // Throws synchronously, whereas lock rejects a promise; the layer has to swallow both
        // kinds of failure.
        throw new Error('unlock failed');
      },
    },
    fullscreen: {
      active: () => fullscreen,
      inGesture: () => inGesture,
      request: async () => {
        seen.push('request fullscreen');
        throw new TypeError('Permissions check failed');
      },
      exit: async () => {
        seen.push('exit fullscreen');
        fullscreen = false;
      },
    },
  }));
  return { ui, seen, enterFullscreen: () => (fullscreen = true) };
}

describe('SystemUi', () => {
  test('orientation requests reach the browser, refusals are swallowed, the intent is kept', async () => {
    const { ui, seen } = refusingBrowser();
    await expect(ui.setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    await expect(ui.setPreferredOrientations(all)).resolves.toBeUndefined();
    // Each entry is logged before the fake throws, so this shows that the requests were really
    // made.
    expect(seen).toEqual(['lock portrait', 'unlock']);
    expect(ui.record).toMatchObject({
      allowedOrientations: all,
      orientationRequest: 'unlock',
      calls: ['orientations:portrait', 'orientations:unlock'],
    });
  });

  test('hiding the bars asks for fullscreen, showing them leaves it; a refusal never rejects', async () => {
    const { ui, seen, enterFullscreen } = refusingBrowser();
    await expect(ui.hideSystemBars()).resolves.toBeUndefined();
    expect(ui.record.visibleBars).toEqual([]);
    // The earlier request was refused, so fullscreen is not active and there is nothing to leave:
    // no exit is logged.
    await ui.showSystemBars();
    expect(seen).toEqual(['request fullscreen']);

    enterFullscreen();
    await ui.showSystemBars();
    expect(seen).toEqual(['request fullscreen', 'exit fullscreen']);
    // The record holds the bars last asked for, whatever the browser did about them.
    expect(ui.record.visibleBars).toEqual(['top', 'bottom']);
  });

  test('outside a user gesture fullscreen is not asked for, the intent is kept', async () => {
    const { ui, seen } = refusingBrowser(false);
    await ui.hideSystemBars();
    // The layer checks for a gesture before asking, so the fake never sees a request.
    expect(seen).toEqual([]);
    expect(ui.record.visibleBars).toEqual([]);
  });

  test('a browser without these APIs is fine too', async () => {
    const ui = new SystemUi(() => ({}));
    await ui.setPreferredOrientations(['portraitUp']);
    await ui.hideSystemBars();
    // Calls are recorded before the environment is consulted, so they appear even with no API to
    // drive. Hiding joins an empty list, which leaves nothing after the colon.
    expect(ui.record.calls).toEqual(['orientations:portrait-primary', 'bars:']);
  });

  test('the app-wide layer works in jsdom and shows its record through the debug hook', async () => {
    await setPreferredOrientations(all);
    await hideSystemBars();
    // The hook answers with a JSON copy, so the live record takes the same round trip before the
    // two are compared.
    expect(window.__zembrook?.systemUi?.()).toEqual(JSON.parse(JSON.stringify(systemUiRecord())));
    expect(systemUiRecord()).toMatchObject({ orientationRequest: 'unlock', visibleBars: [] });
  });
});
