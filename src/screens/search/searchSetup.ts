// How pages make their search state. The app's own search is dormant: nothing opens it and no source
// answers it; a build (or a test configuration) that wants search supplies both here.

import { createContext, useContext } from 'react';
import type { PageConfig } from '../../config/pages';
import { SearchBarHolder, SearchResultsHolder } from './searchState';

export interface SearchSetup {
  /** Makes the search-bar state of the app bar of `page`. */
  readonly newBarHolder: (page: PageConfig) => SearchBarHolder;
  /** Makes the results state of `page`. */
  readonly newResultsHolder: (page: PageConfig) => SearchResultsHolder;
  /** The app bars' search callback: the field's text, and the results state of the bar's page. */
  readonly search: (text: string, results: SearchResultsHolder) => void;
}

export const dormantSearch: SearchSetup = {
  newBarHolder: () => new SearchBarHolder(),
  newResultsHolder: () => new SearchResultsHolder(),
  search: () => {},
};

export const SearchSetupContext = createContext<SearchSetup>(dormantSearch);
SearchSetupContext.displayName = 'SearchSetup';

export function useSearchSetup(): SearchSetup {
  return useContext(SearchSetupContext);
}
