/*
 * Checks the route table and the root state built from the real app configuration. The table is
 * tested for its size, its order and which of two entries wins a shared route. The root state is
 * tested for its first route and its locale-dependent text style. Creating it writes to state
 * shared by the whole module, so only one test here does so.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { assembleAppConfig, AppConfig, type PageConfig, type PageEntry } from '../config';
import { resolveTextRole, setTextScriptCategory } from '../context/muiTheme';
import { createRootState, routeTableFor } from './RootView';

const config = assembleAppConfig();

describe('route table', () => {
  test('holds one route per page plus the splash', () => {
    const table = routeTableFor(config);
    // 57 distinct page routes plus the splash.
    expect(table.size).toBe(58);
    expect([...table.keys()].at(-1)).toBe('/splash');
    expect(table.has('/about')).toBe(true);
  });

  test('a later entry with the same route replaces the earlier one', () => {
    const [first, second] = config.pageEntries as PageEntry[];
    // Copies the second entry with its prototype and property descriptors, then gives its page the
    // first one's route. `config` itself stays unchanged for the other tests.
    const twin = Object.create(Object.getPrototypeOf(second!) as object, {
      ...Object.getOwnPropertyDescriptors(second!),
      page: {
        value: Object.assign(
          Object.create(Object.getPrototypeOf(second!.page) as object) as PageConfig,
          second!.page,
          {
            route: first!.page.route,
          },
        ),
      },
    }) as PageEntry;
    const table = routeTableFor(new AppConfig({ ...config, pageEntries: [first!, twin] }));
    // The shared route and `/splash`.
    expect(table.size).toBe(2);
    // Calls the route builder without rendering and reads the entry through the two elements
    // wrapped around the page view.
    const element = table.get(first!.page.route)!() as {
      props: { children: { props: { children: { props: { entry: PageEntry } } } } };
    };
    expect(element.props.children.props.children.props.entry).toBe(twin);
  });
});

describe('root state', () => {
  // The script category is global, so Arabic would otherwise leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    setTextScriptCategory('englishLike');
  });

  test('stores the app id record once and lays texts out for the locale; a second root state fails', () => {
    vi.stubGlobal('navigator', { languages: ['ar-EG', 'en-US'], language: 'ar-EG' });
    const state = createRootState(config, '/');
    expect(state.navigator.top?.name).toBe('/splash');
    // Texts take the geometry of the locale's script from the start.
    expect(state.locale).toBe('ar-EG');
    expect(resolveTextRole(config.theme, 'titleLarge').letterSpacing).toBe(0);
    // The app id record can be set only once, and it is the first thing `createRootState` does, so
    // the second call throws before making a navigator.
    expect(() => createRootState(config, '/')).toThrow('already set');
  });
});
