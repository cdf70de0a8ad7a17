import { describe, expect, test } from 'vitest';
import { hookScriptTag, isPageFilePath, withWebViewHooks } from './hookScript';

describe('withWebViewHooks', () => {
  test.each([
    [
      '<!doctype html><html><head><script>open()</script>',
      `<!doctype html>${hookScriptTag}<html><head><script>open()</script>`,
    ],
    ['\uFEFF<!-- x -->\n<!DOCTYPE html>\n<p>', `\uFEFF<!-- x -->\n<!DOCTYPE html>${hookScriptTag}\n<p>`],
    // Without a doctype nothing may come before it, not even a script before <head>.
    ['<script>open()</script><head>', `${hookScriptTag}<script>open()</script><head>`],
    ['', hookScriptTag],
  ])('%j gets the hook script first', (html, expected) => {
    expect(withWebViewHooks(html)).toBe(expected);
    // The marker attribute is already in the text, so a second pass returns it unchanged.
    expect(withWebViewHooks(expected)).toBe(expected);
  });

  test('the hook script hands its window to the frame element and does nothing elsewhere', () => {
    const script = /<script[^>]*>([\s\S]*)<\/script>/.exec(hookScriptTag)?.[1] ?? '';
    const seen: unknown[] = [];
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the test runs the tag's own script text
    const hookScript = new Function('window', 'frameElement', script) as (
      win: unknown,
      frameElement: unknown,
    ) => void;
    // The script reads `window.frameElement` first and then the bare name, so the same value goes
    // in both ways.
    const run = (frameElement: unknown) => hookScript({ frameElement }, frameElement);
    run({ webViewHooks: (win: unknown) => seen.push(win) });
    run(null);
    run({});
    expect(seen).toHaveLength(1);
  });
});

// The last two rows fail for different reasons: a wrong extension, then no bundle folder.
test.each([
  ['/downloaded_assets/p/index.html', true],
  ['assets/zembrook_load_error.html', true],
  ['/downloaded_assets/p/file.jpg', false],
  ['/index.html', false],
])('%s is a page file: %s', (path, expected) => {
  expect(isPageFilePath(path)).toBe(expected);
});
