/*
 * Feeds language tags to the three locale questions: which locale the app runs in, whether it
 * reads right to left, and which text geometry it takes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { isRightToLeft, scriptCategoryFor, supportedLocalesFor } from './locales';

describe('supportedLocalesFor', () => {
  // Only the first preference counts, so Arabic in second place is ignored. "not a tag" makes Intl
  // throw, which ends in the US English fallback.
  test.each([
    [['ar-EG', 'en-US'], ['ar-EG']],
    [['en-US', 'ar-EG'], ['en-US']],
    [['iw'], ['he']],
    [['iw-IL', 'en'], ['he-IL']],
    [['fa-IR'], ['fa-IR']],
    [['ps-AF'], ['ps-AF']],
    [['ur'], ['ur']],
    [['ar_EG'], ['ar-EG']],
    [['ar-eg'], ['ar-EG']],
    [['fr-FR'], ['en-US']],
    [['in-ID'], ['en-US']],
    [[], ['en-US']],
    [['not a tag'], ['en-US']],
  ])('%j -> %j', (preferred, expected) => {
    expect(supportedLocalesFor(preferred)).toEqual(expected);
  });

  // Restores the real navigator global so the stub below cannot reach later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test("reads the browser's preferred languages by default", () => {
    vi.stubGlobal('navigator', { languages: ['he-IL', 'en-US'], language: 'he-IL' });
    expect(supportedLocalesFor()).toEqual(['he-IL']);
  });
});

describe('isRightToLeft', () => {
  // An empty tag is invalid for Intl and therefore counts as left to right.
  test.each([
    ['iw', true],
    ['he-IL', true],
    ['ar', true],
    ['ur-PK', true],
    ['in', false],
    ['mo-MD', false],
    ['en-US', false],
    ['', false],
  ])('%s -> %s', (tag, rtl) => {
    expect(isRightToLeft(tag)).toBe(rtl);
  });
});

describe('scriptCategoryFor', () => {
  // Hebrew reads right to left yet takes the English-like geometry, so direction cannot stand in
  // for script category.
  test.each([
    ['ar-EG', 'tall'],
    ['fa', 'tall'],
    ['ps-AF', 'tall'],
    ['ur-PK', 'tall'],
    ['he-IL', 'englishLike'],
    ['iw', 'englishLike'],
    ['en-US', 'englishLike'],
    ['', 'englishLike'],
  ])('%s lays out %s', (tag, category) => {
    expect(scriptCategoryFor(tag)).toBe(category);
  });
});
