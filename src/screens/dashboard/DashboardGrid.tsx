import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { useTheme } from '@mui/material/styles';
import type { DashboardItem, TileSize } from '../../config/entries';
import { NativeAdCardView } from '../ads/NativeAdCardView';
import { DashboardButtonView } from './DashboardButtonView';
import { NativeAdFailedContext, type NativeAdFailedHandler } from './nativeAdFailed';
import { placeTiles, tilesHeight } from './staggeredLayout';

interface GridState {
  /** The grid's own copy: cards whose ad failed leave this copy only. */
  readonly items: readonly DashboardItem[];
  readonly tileSizes: readonly TileSize[];
}

function gridStateOf(items: readonly DashboardItem[]): GridState {
  const copy = [...items];
  return { items: copy, tileSizes: copy.map((item) => item.tileSize) };
}

/** The width the grid has before it is first measured: the viewport's, which it spans. */
function viewportWidth(): number {
  return typeof document === 'undefined' ? 0 : document.documentElement.clientWidth;
}

/** Width of the referenced element, followed as it changes; zero widths (a hidden grid) are ignored. */
function useMeasuredWidth(): [number, RefObject<HTMLDivElement | null>] {
  const [width, setWidth] = useState(viewportWidth);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const measured = element.clientWidth;
      if (measured > 0) setWidth(measured);
    };
    // Before the first paint, so a grid narrower than the viewport never shows the wrong layout.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}

function keysOf(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const count = seen.get(item.key.id) ?? 0;
    seen.set(item.key.id, count + 1);
    return count === 0 ? item.key.id : `${item.key.id}#${count}`;
  });
}

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

/** The dashboard's tiles, placed on `columnCount` square-celled columns without spacing. */
export function DashboardGrid({ items, columnCount }: DashboardGridProps) {
  const [state, setState] = useState(() => gridStateOf(items));
  const [width, measureRef] = useMeasuredWidth();
  // Right to left, the first column is the rightmost: placements count from the start edge.
  const startEdge = useTheme().direction === 'rtl' ? 'right' : 'left';

  const onNativeAdFailed = useCallback<NativeAdFailedHandler>((card) => {
    setState((current) => {
      const index = current.items.indexOf(card);
      if (index < 0) return current;
      return gridStateOf(current.items.filter((_, i) => i !== index));
    });
  }, []);

  const rects = placeTiles(state.tileSizes, columnCount, width);
  const keys = keysOf(state.items);
  const gridStyle: CSSProperties = { position: 'relative', width: '100%', height: tilesHeight(rects) };

  return (
    <NativeAdFailedContext.Provider value={onNativeAdFailed}>
      <div ref={measureRef} data-testid="dashboard-grid" style={gridStyle}>
        {state.items.map((item, i) => {
          const rect = rects[i];
          if (rect === undefined) return null;
          return (
            <div
              key={keys[i]}
              data-testid="dashboard-tile"
              style={{
                position: 'absolute',
                [startEdge]: rect.left,
                top: rect.top,
                width: rect.width,
                height: rect.height,
              }}
            >
              {item.typeName === 'DashboardButton' ? (
                <DashboardButtonView
                  button={item}
                  tileWidth={rect.width}
                  tileHeight={rect.height}
                  highPriority={rect.top === 0}
                />
              ) : (
                <NativeAdCardView card={item} />
              )}
            </div>
          );
        })}
      </div>
    </NativeAdFailedContext.Provider>
  );
}

const listKeys = new WeakMap<object, string>();
let nextListKey = 1;

/** A key per list object: grids of the same list object share their state. */
function listKeyOf(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    key = `items-${nextListKey++}`;
    listKeys.set(items, key);
  }
  return key;
}

export interface DashboardListProps {
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

/** The part of the dashboard's scroll content below the bar. */
export const DashboardList = memo(function DashboardList({ items, columnCount }: DashboardListProps) {
  return <DashboardGrid key={listKeyOf(items)} items={items} columnCount={columnCount} />;
});
