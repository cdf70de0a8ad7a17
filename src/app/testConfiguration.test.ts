/*
 * Runs the start-up choice of configuration against the app's real one: how a name is read from
 * the global, which names are refused, and what the accepted ones change. The assembled
 * configuration is shared by these tests, so a named configuration has to build a changed copy and
 * leave the original alone.
 */
import { describe, expect, test } from 'vitest';
import { assembleAppConfig, findPageEntry, startDashboardRoute } from '../config';
import { SearchIdle, SearchOpen } from '../screens/search/searchState';
import { searchDashboardRoute, testPageRoute } from '../testing/testConfigurationNames';
import { requestedTestConfiguration, startupSetup, testConfigurationGlobal } from './testConfiguration';

const config = assembleAppConfig();
/**
 * A route without an entry throws here instead of letting a later check compare undefined values.
 */
const pageOf = (route: string) => findPageEntry(config.pageEntries, route)!.page;

describe('test configurations', () => {
  test.each([
    [{}, undefined],
    [{ [testConfigurationGlobal]: 'drawer' }, 'drawer'],
  ])('the global %o names %s', (scope, name) => {
    expect(requestedTestConfiguration(scope)).toBe(name);
  });

  test('a global that is not a name stops start-up', () => {
    expect(() => requestedTestConfiguration({ [testConfigurationGlobal]: 1 })).toThrow(TypeError);
  });

  test('without a name the configuration is used as it is, with the dormant search', async () => {
    // An explicit `undefined` still triggers the parameter's default, which reads the real global;
    // the result depends on nothing having set it.
    const setup = await startupSetup(config, undefined);
    expect(setup.config).toBe(config);
    expect(setup.search).toBeUndefined();
  });

  // The last three names resolve on an ordinary object through its prototype, so a bare key lookup
  // would take them for configurations.
  test.each(['unknown', 'constructor', '__proto__', 'toString'])(
    '"%s" is no test configuration',
    async (name) => {
      await expect(startupSetup(config, name)).rejects.toThrow(`No test configuration named "${name}"`);
    },
  );

  test('"drawer" gives one page the drawer and leaves the rest alone', async () => {
    const { config: changed } = await startupSetup(config, 'drawer');
    const kinds = changed.pageEntries.filter((entry) => entry.page.leadingKind === 'drawer');
    expect(kinds.map((entry) => entry.page.route)).toEqual([testPageRoute]);
    expect(changed.pageEntries).toHaveLength(config.pageEntries.length);
    expect(findPageEntry(changed.pageEntries, testPageRoute)?.page.title).toBe(pageOf(testPageRoute).title);
    // The original still has no drawer page, which rules out an edit in place.
    expect(config.pageEntries.some((entry) => entry.page.leadingKind === 'drawer')).toBe(false);
  });

  test('"language" adds language settings with no fields', async () => {
    const { config: changed } = await startupSetup(config, 'language');
    // Presence, not content, turns the language feature on, so an empty record is enough;
    // `undefined` would fail this check.
    expect(changed.languageSettings).toEqual({});
    expect(changed.pageEntries).toBe(config.pageEntries);
  });

  test('"search" opens the search of its two pages only', async () => {
    const { search } = await startupSetup(config, 'search');
    expect(search?.newBarHolder(pageOf(searchDashboardRoute)).state).toBeInstanceOf(SearchOpen);
    expect(search?.newBarHolder(pageOf(testPageRoute)).state).toBeInstanceOf(SearchOpen);
    // The start dashboard is the control: a search opened on every page would pass the two checks
    // above.
    expect(search?.newBarHolder(pageOf(startDashboardRoute)).state).toBeInstanceOf(SearchIdle);
  });
});
