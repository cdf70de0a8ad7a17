import AppBar from '@mui/material/AppBar';
import type { ReactNode, Ref } from 'react';
import type { AppBarAction } from '../../config/pages';
import { SearchStrip } from '../search/SearchStrip';
import { buildActionViews } from './actions';
import { AppBarBackground } from './AppBarBackground';
import { barAreaHeight, BarToolbar, topInset } from './barParts';
import { collapsingBarLayout, TOOLBAR_HEIGHT } from './barMath';
import type { ViewContext } from './viewContext';

export interface CollapsingAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly title: ReactNode;
  /** Absent: 4 while scrolled under, else 0. */
  readonly elevation?: number;
  /** The animated bar height (56 throughout). */
  readonly barHeight?: number;
  /** How far the bar has scrolled out of view, in px. */
  readonly shrinkOffset: number;
  /** The content is scrolled under the bar. */
  readonly scrolledUnder: boolean;
  readonly overlapsContent?: boolean;
  readonly context: ViewContext;
  readonly onSearch?: (text: string) => void;
  readonly ref?: Ref<HTMLDivElement>;
}

const ignoreSearch = (): void => {};

/**
 * The dashboard's top bar: it scrolls away with the content, its toolbar fading out as it goes.
 * The search strip reads the dashboard's search-bar state.
 */
export function CollapsingAppBar({
  actions,
  showLeading,
  title,
  elevation,
  barHeight = TOOLBAR_HEIGHT,
  shrinkOffset,
  scrolledUnder,
  overlapsContent = false,
  context,
  onSearch = ignoreSearch,
  ref,
}: CollapsingAppBarProps) {
  // The inset shifts both extents alike and cancels out of opacity and elevation.
  const layout = collapsingBarLayout({
    topInset: 0,
    barHeight,
    shrinkOffset,
    overlapsContent,
    scrolledUnder,
    elevation,
  });
  return (
    <div
      ref={ref}
      data-testid="collapsing-app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        flex: '0 0 auto',
        height: barAreaHeight(layout.maxExtent),
        overflow: 'hidden',
      }}
    >
      <AppBar
        position="static"
        color="primary"
        elevation={layout.elevation}
        style={{ height: '100%', paddingTop: topInset, boxSizing: 'border-box' }}
      >
        <AppBarBackground height={barHeight} />
        <BarToolbar
          showLeading={showLeading}
          title={title}
          actionViews={buildActionViews(context, actions)}
          opacity={layout.toolbarOpacity}
        />
      </AppBar>
      <SearchStrip onSearch={onSearch} height={TOOLBAR_HEIGHT} top={topInset} />
    </div>
  );
}
