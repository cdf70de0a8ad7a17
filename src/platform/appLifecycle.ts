/** The two lifecycle states the app reacts to: in the foreground, or sent to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** The state now. */
  readonly current: AppLifecycleState;
  /** Calls `listener` on each change of state (never twice in a row with the same state). */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The parts of the browser the lifecycle listens to. */
export interface LifecycleEnvironment {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * The app lifecycle from the page's visibility: hidden or `pagehide` pauses, visible or `pageshow`
 * resumes. The browser often sends two of these for one change (pagehide then hidden, pageshow on the
 * first load while already visible), so only real changes are passed on.
 */
export function browserAppLifecycle(env?: LifecycleEnvironment): AppLifecycle {
  const target =
    env ?? (typeof document === 'undefined' ? undefined : { document, window: globalThis.window });
  let current: AppLifecycleState = target?.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const listeners = new Set<(state: AppLifecycleState) => void>();

  const moveTo = (state: AppLifecycleState) => {
    if (state === current) return;
    current = state;
    for (const listener of [...listeners]) listener(state);
  };
  const onVisibility = () => moveTo(target?.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = () => moveTo('paused');
  const onPageShow = () => moveTo('resumed');

  if (target) {
    target.document.addEventListener('visibilitychange', onVisibility);
    target.window.addEventListener('pagehide', onPageHide);
    target.window.addEventListener('pageshow', onPageShow);
  }

  return {
    get current() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let shared: AppLifecycle | undefined;

/** The page's one lifecycle, made on first use. */
export function appLifecycle(): AppLifecycle {
  shared ??= browserAppLifecycle();
  return shared;
}
