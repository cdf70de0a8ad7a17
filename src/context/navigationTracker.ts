import type { PageConfig } from '../config/pages';
import { logAnalyticsEvent as flurryLogAnalyticsEvent } from '../services/analytics';
import { reportException as sendCrashReport } from '../services/crashReports';
import type { NavigationListener, NavigationListeners } from '../services/navigationListener';

/** The navigator operations the continuations need. */
export interface RouteNavigator {
  pushNamed(name: string): unknown;
  pushNamedAndRemoveAll(name: string): unknown;
  pop(): unknown;
}

export interface NavigationTrackerDeps {
  logAnalyticsEvent?: (name: string, params: Readonly<Record<string, string>>) => Promise<unknown>;
  reportException?: (error: unknown, hint: string | Record<string, unknown>) => Promise<void>;
}

/** The listener list changed while a navigation walked it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the navigation listeners.');
    this.name = 'ConcurrentModificationError';
  }
}

/** The one road by which pages change: listeners first, then the analytics event and the route change. */
export class NavigationTracker implements NavigationListeners {
  readonly #listeners: NavigationListener[] = [];
  readonly #logAnalyticsEvent: NonNullable<NavigationTrackerDeps['logAnalyticsEvent']>;
  readonly #reportException: NonNullable<NavigationTrackerDeps['reportException']>;

  constructor(deps: NavigationTrackerDeps = {}) {
    this.#logAnalyticsEvent = deps.logAnalyticsEvent ?? flurryLogAnalyticsEvent;
    this.#reportException = deps.reportException ?? sendCrashReport;
  }

  /** In the order they were added; the list only grows. */
  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /**
   * Asks every listener, then (unless one took over) logs the navigation, tells the listeners and
   * runs `continuation`. A failure is reported and the navigation still goes ahead; only a failing
   * report or a second failure of the after-navigation step rejects the returned promise.
   */
  async navigateTo(page: PageConfig, continuation: () => void): Promise<void> {
    const afterNavigation = () => this.#afterNavigation(page, continuation);
    let takenOver = false;
    try {
      await this.#preCheck();
      for (const listener of this.#inOrder()) {
        const answer: unknown = await listener.onNavigationRequest(page, afterNavigation);
        if (typeof answer !== 'boolean') {
          throw new TypeError(`onNavigationRequest yielded ${String(answer)}, not a boolean`);
        }
        if (answer) takenOver = true;
      }
      if (!takenOver) afterNavigation();
    } catch (error) {
      await this.#reportException(error, { exception: 'Error when navigating to ' + page.describe() });
      // A listener that took over owns the proceed callback; running it here too would log the
      // navigation and change the route twice.
      if (!takenOver) afterNavigation();
    }
  }

  // One microtask's pause: lets pending events run before the listeners are asked, while staying
  // independent of timers (fake timers in tests need no advancing).
  async #preCheck(): Promise<void> {
    await Promise.resolve();
  }

  #afterNavigation(page: PageConfig, continuation: () => void): void {
    // Fire and forget: failures stay with the analytics layer.
    void this.#logAnalyticsEvent('v3-navigation', { to: page.typeName });
    for (const listener of this.#inOrder()) listener.onNavigated(page);
    continuation();
  }

  // Walks by position and fails if the list's length changes meanwhile, the last step included.
  *#inOrder(): Generator<NavigationListener, void, undefined> {
    const list = this.#listeners;
    const length = list.length;
    for (let i = 0; ; i++) {
      if (list.length !== length) throw new ConcurrentModificationError();
      if (i >= length) return;
      yield list[i] as NavigationListener;
    }
  }
}

let appTracker: NavigationTracker | undefined;

/** The app-wide tracker, made on first use. */
export function navigationTracker(): NavigationTracker {
  appTracker ??= new NavigationTracker();
  return appTracker;
}

/** The continuation that makes `page` the only route. */
export function replaceStackWith(
  navigator: Pick<RouteNavigator, 'pushNamedAndRemoveAll'>,
  page: PageConfig,
): () => void {
  return (): void => {
    void navigator.pushNamedAndRemoveAll(page.route);
  };
}

/** Navigates to `page` by pushing its route on top; resolves at once, without waiting for the navigation. */
export function openPage(
  page: PageConfig,
  navigator: Pick<RouteNavigator, 'pushNamed'>,
  tracker: NavigationTracker = navigationTracker(),
): Promise<void> {
  void tracker.navigateTo(page, () => {
    void navigator.pushNamed(page.route);
  });
  return Promise.resolve();
}

/**
 * Closes the drawer shown in `drawerRoute`, then opens `page` on top of the page below it. A tap that
 * reaches a drawer no longer on top does nothing: its pop would take away the page instead.
 */
export async function openPageFromDrawer(
  page: PageConfig,
  navigator: Pick<RouteNavigator, 'pushNamed' | 'pop'> & { readonly top: unknown },
  drawerRoute: unknown,
  tracker: NavigationTracker = navigationTracker(),
): Promise<void> {
  if (navigator.top !== drawerRoute) return;
  void navigator.pop();
  await openPage(page, navigator, tracker);
}
