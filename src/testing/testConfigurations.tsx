// Test configurations: each switches on one feature that Zembrook's own configuration leaves off.
// Browser tests name one in `__ZEMBROOK_TEST_CONFIG__`; nothing else loads this module.

import type { AppSetup } from '../app/appSetup';
import {
  AdUnitEntry,
  AppConfig,
  CustomPageConfig,
  CustomPageEntry,
  findPageEntry,
  type PageEntry,
} from '../config';
import { dormantSearch, type SearchSetup } from '../screens/search/searchSetup';
import {
  SearchFailed,
  SearchOpen,
  SearchResultItem,
  SearchResults,
  SearchResultsHolder,
} from '../screens/search/searchState';
import {
  searchDashboardRoute,
  searchDataPath,
  testPageRoute,
  type TestConfigurationName,
} from './testConfigurationNames';

/** The page at `testPageRoute` with the drawer as its leading control. */
function withDrawerPage(config: AppConfig): AppSetup {
  const pageEntries = config.pageEntries.map((entry): PageEntry => {
    const page = entry.page;
    if (page.route !== testPageRoute || !(page instanceof CustomPageConfig)) return entry;
    const drawerPage = new CustomPageConfig({ ...page, leadingKind: 'drawer' });
    return new CustomPageEntry(drawerPage, entry.itemsByKey);
  });
  return { config: new AppConfig({ ...config, pageEntries }) };
}

/** Results from `searchDataPath`; an answer to an older text is dropped, a failed one is shown. */
class FetchedSearchResults extends SearchResultsHolder {
  #ticket = 0;

  constructor(readonly pageEntries: readonly PageEntry[]) {
    super();
  }

  async search(text: string): Promise<void> {
    const ticket = ++this.#ticket;
    if (text === '') {
      this.emit(new SearchResults([], false));
      return;
    }
    const shown = this.state instanceof SearchResults ? this.state.results : [];
    this.emit(new SearchResults(shown, true));
    try {
      const response = await fetch(`${searchDataPath}?q=${encodeURIComponent(text)}`);
      if (!response.ok) throw new Error(`search data answered ${response.status}`);
      const routes = (await response.json()) as string[];
      const items = routes.flatMap((route) => {
        const entry = findPageEntry(this.pageEntries, route);
        return entry === undefined ? [] : [new SearchResultItem(entry.page)];
      });
      if (ticket === this.#ticket) this.emit(new SearchResults(items, false));
    } catch {
      if (ticket === this.#ticket) this.emit(new SearchFailed());
    }
  }
}

/**
 * The Cars dashboard and `testPageRoute` open with their search strip out, answered by `searchDataPath`.
 * Both lie above the start page, so Back can close the strip before it leaves the page.
 */
function withOpenSearch(config: AppConfig): AppSetup {
  const opened = new Set([searchDashboardRoute, testPageRoute]);
  const search: SearchSetup = {
    newBarHolder: (page) => {
      const holder = dormantSearch.newBarHolder(page);
      if (opened.has(page.route)) holder.emit(new SearchOpen(holder.state.focusNode));
      return holder;
    },
    newResultsHolder: () => new FetchedSearchResults(config.pageEntries),
    search: (text, results) => {
      if (results instanceof FetchedSearchResults) void results.search(text);
    },
  };
  return { config, search };
}

/** Language settings present: a record with no fields. */
function withLanguageSettings(config: AppConfig): AppSetup {
  return { config: new AppConfig({ ...config, languageSettings: {} }) };
}

/** A second native unit, so every card draws one of two at each render. */
function withTwoNativeUnits(config: AppConfig): AppSetup {
  const nativeAdUnits = [...config.nativeAdUnits, new AdUnitEntry('ca-app-pub-3940256099942544/1044960115')];
  return { config: new AppConfig({ ...config, nativeAdUnits }) };
}

const testConfigurations: Readonly<Record<TestConfigurationName, (config: AppConfig) => AppSetup>> = {
  drawer: withDrawerPage,
  search: withOpenSearch,
  language: withLanguageSettings,
  twoNativeUnits: withTwoNativeUnits,
};

export function applyTestConfiguration(name: string, config: AppConfig): AppSetup {
  if (!Object.hasOwn(testConfigurations, name)) throw new Error(`No test configuration named "${name}"`);
  return testConfigurations[name as TestConfigurationName](config);
}
