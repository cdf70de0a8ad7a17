/*
 * Builds the page from the outside in: frame, search bar state, search results state, then the
 * dashboard body. The body sits inside both providers, so it can reach either search holder, and
 * it gets the page and its theme as props.
 */
import type { DashboardPageConfig } from '../../config/pages';
import { PageFrame, usePageTheme } from '../scaffold/PageFrame';
import { useSearchSetup } from '../search/searchSetup';
import { SearchBarProvider, SearchResultsProvider } from '../search/searchState';
import { DashboardBody } from './DashboardBody';

/** A dashboard page: its frame, its search state and the scrolling grid of buttons. */
export function DashboardPageView({ page }: { page: DashboardPageConfig }) {
  const theme = usePageTheme(page);
  // The providers below are given factories, not finished holders, so they decide when a holder
  // for this page is built.
  const setup = useSearchSetup();
  return (
    <PageFrame page={page} label={page.displayName}>
      <SearchBarProvider create={() => setup.newBarHolder(page)}>
        <SearchResultsProvider create={() => setup.newResultsHolder(page)}>
          <DashboardBody page={page} theme={theme} />
        </SearchResultsProvider>
      </SearchBarProvider>
    </PageFrame>
  );
}
