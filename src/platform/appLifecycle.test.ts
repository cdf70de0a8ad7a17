/*
 * Drives `browserAppLifecycle` with bare event targets in place of the browser and checks which
 * state changes reach a subscriber. Every test builds its own page, fires visibility or page
 * events on it, then compares the recorded states and `current`. The shared instance behind
 * `appLifecycle` stays out of it.
 */
import { describe, expect, test } from 'vitest';
import { browserAppLifecycle, type AppLifecycleState } from './appLifecycle';

function fakePage(initial: DocumentVisibilityState = 'visible') {
  const doc = Object.assign(new EventTarget(), { visibilityState: initial });
  const win = new EventTarget();
  const lifecycle = browserAppLifecycle({
    document: doc as unknown as Document,
    window: win as unknown as Window,
  });
  const seen: AppLifecycleState[] = [];
  lifecycle.subscribe((state) => seen.push(state));
  const visibility = (state: DocumentVisibilityState) => {
    // Set before the dispatch, because the handler reads `visibilityState` while the event is
    // being delivered.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const page = (type: 'pagehide' | 'pageshow') => win.dispatchEvent(new Event(type));
  return { lifecycle, seen, visibility, page };
}

describe('browserAppLifecycle', () => {
  test('hidden pauses and visible resumes', () => {
    const { lifecycle, seen, visibility } = fakePage();
    expect(lifecycle.current).toBe('resumed');
    visibility('hidden');
    expect(lifecycle.current).toBe('paused');
    visibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test('pagehide pauses and pageshow resumes, each change passed on once', () => {
    const { seen, visibility, page } = fakePage();
    page('pageshow'); // the first load's pageshow: already in the foreground
    page('pagehide');
    // Already paused by pagehide, so this changes nothing, as does the last 'visible' after
    // pageshow: five events leave two entries.
    visibility('hidden');
    page('pageshow');
    visibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test('a page opened in the background starts paused', () => {
    const { lifecycle, seen, visibility } = fakePage('hidden');
    expect(lifecycle.current).toBe('paused');
    visibility('visible');
    // Subscribing does not replay the starting state, so 'paused' is absent.
    expect(seen).toEqual(['resumed']);
  });
});
