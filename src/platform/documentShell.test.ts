/*
 * Checks when `afterFirstViewPainted` resolves and how `isTopDocument` tells a tab from a frame.
 * The module's first-view promise is settled by the first `removeLaunchScreen` and stays settled,
 * so the test that needs it pending has to run before the others. Those call `removeLaunchScreen`
 * again only to be sure that stage is over, then take control of frames, fonts or timers to hold
 * back a later one.
 */
import { describe, expect, test, vi } from 'vitest';
import { afterFirstViewPainted, isTopDocument, removeLaunchScreen } from './documentShell';

describe('afterFirstViewPainted', () => {
  test('waits for the launch screen to give way to the first view', async () => {
    document.body.innerHTML = '<div id="launch-screen"></div>';
    let done = false;
    const waiting = afterFirstViewPainted().then(() => (done = true));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(done).toBe(false);

    removeLaunchScreen();
    await waiting;
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(done).toBe(true);
  });

  test('resolves only once the frame after the first view frame has begun', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks queue up and run only when the test takes one out, which turns the two nested
    // frame requests into separate steps.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    removeLaunchScreen();
    let done = false;
    const waiting = afterFirstViewPainted().then(() => (done = true));
    const nextFrame = async () => {
      // The first request is made only after an awaited promise continues, so the queue may still
      // be empty here. The 5 ms pause below lets the zero-delay timer set in the second frame run.
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
      frames.shift()?.(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    await nextFrame();
    expect(done).toBe(false);
    await nextFrame();
    await waiting;
    expect(done).toBe(true);
    vi.unstubAllGlobals();
  });

  test('then waits for the web fonts being loaded, at most 3 s', async () => {
    removeLaunchScreen();
    let fontsLoaded: () => void = () => {};
    const ready = new Promise<void>((resolve) => (fontsLoaded = resolve));
    // Configurable, so that the property can be redefined below and deleted at the end.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready } });
    let done = false;
    const waiting = afterFirstViewPainted().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done).toBe(false);
    fontsLoaded();
    await waiting;

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Frames now run at once, which leaves just the zero-delay timer and the font limit for the
    // fake clock to pass.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callback(0));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: new Promise(() => {}) } });
    let late = false;
    void afterFirstViewPainted().then(() => (late = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(late).toBe(false);
    // The 3000 ms limit starts after the zero-delay timer, so it was still pending at 100 ms; this
    // brings the clock to 3100, past it, although the fonts never become ready.
    await vi.advanceTimersByTimeAsync(3000);
    expect(late).toBe(true);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });
});

describe('isTopDocument', () => {
  test('holds for the tab itself, not for a framed copy', () => {
    const frame = document.createElement('iframe');
    // A frame has no `contentWindow` until it is attached to the document.
    document.body.append(frame);
    expect(isTopDocument()).toBe(true);
    expect(isTopDocument(frame.contentWindow as Window)).toBe(false);
    frame.remove();
  });
});
