// The results views; loaded on demand, since nothing in this app opens the search.

import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import type { CSSProperties, ReactNode } from 'react';
import { openPage } from '../../context/navigationTracker';
import { resolveTextRole, textStyleToCss } from '../../context/muiTheme';
import { useNavigator } from '../../platform/navigator';
import { useHolder } from '../../platform/state';
import { useThemeRecord } from '../scaffold/themeRecord';
import {
  SearchFailed,
  searchResultTitle,
  useSearchResultsHolder,
  type SearchResultItem,
  type SearchResults,
} from './searchState';

/**
 * Stretches a box over its nearest positioned ancestor, so both results views have to be
 * positioned themselves.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Takes focus off the search input, or whatever else holds it, when the results are clicked. A
 * click in the list bubbles on to the surrounding view and runs this twice, which does no harm.
 * The type check also covers a null active element.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function useMessageStyle(): CSSProperties {
  const record = useThemeRecord();
  return textStyleToCss(resolveTextRole(record, 'titleSmall'));
}

function Message({ text }: { text: string }) {
  const style = useMessageStyle();
  return (
    <div style={centred}>
      <span style={style}>{text}</span>
    </div>
  );
}

/** One found page; a tap opens it on top of the current page. */
function SearchResultTile({ item }: { item: SearchResultItem }) {
  // Read during render because the click handler below cannot call hooks.
  const navigator = useNavigator();
  const record = useThemeRecord();
  const { page } = item;
  return (
    <button
      type="button"
      onClick={() => void openPage(page, navigator)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        width: '100%',
        minHeight: 56,
        padding: '8px 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={textStyleToCss(resolveTextRole(record, 'titleMedium'))}>
        {searchResultTitle(page.title)}
      </span>
      {page.subtitle !== undefined && (
        <span style={textStyleToCss(resolveTextRole(record, 'bodyMedium'))}>{page.subtitle}</span>
      )}
    </button>
  );
}

/**
 * Without a row height, the progress bar and the spacer that replaces it are both 4 high, so the
 * rows do not jump when loading ends. The row key joins the index and the route, which keeps keys
 * unique even if one page is found twice.
 */
function ResultList({ state, rowHeight }: { state: SearchResults; rowHeight?: number }) {
  return (
    <div
      style={{ ...fill, overflowY: 'auto', padding: '8px 0', boxSizing: 'border-box' }}
      onClick={blurFocus}
    >
      {state.loading ? (
        <LinearProgress style={{ height: rowHeight === undefined ? 4 : 1 }} />
      ) : (
        <div style={{ height: 4 }} />
      )}
      {state.results.map((item, index) => (
        <div
          key={`${index}:${item.page.route}`}
          style={rowHeight === undefined ? undefined : { height: rowHeight }}
        >
          <SearchResultTile item={item} />
        </div>
      ))}
    </div>
  );
}

/**
 * Picks one of four views. Failure is tested first, which also narrows the type so that the
 * results can be read afterwards.
 */
function body(state: SearchResults | SearchFailed, rowHeight?: number): ReactNode {
  if (state instanceof SearchFailed) return <Message text="Error retrieving search data" />;
  // An empty list means either still searching or nothing found, and the loading flag decides
  // between them. When earlier results exist, a new search keeps them on screen under a progress
  // bar instead of showing the spinner.
  if (state.results.length === 0) {
    return state.loading ? (
      <div style={centred}>
        <CircularProgress />
      </div>
    ) : (
      <Message text="No matches found" />
    );
  }
  return <ResultList state={state} rowHeight={rowHeight} />;
}

/** Results in place of a plain page's content. */
export function SearchResultsView() {
  // Subscribes to the holder, so a new search state redraws the view.
  const state = useHolder(useSearchResultsHolder());
  return (
    <div data-testid="search-results" style={{ ...fill, overflow: 'hidden' }} onClick={blurFocus}>
      {body(state)}
    </div>
  );
}

/** Results in place of a dashboard's grid, rows of a fixed height. */
export function SearchResultsSliverView() {
  const state = useHolder(useSearchResultsHolder());
  // The children are absolutely positioned and add no height of their own, so the minimum height
  // gives this box its size, and the relative position makes it the frame they fill.
  return (
    <div data-testid="search-results" style={{ position: 'relative', minHeight: '100%' }} onClick={blurFocus}>
      {body(state, 80)}
    </div>
  );
}
