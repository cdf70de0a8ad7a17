import type { DashboardPageConfig } from '../../config/pages';
import { PageFrame, usePageTheme } from '../scaffold/PageFrame';
import {
  newSearchBarHolder,
  newSearchResultsHolder,
  SearchBarProvider,
  SearchResultsProvider,
} from '../search/searchState';
import { DashboardBody } from './DashboardBody';

/** A dashboard page: its frame, its search state and the scrolling grid of buttons. */
export function DashboardPageView({ page }: { page: DashboardPageConfig }) {
  const theme = usePageTheme(page);
  return (
    <PageFrame page={page} label={page.displayName}>
      <SearchBarProvider create={newSearchBarHolder}>
        <SearchResultsProvider create={newSearchResultsHolder}>
          <DashboardBody page={page} theme={theme} />
        </SearchResultsProvider>
      </SearchBarProvider>
    </PageFrame>
  );
}
