/*
 * Renders the scrolling body of a dashboard: the collapsing bar and, below it, a cross-fade
 * between the tile grid and the search results. The scroll handler reduces the scroll position to
 * two values kept in state, and the bar is drawn from them. The grid is memoized on its item list
 * and column count, so the renders caused by the shrinking bar leave the tiles alone. A search
 * typed in the bar is sent to the results holder, and that holder together with the search bar's
 * decides which side of the fade is shown.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type UIEvent,
} from 'react';
import { useAppConfig } from '../../context/appConfigContext';
import type { DashboardPageConfig } from '../../config/pages';
import type { ThemeRecord } from '../../config/theme';
import { useHolder } from '../../platform/state';
import { appBarElevationFor, TOOLBAR_HEIGHT } from '../scaffold/barMath';
import { CollapsingAppBar } from '../scaffold/CollapsingAppBar';
import { CrossFade } from '../scaffold/CrossFade';
import { useViewContext } from '../scaffold/viewContext';
import { useSearchSetup } from '../search/searchSetup';
import { showsPageContent, useSearchBarHolder, useSearchResultsHolder } from '../search/searchState';
import { DashboardList } from './DashboardGrid';

/**
 * `lazy` expects a module with a default export, so the named view is wrapped in one. The import
 * starts when the view is first rendered.
 */
const SearchResultsSliverView = lazy(() =>
  import('../search/SearchResultsView').then((module) => ({ default: module.SearchResultsSliverView })),
);

// The dashboard's own scroll container is the scrolling element: the route layer does not scroll, and
// a covered dashboard keeps its scrollTop while hidden.
const scrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/**
 * shrinkOffset stays between 0 and the bar's height; scrolledUnder turns true only when the
 * content has moved further than that height.
 */
interface BarScroll {
  readonly shrinkOffset: number;
  readonly scrolledUnder: boolean;
}

const atTop: BarScroll = { shrinkOffset: 0, scrolledUnder: false };

export interface DashboardBodyProps {
  readonly page: DashboardPageConfig;
  /** The theme the page frame chose. */
  readonly theme: ThemeRecord;
}

/** The dashboard's scrolling content: the collapsing bar, then the grid. */
export function DashboardBody({ page, theme }: DashboardBodyProps) {
  const { pageEntries } = useAppConfig();
  // resolveItems keeps its first list, so the grid below keeps its key and its state.
  const items = useMemo(() => page.resolveItems(pageEntries), [page, pageEntries]);
  const context = useViewContext();
  const setup = useSearchSetup();
  const resultsHolder = useSearchResultsHolder();
  const results = useHolder(resultsHolder);
  const bar = useHolder(useSearchBarHolder());
  const barRef = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState(atTop);

  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    // Elastic scrolling can report a negative scrollTop at the top edge; -30 counts as 0, so the
    // bar never gets a negative shrink.
    const offset = Math.max(0, event.currentTarget.scrollTop);
    // `||` rather than `??`, because a bar without layout measures 0 and must fall back to the
    // toolbar height too.
    const extent = barRef.current?.offsetHeight || TOOLBAR_HEIGHT;
    // With a bar 60 high, offset 20 gives 20 and false, 60 gives 60 and false, 61 gives 60 and
    // true. Offset 900 gives the same pair as 61, so the state object below is kept.
    const next: BarScroll = { shrinkOffset: Math.min(offset, extent), scrolledUnder: offset > extent };
    // Past the bar nothing changes, so scrolling the grid re-renders nothing.
    setScroll((current) =>
      current.shrinkOffset === next.shrinkOffset && current.scrolledUnder === next.scrolledUnder
        ? current
        : next,
    );
  }, []);

  return (
    <div data-testid="dashboard-scroll" style={scrollStyle} onScroll={onScroll}>
      <CollapsingAppBar
        ref={barRef}
        actions={[...page.appBarActions()]}
        showLeading={page.leadingKind !== 'none'}
        title={page.title}
        elevation={appBarElevationFor(theme.primaryColor)}
        barHeight={page.barHeight}
        shrinkOffset={scroll.shrinkOffset}
        scrolledUnder={scroll.scrolledUnder}
        context={context}
        onSearch={(text) => setup.search(text, resultsHolder)}
      />
      <CrossFade
        clip={false}
        showSecond={!showsPageContent(results, bar)}
        first={<DashboardList items={items} columnCount={page.columnCount} />}
        second={
          <Suspense fallback={null}>
            <SearchResultsSliverView />
          </Suspense>
        }
      />
    </div>
  );
}
