/*
 * Checks the recovery rules for a frame that a page script moved: when the next document counts as
 * arrived, how it is classified, and whether it took a history entry.
 */
import { describe, expect, test } from 'vitest';
import { strayArrival, strayHasArrived, strayTookEntry } from './strayNavigation';

const page = 'http://127.0.0.1:4173/downloaded_assets/custompage_1695705776_1223977982/index.html';
/**
 * The rules tested here read only `URL`, and each call makes a distinct object.
 */
const docAt = (url: string) => ({ URL: url }) as Document;

describe('stray navigations', () => {
  test('the frame has moved on once it shows another document that is not blank, or none it can read', () => {
    const from = docAt(page);
    expect(strayHasArrived(from, from)).toBe(false);
    expect(strayHasArrived(docAt('about:blank'), from)).toBe(false);
    expect(strayHasArrived(docAt('about:blank#blocked'), from)).toBe(false);
    // Documents are compared by identity, so a new one at the same address counts as arrived; a
    // reload would otherwise go unnoticed.
    expect(strayHasArrived(docAt(page), from)).toBe(true);
    expect(strayHasArrived(null, from)).toBe(true);
  });

  test.each([
    [page, { kind: 'reloaded' }],
    [page + '#top', { kind: 'reloaded' }],
    [page.replace('index', 'more'), { kind: 'undecided', url: page.replace('index', 'more') }],
    [null, { kind: 'hidden' }],
  ])('a document at %s, after the page left', (url, expected) => {
    expect(strayArrival(url === null ? null : docAt(url), page)).toMatchObject(expected);
  });

  test('only a longer tab history means the stray document took an entry', () => {
    expect(strayTookEntry(3, 4)).toBe(true);
    expect(strayTookEntry(3, 3)).toBe(false);
  });
});
