import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/pages';
import { SearchStrip } from '../search/SearchStrip';
import { newSearchBarHolder, SearchBarProvider, type SearchBarHolder } from '../search/searchState';
import { buildActionViews } from './actions';
import { AppBarBackground } from './AppBarBackground';
import { barAreaHeight, BarToolbar, DEFAULT_BAR_ELEVATION, topInset } from './barParts';
import { TOOLBAR_HEIGHT } from './barMath';
import { useViewContext } from './viewContext';

export interface PageAppBarProps {
  /** False exactly when the page's leading-button kind is "none". */
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Absent: the bar's default elevation. */
  readonly elevation?: number;
  readonly onSearch?: (text: string) => void;
  /** The bar's search state when its page owns it; otherwise the bar makes its own. */
  readonly searchBar?: SearchBarHolder;
}

const ignoreSearch = (): void => {};

function PageAppBarContent({
  showLeading,
  title,
  actions,
  elevation,
  onSearch = ignoreSearch,
}: PageAppBarProps) {
  const context = useViewContext();
  return (
    <div style={{ position: 'relative', height: barAreaHeight(), overflow: 'hidden' }}>
      <AppBar
        position="static"
        color="primary"
        elevation={elevation ?? DEFAULT_BAR_ELEVATION}
        style={{ height: '100%', paddingTop: topInset, boxSizing: 'border-box' }}
      >
        <AppBarBackground />
        <BarToolbar
          showLeading={showLeading}
          title={title}
          actionViews={buildActionViews(context, actions)}
        />
      </AppBar>
      <SearchStrip onSearch={onSearch} height={TOOLBAR_HEIGHT} top={topInset} />
    </div>
  );
}

/** The plain app bar of a page scaffold, with its own search-bar state and search strip. */
export function PageAppBar({ searchBar, ...props }: PageAppBarProps) {
  if (searchBar !== undefined) {
    return (
      <SearchBarProvider value={searchBar}>
        <PageAppBarContent {...props} />
      </SearchBarProvider>
    );
  }
  return (
    <SearchBarProvider create={newSearchBarHolder}>
      <PageAppBarContent {...props} />
    </SearchBarProvider>
  );
}
