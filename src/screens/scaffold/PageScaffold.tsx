import { lazy, Suspense, useDeferredValue, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../../config/colors';
import type { PageConfig } from '../../config/pages';
import { useHolder } from '../../platform/state';
import { useSearchSetup } from '../search/searchSetup';
import {
  SearchBarProvider,
  SearchResultsProvider,
  showsPageContent,
  useSearchBarHolder,
  useSearchResultsHolder,
} from '../search/searchState';
import { appBarElevationFor } from './barMath';
import { barAreaHeight } from './barParts';
import { CrossFade } from './CrossFade';
import { PageAppBar } from './PageAppBar';
import { PageFrame, usePageTheme } from './PageFrame';

const SearchResultsView = lazy(() =>
  import('../search/SearchResultsView').then((module) => ({ default: module.SearchResultsView })),
);

const columnStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};
const contentStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0 };

function ScaffoldBody({
  page,
  children,
  barAfterContent,
}: {
  page: PageConfig;
  children: ReactNode;
  barAfterContent: boolean;
}) {
  const record = usePageTheme(page);
  // Until the bar is drawn, its area shows the bar's colour.
  const barShown = useDeferredValue(true, !barAfterContent);
  const setup = useSearchSetup();
  const resultsHolder = useSearchResultsHolder();
  const results = useHolder(resultsHolder);
  const barHolder = useSearchBarHolder();
  const bar = useHolder(barHolder);
  return (
    <div style={columnStyle}>
      <div
        style={{
          flex: '0 0 auto',
          height: barAreaHeight(),
          background: barShown ? undefined : colorToCss(record.primaryColor),
        }}
      >
        {barShown && (
          <PageAppBar
            showLeading={page.leadingKind !== 'none'}
            title={page.title}
            actions={[...page.appBarActions()]}
            elevation={appBarElevationFor(record.primaryColor)}
            searchBar={barHolder}
            onSearch={(text) => setup.search(text, resultsHolder)}
          />
        )}
      </div>
      <CrossFade
        style={contentStyle}
        showSecond={!showsPageContent(results, bar)}
        first={children}
        second={
          <Suspense fallback={null}>
            <SearchResultsView />
          </Suspense>
        }
      />
    </div>
  );
}

export interface PageScaffoldProps {
  readonly page: PageConfig;
  /** The page's body; it fills the height below the bar (a flex column child). */
  readonly children: ReactNode;
  /**
   * The content is committed first and the bar drawn in a render of its own right after, so a
   * content that loads a document (a web view) starts its load before the bar's render, not after.
   */
  readonly barAfterContent?: boolean;
}

/** A framed page with a plain app bar above its content; labelled with the page kind's display name. */
export function PageScaffold({ page, children, barAfterContent = false }: PageScaffoldProps) {
  const setup = useSearchSetup();
  // The bar's search state is made here, not in the bar, so the body below it can follow an open search.
  return (
    <PageFrame page={page} label={page.displayName}>
      <SearchResultsProvider create={() => setup.newResultsHolder(page)}>
        <SearchBarProvider create={() => setup.newBarHolder(page)}>
          <ScaffoldBody page={page} barAfterContent={barAfterContent}>
            {children}
          </ScaffoldBody>
        </SearchBarProvider>
      </SearchResultsProvider>
    </PageFrame>
  );
}
