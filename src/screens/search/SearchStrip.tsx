import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { colorToCss } from '../../config/colors';
import { useWillPop } from '../../platform/navigator';
import { useHolder } from '../../platform/state';
import { useThemeRecord } from '../scaffold/themeRecord';

// Nothing in this app opens the search: the field is fetched the first time the strip shows.
const SearchField = lazy(() => import('./SearchField'));
import { CloseSearch, SearchIdle, SearchOpen, useSearchBarHolder } from './searchState';

/** Duration and curve of the strip's reveal. */
const searchStripReveal = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

const stripWhite = 0xffffffff;

export interface SearchStripProps {
  readonly onSearch: (text: string) => void;
  /** CSS height of the strip. */
  readonly height: number | string;
  /** CSS distance from the top of the bar. */
  readonly top?: number | string;
}

/** The search strip that lies over an app bar; hidden while the search is idle. */
export function SearchStrip({ onSearch, height, top = 0 }: SearchStripProps) {
  const holder = useSearchBarHolder();
  const state = useHolder(holder);
  const scheme = useThemeRecord().colorScheme;
  const visible = !(state instanceof SearchIdle);
  const [fieldMounted, setFieldMounted] = useState(visible);
  if (visible && !fieldMounted) setFieldMounted(true);

  const latestSearch = useRef(onSearch);
  useEffect(() => {
    latestSearch.current = onSearch;
  });
  // Every announced idle state clears the search: the field empties and the callback gets "".
  useEffect(
    () =>
      holder.subscribe((next) => {
        if (next instanceof SearchIdle) latestSearch.current('');
      }),
    [holder],
  );

  useWillPop(async () => {
    holder.add(new CloseSearch());
    return !(state instanceof SearchOpen);
  });

  const revealStyle: CSSProperties = {
    position: 'absolute',
    top,
    right: 0,
    height,
    width: visible ? '100%' : 0,
    overflow: 'hidden',
    // Hidden strips leave focus order and the accessibility tree once the reveal has run back.
    visibility: visible ? 'visible' : 'hidden',
    transition: `width ${searchStripReveal}, visibility 0s linear ${visible ? '0s' : '400ms'}`,
  };
  const boxStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    insetInlineStart: 0,
    width: '100vw',
    height: '100%',
    boxSizing: 'border-box',
    background: colorToCss(stripWhite),
    borderBottom: `0.3px solid ${colorToCss(scheme.pageForeground)}`,
  };
  return (
    <div data-testid="search-strip" style={revealStyle} inert={!visible}>
      <div style={boxStyle}>
        {fieldMounted && (
          <Suspense fallback={null}>
            <SearchField onSearch={onSearch} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
