/** The part of the browser's session history that the navigator drives. */
export interface HistoryPort {
  /** State of the current entry. */
  readonly state: unknown;
  /** Path of the current entry's URL. */
  readonly pathname: string;
  /** Entries in the tab's session history, those that frames added included. */
  readonly length: number;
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
    get length() {
      return win().history.length;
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

/**
 * What the navigator writes into each of its history entries. `pos` counts the tab's entries of one
 * chain of app loads: a reload keeps its entry's chain and position, so entries of an earlier load
 * can still be placed behind or ahead of the current one.
 */
export interface EntryState {
  readonly appSession: string;
  readonly pos: number;
  /** The route's name, when the entry belongs to a named route. */
  readonly name?: string;
}

/** The entry's state when the navigator wrote it (in any load), else undefined. */
export function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { appSession, pos, name } = state as Partial<EntryState>;
  if (typeof appSession !== 'string' || typeof pos !== 'number' || !Number.isInteger(pos)) return undefined;
  return typeof name === 'string' ? { appSession, pos, name } : { appSession, pos };
}

let pageSession: string | undefined;

/** One token per page load: the chain of a load whose entry carries none of ours. */
export function pageSessionToken(random: () => number = Math.random): string {
  pageSession ??= `${Date.now().toString(36)}-${Math.floor(random() * 2 ** 32).toString(36)}`;
  return pageSession;
}
