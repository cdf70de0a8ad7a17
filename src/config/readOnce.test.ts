import { afterEach, describe, expect, test, vi } from 'vitest';
import type { WebFontFace } from './fontFaces';
import { readOnce } from './readOnce';

describe('readOnce', () => {
  test('builds on the first read only and returns the same object after', () => {
    const build = vi.fn(() => ({}));
    const value = readOnce(build);
    expect(build).not.toHaveBeenCalled();
    expect(value()).toBe(value());
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('a failing build stores nothing, so the next read tries again', () => {
    const build = vi.fn().mockImplementationOnce(() => {
      throw new Error('first');
    });
    build.mockImplementation(() => 'second');
    const value = readOnce<string>(build);
    expect(() => value()).toThrow('first');
    expect(value()).toBe('second');
    expect(value()).toBe('second');
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('generated values on a fresh start', () => {
  afterEach(() => {
    vi.doUnmock('./fontFaces');
    vi.resetModules();
  });

  async function freshConfig() {
    vi.resetModules();
    const faces: string[] = [];
    vi.doMock('./fontFaces', async (importOriginal) => {
      const real = await importOriginal<typeof import('./fontFaces')>();
      return {
        ...real,
        inFontFamily: (face: WebFontFace, style: object) => {
          faces.push(face.family);
          return real.inFontFamily(face, style);
        },
      };
    });
    const config = await import('./index');
    return { config, faces };
  }

  test('nothing is built when the module loads', async () => {
    const { faces } = await freshConfig();
    expect(faces).toEqual([]);
  });

  test('reading the page list builds the app theme; a later appTheme() is that same theme', async () => {
    const { config, faces } = await freshConfig();
    const entries = config.generatedPageEntries();
    // Two text themes of thirteen Roboto roles for the app theme, one Lato label per button.
    expect(faces.filter((f) => f === 'Roboto')).toHaveLength(26);
    expect(faces.filter((f) => f === 'Lato')).toHaveLength(55);
    const boundBefore = faces.length;
    const theme = config.appTheme();
    expect(faces).toHaveLength(boundBefore);
    expect(config.appTheme()).toBe(theme);
    expect(entries[0]!.page.theme!.colorScheme).toBe(config.appColorScheme());
    expect(entries[0]!.page.theme!.equals(theme)).toBe(true);
  });

  test.each([
    'generatedPageEntries',
    'appTheme',
    'appColorScheme',
    'generatedDrawer',
    'generatedSplash',
    'generatedTracking',
    'generatedBannerAdUnits',
    'generatedInterstitialAdUnits',
    'generatedNativeAdUnits',
  ] as const)('%s returns the same object on every read', async (name) => {
    const { config } = await freshConfig();
    expect(config[name]()).toBe(config[name]());
  });

  test('a page read before the list is the object the list and the drawer later hold', async () => {
    const { config } = await freshConfig();
    const drawerFirst = config.generatedDrawer();
    const entries = config.generatedPageEntries();
    const link = drawerFirst.items[2] as InstanceType<typeof config.DrawerPageLink>;
    expect(config.findPageEntry(entries, link.page.route)!.page).toBe(link.page);
  });
});
