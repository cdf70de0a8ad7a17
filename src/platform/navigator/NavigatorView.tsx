import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { Navigator, Route, WillPopHandler } from './navigator';
import { listenForUserGestures } from './userGestures';
import { browserTransitionPlayer, type TransitionKind, type TransitionPlayer } from './pageTransition';

const NavigatorContext = createContext<Navigator | null>(null);
NavigatorContext.displayName = 'NavigatorContext';

interface RouteInfo {
  readonly route: Route;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);
RouteContext.displayName = 'RouteContext';

const viewportStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
// Each layer is its own stacking context, so a covered page's app bar cannot paint over a popup.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 0 };
// Hidden, not display:none: a covered web view keeps its document and a list keeps its scroll position.
const coveredStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };
const shieldStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1 };

interface ShownRoutes {
  readonly stack: readonly Route[];
  /** Layers in paint order: the stack plus pages that are still leaving. */
  readonly layers: readonly Route[];
  readonly transition: PageTransition | null;
}

interface PageTransition {
  readonly kind: TransitionKind;
  /** On top while it runs: the pushed page, or the page being popped. */
  readonly top: Route;
  readonly below: Route;
}

const topPageOf = (routes: readonly Route[]) => routes.findLast((route) => route.kind === 'page');

/** What to show after the stack changed from `shown.stack` to `stack`. */
function nextShown(
  shown: ShownRoutes,
  stack: readonly Route[],
  animate: boolean,
  wentBack: boolean,
): ShownRoutes {
  const before = topPageOf(shown.stack);
  const after = topPageOf(stack);
  const settled: ShownRoutes = { stack, layers: stack, transition: null };
  if (!animate || before === undefined || after === undefined || before === after) {
    // A popup came or went: a transition still running goes on with the same pages.
    if (shown.transition === null) return settled;
    const leaving = shown.layers.filter((route) => !stack.includes(route));
    return { stack, layers: [...stack, ...leaving], transition: shown.transition };
  }
  if (!shown.stack.includes(after) && wentBack) {
    // Back opened an earlier page in place of this one: it leaves as a popped page does.
    return { stack, layers: [...stack, before], transition: { kind: 'pop', top: before, below: after } };
  }
  if (!shown.stack.includes(after)) {
    // Pushed; a page it replaced stays under it until the transition ends.
    const layers = stack.includes(before)
      ? stack
      : [...stack.slice(0, -1), before, ...stack.slice(-1)].filter((r, i, all) => all.indexOf(r) === i);
    return { stack, layers, transition: { kind: 'push', top: after, below: before } };
  }
  if (!stack.includes(before)) {
    return { stack, layers: [...stack, before], transition: { kind: 'pop', top: before, below: after } };
  }
  return settled;
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Plays page transitions; the browser's Web Animations by default. */
  readonly transitions?: TransitionPlayer;
}

/**
 * Shows every route of the stack; routes under a page stay mounted but hidden, all but the top are
 * inert. A page pushed or popped moves with the standard transition, during which taps are absorbed.
 */
export function NavigatorView({ navigator, transitions = browserTransitionPlayer }: NavigatorViewProps) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  useEffect(() => navigator.listen(), [navigator]);
  useEffect(() => listenForUserGestures(() => navigator.guardBottom()), [navigator]);
  const [shown, setShown] = useState<ShownRoutes>({ stack, layers: stack, transition: null });
  // Derived during render, so a popped page keeps its layer (and its content) while it leaves.
  let current = shown;
  if (shown.stack !== stack) {
    current = nextShown(shown, stack, transitions.enabled(), navigator.wentBack);
    setShown(current);
  }

  const [elements] = useState(() => new Map<Route, HTMLDivElement>());
  const { transition } = current;
  useLayoutEffect(() => {
    if (transition === null) return;
    const top = elements.get(transition.top);
    const below = elements.get(transition.below);
    const done = () =>
      setShown((now) =>
        now.transition === transition ? { ...now, layers: now.stack, transition: null } : now,
      );
    if (top === undefined || below === undefined) {
      done();
      return;
    }
    const running = transitions.play(transition.kind, top, below);
    running.finished.then(done, () => undefined);
    return () => running.cancel();
  }, [transition, transitions, elements]);

  const topPage = current.layers.findLastIndex((route) => route.kind === 'page' && stack.includes(route));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={viewportStyle}>
        {current.layers.map((route, index) => {
          const inStack = stack.includes(route);
          const moving = transition !== null && (route === transition.top || route === transition.below);
          return (
            <RouteLayer
              key={route.id}
              navigator={navigator}
              route={route}
              isTop={route === stack.at(-1)}
              covered={index < topPage && !moving}
              leaving={!inStack}
              elements={elements}
            />
          );
        })}
        {/* Taps during a transition land here, not on the page that is moving under the finger. */}
        {transition !== null && <div data-testid="page-transition" style={shieldStyle} />}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly isTop: boolean;
  readonly covered: boolean;
  readonly leaving: boolean;
  readonly elements: Map<Route, HTMLDivElement>;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  isTop,
  covered,
  leaving,
  elements,
}: RouteLayerProps) {
  // Built once per route: covering and uncovering must not remake the page.
  const content = useMemo(() => navigator.build(route), [navigator, route]);
  const info = useMemo(() => ({ route, isTop }), [route, isTop]);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return;
      elements.set(route, element);
      return () => void elements.delete(route);
    },
    [elements, route],
  );
  return (
    <div
      ref={ref}
      style={covered ? coveredStyle : layerStyle}
      inert={!isTop}
      data-route={route.name ?? ''}
      data-route-top={isTop ? 'true' : 'false'}
      data-route-leaving={leaving ? 'true' : undefined}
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
