import { afterEach, describe, expect, test, vi } from 'vitest';
import { bindWebFont, createWebFontBinder, fontFaceQuery, type FontLoader } from './webFonts';

function fakeLoader(result: () => Promise<unknown> = () => Promise.resolve([])) {
  const load = vi.fn((_font: string) => result());
  const loader: FontLoader = { load };
  return { load, loader };
}

async function settle() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('bindWebFont', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('returns the style with the family set and leaves the given style untouched', () => {
    const { loader } = fakeLoader();
    const bind = createWebFontBinder(() => loader);
    const style = { inherit: true, fontSize: 20, fontWeight: 700 };
    expect(bind('Lato', style)).toEqual({ inherit: true, fontSize: 20, fontWeight: 700, fontFamily: 'Lato' });
    expect(style).not.toHaveProperty('fontFamily');
  });

  test('requests each face once, with its weight and slant', () => {
    const { load, loader } = fakeLoader();
    const bind = createWebFontBinder(() => loader);
    bind('Roboto', { fontWeight: 300, fontSize: 96 });
    bind('Roboto', { fontWeight: 300, fontSize: 10 });
    bind('Roboto', { fontWeight: 300, fontStyle: 'italic' });
    bind('Lato', { fontWeight: 700 });
    bind('Lato', {});
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      'normal 300 16px "Roboto"',
      'italic 300 16px "Roboto"',
      'normal 700 16px "Lato"',
      'normal 400 16px "Lato"',
    ]);
  });

  test('a rejected load is swallowed and asked again at the next bind', async () => {
    const { load, loader } = fakeLoader(() => Promise.reject(new Error('offline')));
    const bind = createWebFontBinder(() => loader);
    expect(bind('Lato', { fontWeight: 700 }).fontFamily).toBe('Lato');
    await settle();
    bind('Lato', { fontWeight: 700 });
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
    const bind = createWebFontBinder(lookup as () => FontLoader | undefined);
    expect(bind('Roboto', { fontWeight: 300 })).toEqual({ fontWeight: 300, fontFamily: 'Roboto' });
  });

  test('the default binder uses document.fonts when it exists', () => {
    const { load, loader } = fakeLoader();
    vi.stubGlobal('document', { fonts: loader });
    bindWebFont('Lato', { fontWeight: 900, fontStyle: 'normal' });
    expect(load).toHaveBeenCalledWith('normal 900 16px "Lato"');
  });

  test('quotes and backslashes cannot break out of the family name', () => {
    expect(fontFaceQuery('Ro"bo\\to', 300, 'normal')).toBe('normal 300 16px "Roboto"');
  });
});
