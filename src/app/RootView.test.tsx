import { describe, expect, test } from 'vitest';
import { assembleAppConfig, AppConfig, type PageEntry } from '../config';
import { createRootState, routeTableFor } from './RootView';

const config = assembleAppConfig();

describe('route table', () => {
  test('holds one route per page plus the splash', () => {
    const table = routeTableFor(config);
    expect(table.size).toBe(58);
    expect([...table.keys()].at(-1)).toBe('/splash');
    expect(table.has('/about')).toBe(true);
  });

  test('a later entry with the same route replaces the earlier one', () => {
    const [first, second] = config.pageEntries as PageEntry[];
    const twin = Object.create(Object.getPrototypeOf(second!), {
      ...Object.getOwnPropertyDescriptors(second!),
      page: {
        value: Object.assign(Object.create(Object.getPrototypeOf(second!.page)), second!.page, {
          route: first!.page.route,
        }),
      },
    }) as PageEntry;
    const table = routeTableFor(new AppConfig({ ...config, pageEntries: [first!, twin] }));
    expect(table.size).toBe(2);
    const element = table.get(first!.page.route)!() as { props: { entry: PageEntry } };
    expect(element.props.entry).toBe(twin);
  });
});

describe('root state', () => {
  test('stores the app id record once; a second root state fails', () => {
    const state = createRootState(config, '/');
    expect(state.navigator.top?.name).toBe('/splash');
    expect(() => createRootState(config, '/')).toThrow('already set');
  });
});
