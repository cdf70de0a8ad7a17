import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { Navigator, Route, WillPopHandler } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
NavigatorContext.displayName = 'NavigatorContext';

export interface RouteInfo {
  readonly route: Route;
  readonly isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);
RouteContext.displayName = 'RouteContext';

const viewportStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
// Each layer is its own stacking context, so a covered page's app bar cannot paint over a popup.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 0 };
// Hidden, not display:none: a covered web view keeps its document and a list keeps its scroll position.
const coveredStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };

/** Shows every route of the stack; routes under a page stay mounted but hidden, all but the top are inert. */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  useEffect(() => navigator.listen(), [navigator]);
  const topPage = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={viewportStyle}>
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            isTop={index === stack.length - 1}
            covered={index < topPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly isTop: boolean;
  readonly covered: boolean;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, isTop, covered }: RouteLayerProps) {
  // Built once per route: covering and uncovering must not remake the page.
  const content = useMemo(() => navigator.build(route), [navigator, route]);
  const info = useMemo(() => ({ route, isTop }), [route, isTop]);
  return (
    <div
      style={covered ? coveredStyle : layerStyle}
      inert={!isTop}
      data-route={route.name ?? ''}
      data-route-top={isTop ? 'true' : 'false'}
    >
      <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
    </div>
  );
});

/** The navigator of the enclosing NavigatorView. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() needs a NavigatorView above it');
  return navigator;
}

function useRouteInfo(): RouteInfo {
  const info = useContext(RouteContext);
  if (info === null) throw new Error('This view is not inside a route of a NavigatorView');
  return info;
}

/** The route this view is shown in. */
export function useRoute(): Route {
  return useRouteInfo().route;
}

export function useIsTopRoute(): boolean {
  return useRouteInfo().isTop;
}

/**
 * Asks `handler` before this view's route is left by Back or maybePop(). Registered once per route, so
 * a new handler on each render keeps its place in the order (newest registrations are asked first).
 */
export function useWillPop(handler: WillPopHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addWillPopHandler(route, () => latest.current()), [navigator, route]);
}
