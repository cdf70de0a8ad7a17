/*
 * Checks that each font face is requested once, that a failed request may be repeated, and that no
 * loader problem reaches the caller. Each test builds its own requester, and so its own memory of
 * requested faces, except the one for the shared default requester, whose memory lasts as long as
 * the module.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createWebFontRequester, fontFaceQuery, requestWebFonts, type FontLoader } from './webFonts';

function fakeLoader(result: () => Promise<unknown> = () => Promise.resolve([])) {
  const load = vi.fn((_font: string) => result());
  const loader: FontLoader = { load };
  return { load, loader };
}

/**
 * The handler that forgets a failed face runs as a microtask after the rejection, so a repeat
 * request made before these turns would still count as a duplicate.
 */
async function settle() {
  await Promise.resolve();
  await Promise.resolve();
}

const lato700 = { family: 'Lato', weight: 700, style: 'normal' } as const;

describe('requestWebFonts', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('requests each face once, with its weight and slant', () => {
    const { load, loader } = fakeLoader();
    const request = createWebFontRequester(() => loader);
    request([
      { family: 'Roboto', weight: 300, style: 'normal' },
      { family: 'Roboto', weight: 300, style: 'normal' },
      { family: 'Roboto', weight: 300, style: 'italic' },
    ]);
    // Lato 700 appears twice within one call here, while Roboto above repeats within an earlier
    // one; weight and slant are part of the key, so five distinct-looking entries give four loads.
    request([lato700, { family: 'Lato', weight: 400, style: 'normal' }, lato700]);
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      'normal 300 16px "Roboto"',
      'italic 300 16px "Roboto"',
      'normal 700 16px "Lato"',
      'normal 400 16px "Lato"',
    ]);
  });

  test('a rejected load is swallowed and asked again at the next request', async () => {
    const { load, loader } = fakeLoader(() => Promise.reject(new Error('offline')));
    const request = createWebFontRequester(() => loader);
    request([lato700]);
    await settle();
    request([lato700]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'a loader that throws',
      () => ({
        load: () => {
          throw new Error('bad font');
        },
      }),
    ],
    [
      'a lookup that throws',
      () => {
        throw new Error('no document');
      },
    ],
    ['no loader at all', () => undefined],
  ])('%s never throws', (_name, lookup) => {
    const request = createWebFontRequester(lookup);
    expect(() => request([lato700])).not.toThrow();
  });

  test('the default requester uses document.fonts when it exists', () => {
    const { load, loader } = fakeLoader();
    // Stubbing after import works because the default requester looks up document.fonts at each
    // request and not when it is created.
    vi.stubGlobal('document', { fonts: loader });
    requestWebFonts([{ family: 'Lato', weight: 900, style: 'normal' }]);
    expect(load).toHaveBeenCalledWith('normal 900 16px "Lato"');
  });

  test('quotes and backslashes cannot break out of the family name', () => {
    // The literal stands for Ro"bo\to; both special characters are removed, not escaped, which
    // leaves Roboto inside the quotes.
    expect(fontFaceQuery('Ro"bo\\to', 300, 'normal')).toBe('normal 300 16px "Roboto"');
  });
});
