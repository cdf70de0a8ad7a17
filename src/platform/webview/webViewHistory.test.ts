/*
 * Exercises the back/forward list through its public methods, with short names in place of URLs.
 * Each test makes its own list, so none depends on another, and reads `entries`, `index`,
 * `current` or the result of `go` to see which entry is shown and which ones survived.
 */
import { describe, expect, test } from 'vitest';
import { WebViewHistory } from './webViewHistory';

function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  test('is empty before the first load', () => {
    const history = new WebViewHistory();
    expect(history.current).toBeUndefined();
    expect(history.canGo(0)).toBe(false);
    expect(history.canGo(-1)).toBe(false);
    expect(history.go(-1)).toBeUndefined();
  });

  test('a new entry after going back drops the forward entries', () => {
    const history = historyOf('A', 'B', 'C');
    expect(history.go(-2)).toBe('A');
    expect(history.canGo(2)).toBe(true);
    // The position is 0 here, so the push cuts the list to length 1, losing B and C, and D lands
    // at index 1.
    history.push('D');
    expect(history.entries).toEqual(['A', 'D']);
    expect(history.current).toBe('D');
    expect(history.canGo(1)).toBe(false);
  });

  test('loading the URL shown again adds no entry and keeps the forward ones', () => {
    const history = historyOf('A', 'B');
    history.go(-1);
    // The URL equals the entry at position 0, so `push` returns before it truncates and B stays
    // reachable.
    history.push('A');
    expect(history.entries).toEqual(['A', 'B']);
    expect(history.index).toBe(0);
  });

  // The position starts on the last entry. Three entries and -2 give 2 - 2 = 0, in range; two
  // entries and -2 give 1 - 2 = -1, so `go` refuses and the position stays.
  test.each([
    // History A, B (failed), error page: two steps back show A.
    [['A', 'B', 'error'], -2, true, 'A'],
    [['A', 'B'], -1, true, 'A'],
    // The first page failed: there is nothing behind it, so the page is left.
    [['B', 'error'], -2, false, 'error'],
    [['A'], -1, false, 'A'],
    [['A', 'B'], 1, false, 'B'],
    [['A', 'B'], -1.5, false, 'B'],
  ])('%j by %d: can go %s, then shows %s', (urls, steps, can, shown) => {
    const history = historyOf(...urls);
    expect(history.canGo(steps)).toBe(can);
    history.go(steps);
    expect(history.current).toBe(shown);
  });

  test('forward after back returns to the later entry', () => {
    const history = historyOf('A', 'B', 'C');
    history.go(-2);
    expect(history.go(1)).toBe('B');
    expect(history.go(1)).toBe('C');
  });

  test('a redirect rewrites the current entry only', () => {
    const history = historyOf('A', 'B', 'C');
    history.go(-1);
    history.replaceCurrent('B2');
    expect(history.entries).toEqual(['A', 'B2', 'C']);
    expect(history.current).toBe('B2');
  });
});
