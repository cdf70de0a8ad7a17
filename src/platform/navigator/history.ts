/** The part of the browser's session history that the navigator drives. */
export interface HistoryPort {
  /** State of the current entry. */
  readonly state: unknown;
  /** Path of the current entry's URL. */
  readonly pathname: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Moves `delta` entries; browsers report the arrival later through `popstate`. */
  go(delta: number): void;
  /** Listens to `popstate`; the listener gets the state of the entry arrived at. */
  subscribe(onPopState: (state: unknown) => void): () => void;
}

/** The real window's history. Reads `window` only when used, so importing stays DOM-free. */
export function browserHistory(win: () => Window = () => window): HistoryPort {
  return {
    get state() {
      return win().history.state as unknown;
    },
    get pathname() {
      return win().location.pathname;
    },
    pushState: (state, url) => win().history.pushState(state, '', url),
    replaceState: (state, url) => win().history.replaceState(state, '', url),
    go: (delta) => win().history.go(delta),
    subscribe(onPopState) {
      const target = win();
      const listener = (event: PopStateEvent) => onPopState(event.state);
      target.addEventListener('popstate', listener);
      return () => target.removeEventListener('popstate', listener);
    },
  };
}

/** What the navigator writes into each of its history entries. */
export interface EntryState {
  readonly appSession: string;
  readonly depth: number;
}

/** The entry's depth when it belongs to `session`, else undefined (another page load, or not ours). */
export function depthOf(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { appSession, depth } = state as Partial<EntryState>;
  return appSession === session && typeof depth === 'number' && Number.isInteger(depth) && depth >= 1
    ? depth
    : undefined;
}

let pageSession: string | undefined;

/** One token per page load, so entries left behind by an earlier load are told apart. */
export function pageSessionToken(random: () => number = Math.random): string {
  pageSession ??= `${Date.now().toString(36)}-${Math.floor(random() * 2 ** 32).toString(36)}`;
  return pageSession;
}
