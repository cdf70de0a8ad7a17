/*
 * Pins the order in which `prefetchAfter` starts its loads, using a loader whose pictures finish
 * only when the test says so.
 */
import { describe, expect, test } from 'vitest';
import { prefetchAfter, type PictureLoader } from './pictures';

function recordingLoader() {
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const loader: PictureLoader = {
    load: (url) =>
      new Promise((resolve) => {
        started.push(url);
        // Keeps the promise's own `resolve` under its URL; finishing a URL that was never started
        // does nothing.
        finish.set(url, resolve);
      }),
  };
  return { loader, started, finish: (url: string) => finish.get(url)?.() };
}

describe('prefetchAfter', () => {
  test('fetches the next pictures only once the first has loaded, then all at once', async () => {
    const { loader, started, finish } = recordingLoader();
    const done = prefetchAfter('/splash.jpg', ['/a.png', '/b.png'], loader);
    await Promise.resolve();
    expect(started).toEqual(['/splash.jpg']);

    finish('/splash.jpg');
    // The code after an `await` resumes in a microtask, so the next loads start only once the test
    // yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['/splash.jpg', '/a.png', '/b.png']);
    finish('/a.png');
    finish('/b.png');
    await done;
  });
});
