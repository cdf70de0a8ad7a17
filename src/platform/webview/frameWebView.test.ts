/*
 * Drives the engine through a fake frame: `location.replace` does nothing, load events are
 * dispatched by hand, and the tests read the callbacks and the history that result. The first
 * group uses a frame whose document cannot be read and logs the callbacks in order. The second
 * swaps real documents under the frame and runs the queued frame callbacks itself, to play a
 * navigation the engine did not start. Failures for refused addresses arrive in a microtask, so
 * tests await before looking for them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FrameWebView, loadErrors, ownFrameSandbox, webViewFallbackText } from './frameWebView';

// Custom schemes never reach the frame, so these cases run without a browser.
function engineWithLog() {
  const log: unknown[][] = [];
  const engine = new FrameWebView({
    appUrl: 'http://127.0.0.1:4173/',
    // The callback is dropped, so the engine's polling never runs here. A load can end only
    // through a dispatched `load` event or a queued failure.
    requestFrame: () => 0,
    cancelFrame: () => {},
    tabHistory: { tabHistoryLength: () => 1, backOverFrameEntry: () => {} },
  });
  engine.setProps({
    onCreated: () => log.push(['created']),
    onProgress: (p) => log.push(['progress', p]),
    onLoadStop: (url) => log.push(['stop', url]),
    onLoadError: (url, description) => log.push(['error', url, description]),
  });
  // The frame's own location cannot be spied on; stand in for its window.
  const replace = vi.fn<(url: string) => void>();
  const frame = document.createElement('iframe');
  Object.defineProperty(frame, 'contentWindow', { value: { location: { replace } } });
  // A null document is what an unreadable frame gives. The engine takes that as success for
  // another origin and as failure for the app's own.
  Object.defineProperty(frame, 'contentDocument', { value: null });
  return { engine, frame, log, replace };
}

describe('FrameWebView', () => {
  test('a scheme the frame cannot show fails after the caller returns, and stays in the history', async () => {
    const { engine, frame, log, replace } = engineWithLog();
    engine.attach(frame, 'BRINDORV3://custompage_1695707176_876da890c2');
    expect(log).toEqual([['created'], ['progress', 10]]);
    // The failure is queued as a microtask by `attach`, which is synchronous, so one turn of the
    // queue is enough to see it.
    await Promise.resolve();
    expect(log.slice(2)).toEqual([
      ['progress', 100],
      ['error', 'BRINDORV3://custompage_1695707176_876da890c2', loadErrors.unknownScheme],
    ]);
    // The address was pushed to the history before it was classified, so `getUrl` names it even
    // though the frame was never sent there.
    expect(replace).not.toHaveBeenCalled();
    await expect(engine.getUrl()).resolves.toBe('BRINDORV3://custompage_1695707176_876da890c2');
  });

  test('a newer load supersedes a failure not yet reported', async () => {
    const { engine, frame, log } = engineWithLog();
    engine.attach(frame, 'x-a://1');
    // Both failures are queued, but the second load has raised the sequence number from 1 to 2.
    // The first microtask finds that its number is no longer the pending one and reports nothing.
    await engine.loadUrl('x-b://2');
    await Promise.resolve();
    expect(log.filter((entry) => entry[0] === 'error')).toEqual([
      ['error', 'x-b://2', loadErrors.unknownScheme],
    ]);
    expect(engine.history.entries).toEqual(['x-a://1', 'x-b://2']);
  });

  test('the app pages load with location.replace in their own sandbox; other origins in a stricter one', async () => {
    const { engine, frame, replace } = engineWithLog();
    engine.attach(frame, '/downloaded_assets/a/index.html');
    expect(replace).toHaveBeenLastCalledWith('http://127.0.0.1:4173/downloaded_assets/a/index.html');
    expect(frame.getAttribute('sandbox')).toBe(ownFrameSandbox);
    await engine.loadUrl('https://www.zembrook.example/');
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    await engine.goBackOrForward(-1);
    expect(replace).toHaveBeenLastCalledWith('http://127.0.0.1:4173/downloaded_assets/a/index.html');
    expect(frame.getAttribute('sandbox')).toBe(ownFrameSandbox);
    await engine.loadFile('assets/zembrook_load_error.html');
    expect(engine.history.entries).toEqual([
      'http://127.0.0.1:4173/downloaded_assets/a/index.html',
      'http://127.0.0.1:4173/assets/zembrook_load_error.html',
    ]);
  });

  test('a load event counts for another origin, and fails for our own when the frame cannot be read', async () => {
    const { engine, frame, log } = engineWithLog();
    engine.attach(frame, 'https://www.zembrook.example/');
    frame.dispatchEvent(new Event('load'));
    await engine.loadUrl('/downloaded_assets/missing/index.html');
    frame.dispatchEvent(new Event('load'));
    // The slice skips `created`. The same event on the same unreadable frame ends in `stop` or
    // `error` depending only on the kind of address that was pending.
    expect(log.slice(1)).toEqual([
      ['progress', 10],
      ['progress', 100],
      ['stop', 'https://www.zembrook.example/'],
      ['progress', 10],
      ['progress', 100],
      ['error', 'http://127.0.0.1:4173/downloaded_assets/missing/index.html', loadErrors.failed],
    ]);
  });

  test('attaching again (a remount of the same frame) does not load the first page twice', () => {
    const { engine, frame, log, replace } = engineWithLog();
    engine.attach(frame, '/downloaded_assets/a.html');
    engine.detach();
    // `detach` keeps the history and the flags for created and shown. The second `attach`
    // therefore finds a load still under way and just resumes watching it.
    engine.attach(frame, '/downloaded_assets/a.html');
    expect(replace).toHaveBeenCalledTimes(1);
    expect(log.filter((entry) => entry[0] === 'created')).toHaveLength(1);
  });

  // The last address is over 3 MiB, beyond the 2 MiB limit, and is refused by length before it is
  // parsed.
  test.each([
    ['/about', loadErrors.fileNotFound],
    ['/', loadErrors.fileNotFound],
    ['/downloaded_assets/a/..%2f..%2findex.html', loadErrors.fileNotFound],
    ['/downloaded_assets/a.html?q=' + 'x'.repeat(3 * 1024 * 1024), loadErrors.tooLong],
  ])('%s is never sent to the frame: it fails like a missing file', async (url, description) => {
    const { engine, frame, log, replace } = engineWithLog();
    engine.attach(frame, '/downloaded_assets/a.html');
    await engine.loadUrl(url);
    await Promise.resolve();
    // The single call is the first page's own load from `attach`; the refused address adds none.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(log.at(-1)).toEqual(['error', new URL(url, 'http://127.0.0.1:4173/').href, description]);
  });

  test('the fallback notice covers the frame until the next load', async () => {
    const { engine, frame } = engineWithLog();
    engine.attach(frame, 'x-a://1');
    engine.showFallback();
    expect(engine.getOverlay().fallback).toBe(webViewFallbackText);
    // Starting a load clears the notice before the address has any outcome, so it goes whether
    // that load succeeds or fails.
    await engine.loadUrl('/a.html');
    expect(engine.getOverlay().fallback).toBeNull();
  });
});

describe('FrameWebView after a stray navigation', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const origin = 'http://127.0.0.1:4173';
  const first = `${origin}/downloaded_assets/custompage_1695705776_1223977982/index.html`;
  const stray = `${origin}/downloaded_assets/custompage_1695705776_1223977982/more.html`;

  /** A page of the app's origin, in a realm of its own without the Navigation API (as in WebKit). */
  function pageAt(url: string): Document {
    // An iframe has a document and window of its own only while it is in the page, hence the
    // append. `afterEach` removes these realms again.
    const realm = document.createElement('iframe');
    document.body.append(realm);
    const doc = realm.contentDocument!;
    // The real address would be `about:blank`, which the engine ignores while it expects another
    // page, so it would never hook this document.
    Object.defineProperty(doc, 'URL', { value: url });
    return doc;
  }

  function strayScene() {
    const frames: (() => void)[] = [];
    const runFrames = () => {
      // `splice(0)` takes just the callbacks queued so far. A poll that schedules itself again
      // waits for the next call instead of extending this loop.
      for (const callback of frames.splice(0)) callback();
    };
    let tabLength = 3;
    const owner = {
      tabHistoryLength: vi.fn(() => tabLength),
      // The entry stays in the tab, ahead of the current one: the length is unchanged.
      backOverFrameEntry: vi.fn(),
    };
    const engine = new FrameWebView({
      appUrl: `${origin}/`,
      requestFrame: (callback) => frames.push(callback),
      cancelFrame: () => {},
      tabHistory: owner,
    });
    const asked: string[] = [];
    // The comma expression records the address and then answers `cancel`, so a stray address is
    // logged but not loaded.
    engine.setProps({ onNavigationRequest: (url) => (asked.push(url), 'cancel') });
    let shown = pageAt(first);
    const frame = document.createElement('iframe');
    Object.defineProperty(frame, 'contentWindow', { value: { location: { replace: () => {} } } });
    Object.defineProperty(frame, 'contentDocument', { get: () => shown });
    engine.attach(frame, first);
    runFrames();
    // This ends the first load, and the scene needs that. The load began with `shown` already in
    // the frame, so while it was pending the engine would take that document's departure for the
    // load's own doing and ignore it.
    frame.dispatchEvent(new Event('load'));
    /** A script of the page sends the frame to `url`; the browser may give it an entry of the tab's. */
    const strayTo = (url: string, takesEntry: boolean) => {
      // The event must come before `shown` and `tabLength` change. The engine ignores a document
      // the frame no longer holds, and it notes the tab's length here: 3, against 4 on arrival if
      // an entry was taken.
      shown.defaultView?.dispatchEvent(new Event('pagehide'));
      if (takesEntry) tabLength += 1;
      shown = pageAt(url);
      runFrames();
    };
    /** The frame is back on the page it left. */
    const back = () => {
      // A new document with the old address is enough, since the rewinding engine compares
      // addresses without their fragments. With another address it would go on waiting.
      shown = pageAt(first);
      frame.dispatchEvent(new Event('load'));
    };
    return { engine, owner, asked, strayTo, back };
  }

  test('an entry the stray document took is stepped over by the owner of the tab history, then decided', async () => {
    const historyBack = vi.spyOn(globalThis.history, 'back');
    const historyGo = vi.spyOn(globalThis.history, 'go');
    const { owner, asked, strayTo, back } = strayScene();
    strayTo(stray, true);
    expect(owner.backOverFrameEntry).toHaveBeenCalledTimes(1);
    // The decision is held back until the frame has returned to the page it left.
    expect(asked).toEqual([]);
    back();
    // The address is already recorded by now. The wait lets the `cancel` answer take effect, so
    // the next checks also cover showing the current page again.
    await Promise.resolve();
    expect(asked).toEqual([stray]);
    expect(owner.backOverFrameEntry).toHaveBeenCalledTimes(1);
    expect(historyBack).not.toHaveBeenCalled();
    expect(historyGo).not.toHaveBeenCalled();
  });

  test('without an entry of its own the stray document is decided at once, and nothing steps back', async () => {
    const historyBack = vi.spyOn(globalThis.history, 'back');
    const { owner, asked, strayTo } = strayScene();
    // The tab's length stays 3, so the decision is asked for within the frame callbacks run here,
    // with no `back` needed.
    strayTo(stray, false);
    await Promise.resolve();
    expect(asked).toEqual([stray]);
    expect(owner.backOverFrameEntry).not.toHaveBeenCalled();
    expect(historyBack).not.toHaveBeenCalled();
  });
});
