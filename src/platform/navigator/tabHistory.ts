import { readEntry, type EntryState, type HistoryPort } from './history';
import { entryLayout, type EntryLayout, type Route } from './routeStack';

/** What the tab's history asks of the navigator when the browser moved by itself. */
export interface HistoryEvents {
  /** Back left the entries of one or more routes: `routesAbove` says how many are still to go. */
  back(): void;
  /** Back reached an entry that an earlier load of the app left below this load's first. */
  backPastStart(entry: EntryState): void;
  /** Forward reached the entry of a named route that Back left; answers whether it was opened again. */
  forward(name: string): boolean;
}

/** An entry of the tab's history held for something shown over every route. */
export interface OverlayEntry {
  /** Takes the entry out of the tab's history; resolves once the browser has left it (at once if it has). */
  remove(): Promise<void>;
}

/** Where an overlay that needs Back (a full-screen ad, a form) gets its history entry. */
export interface OverlayHost {
  /**
   * Puts an entry for an overlay above every route. The browser's Back over it calls `onBack` (the
   * overlay closes; no route is left) and drops the entry; `remove()` drops it when the overlay closes
   * by itself. Routes pushed meanwhile go under it, so closing never takes a page's entry.
   */
  pushOverlay(onBack: () => void): OverlayEntry;
}

interface Overlay {
  readonly onBack: () => void;
}

export interface TabHistoryOptions {
  readonly port: HistoryPort;
  /** Names the chain of entries when the start entry carries none. */
  readonly session: string;
  /** The navigator's current stack. */
  readonly stack: () => readonly Route[];
  readonly events: HistoryEvents;
}

/**
 * The one writer and reader of the tab's session history. It keeps one entry per route (the current
 * entry the top route's), a guard entry under a lone route when asked, and one entry per overlay on
 * top; it writes only entries of its own chain and moves the browser only over them.
 */
export class TabHistory {
  readonly #port: HistoryPort;
  readonly #stack: () => readonly Route[];
  readonly #events: HistoryEvents;
  #chain: string;
  #startUrl = '/';
  #basePos = 0; // position of the entry at depth 1
  #guard = false; // a guard entry lies under the bottom route's own one
  readonly #overlays: Overlay[] = [];
  #browserDepth = 0; // depth of the browser's current entry, as last seen
  // Positions of entries whose named route Back left, for Forward.
  readonly #leftByBack = new Map<number, string>();
  #traversing = false; // a go() of ours has not arrived yet
  #held = false; // the navigator follows Back: nothing is written until it is done
  readonly #removals: (() => void)[] = [];
  #listenCount = 0;
  #unlisten: (() => void) | undefined;

  constructor({ port, session, stack, events }: TabHistoryOptions) {
    this.#port = port;
    this.#chain = session;
    this.#stack = stack;
    this.#events = events;
  }

  get pathname(): string {
    return this.#port.pathname;
  }

  /** Entries in the tab's history, those of other documents and of frames included. */
  get length(): number {
    return this.#port.length;
  }

  /** Entries of routes above the browser's current entry, still to be left by a Back in progress. */
  get routesAbove(): number {
    return Math.max(0, this.#routeEntries - this.#browserDepth);
  }

  /** Makes the current entry the first route's; a reload continues the chain its entry names. */
  start(): void {
    this.#startUrl = this.#port.pathname;
    const prior = readEntry(this.#port.state);
    if (prior !== undefined) {
      this.#chain = prior.appSession;
      this.#basePos = prior.pos;
    }
    this.#browserDepth = 1;
    const [first] = this.#layout();
    if (first !== undefined) this.#port.replaceState(this.#stateAt(1, first), first.url);
  }

  /** Follows the browser's Back and Forward until the returned function is called. */
  listen(): () => void {
    if (this.#listenCount++ === 0) {
      this.#unlisten = this.#port.subscribe((state) => this.#onPopState(state));
      this.write();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (--this.#listenCount === 0) {
        this.#unlisten?.();
        this.#unlisten = undefined;
      }
    };
  }

  /**
   * Adds the guard entry under a lone route, when the browser is on that route's own entry. Call it
   * from a user gesture: browsers skip entries added without one.
   */
  guard(): void {
    if (this.#guard || this.#stack().length !== 1 || this.#overlays.length > 0) return;
    if (this.#listenCount === 0 || this.#traversing || this.#held) return;
    if (this.#browserDepth !== this.#routeEntries || !this.#onOwnEntry()) return;
    this.#guard = true;
    this.write();
  }

  dropGuard(): void {
    this.#guard = false;
  }

  pushOverlay(onBack: () => void): OverlayEntry {
    const overlay: Overlay = { onBack };
    this.#overlays.push(overlay);
    this.write();
    let removed: Promise<void> | undefined;
    return { remove: () => (removed ??= this.#remove(overlay)) };
  }

  /** The top route is about to be popped: Forward may re-open it from its entry. */
  noteLeft(name: string): void {
    this.#leftByBack.set(this.#topRoutePos, name);
  }

  /** A route was pushed: entries from its position up no longer lead anywhere by Forward. */
  forgetAbove(): void {
    const from = this.#topRoutePos;
    for (const pos of [...this.#leftByBack.keys()]) if (pos >= from) this.#leftByBack.delete(pos);
  }

  /** Writes nothing until `release()`, while the navigator asks routes whether Back may leave them. */
  hold(): void {
    this.#held = true;
  }

  /** Brings the entries in line with the stack again; `leave` then goes back out of the app. */
  release(leave: boolean): void {
    this.#held = false;
    if (leave) this.#guard = false;
    this.write();
    if (leave) this.#port.go(-1);
  }

  /** Goes one entry back: past an entry that is not a page of this app. */
  stepBack(): void {
    this.#port.go(-1);
  }

  /**
   * Goes back over an entry that a frame navigation added above the current one. The app's document
   * keeps its entry, so the popstate that may follow names the entry the browser is on already and
   * moves no route.
   */
  backOverFrameEntry(): void {
    this.#port.go(-1);
  }

  /** Back went past the first route and the route stays: return to its entry. */
  returnToStart(): void {
    this.#traversing = true;
    this.#port.go(1 - this.#browserDepth);
  }

  /**
   * The entry that Back reached becomes the first of the stack; `left`, the name of the top route,
   * lets Forward re-open it.
   */
  rebase(entry: EntryState, left: string | undefined): void {
    if (left !== undefined) this.#leftByBack.set(this.#topRoutePos, left);
    this.#basePos = entry.pos;
    this.#browserDepth = 1;
    this.#guard = false;
  }

  /** Brings the browser's entries in line with the stack: the current entry is the top one's. */
  write(): void {
    if (this.#listenCount === 0) {
      this.#settleRemovals();
      return;
    }
    if (this.#traversing || this.#held || this.#stack().length === 0) return;
    const layout = this.#layout();
    if (this.#browserDepth > layout.length) {
      // The resulting popstate is ours; entries above stay as stale forward entries.
      this.#traversing = true;
      this.#port.go(layout.length - this.#browserDepth);
      return;
    }
    const here = layout[this.#browserDepth - 1];
    if (here !== undefined && !this.#onOwnEntry()) {
      this.#port.replaceState(this.#stateAt(this.#browserDepth, here), here.url);
    }
    while (this.#browserDepth < layout.length) {
      this.#browserDepth += 1;
      const next = layout[this.#browserDepth - 1];
      if (next !== undefined) this.#port.pushState(this.#stateAt(this.#browserDepth, next), next.url);
    }
    this.#settleRemovals();
  }

  #remove(overlay: Overlay): Promise<void> {
    const index = this.#overlays.indexOf(overlay);
    // Back closed it already: its entry is behind the browser.
    if (index < 0) return Promise.resolve();
    this.#overlays.splice(index, 1);
    return new Promise((resolve) => {
      this.#removals.push(resolve);
      this.write();
    });
  }

  #settleRemovals(): void {
    for (const resolve of this.#removals.splice(0)) resolve();
  }

  #onPopState(state: unknown): void {
    const entry = readEntry(state);
    if (entry === undefined || entry.appSession !== this.#chain) {
      // Not an entry of this app's chain: it is outside the running app, so keep going back.
      this.#port.go(-1);
      return;
    }
    const depth = entry.pos - this.#basePos + 1;
    this.#browserDepth = depth;
    if (this.#traversing) {
      this.#traversing = false;
      this.write();
      return;
    }
    // Back over overlays closes them, newest first; the routes under them stay.
    const closed = this.#overlays.splice(Math.max(0, depth - this.#routeEntries));
    for (const overlay of closed.reverse()) overlay.onBack();
    if (depth < 1) {
      this.#events.backPastStart(entry);
    } else if (depth < this.#routeEntries) {
      this.#events.back();
    } else if (
      depth === this.#entryCount + 1 &&
      entry.name !== undefined &&
      this.#leftByBack.get(entry.pos) === entry.name &&
      this.#events.forward(entry.name)
    ) {
      // Re-opened: its push has landed on this entry.
      this.#leftByBack.delete(entry.pos);
    } else {
      // Forward into an entry of a route or an overlay that is gone: back to the top's entry.
      this.write();
    }
  }

  /** Whether the browser's current entry is the one this stack keeps at its depth. */
  #onOwnEntry(): boolean {
    const want = this.#layout()[this.#browserDepth - 1];
    const current = readEntry(this.#port.state);
    return (
      want !== undefined &&
      current !== undefined &&
      current.appSession === this.#chain &&
      current.pos === this.#posAt(this.#browserDepth) &&
      current.name === want.name &&
      this.#port.pathname === want.url
    );
  }

  #layout(): EntryLayout[] {
    return entryLayout(this.#stack(), this.#guard, this.#overlays.length, this.#startUrl);
  }

  /** Entries of the guard and the routes, without the overlays on top. */
  get #routeEntries(): number {
    return this.#stack().length + (this.#guard ? 1 : 0);
  }

  get #entryCount(): number {
    return this.#routeEntries + this.#overlays.length;
  }

  get #topRoutePos(): number {
    return this.#posAt(this.#routeEntries);
  }

  #posAt(depth: number): number {
    return this.#basePos + depth - 1;
  }

  #stateAt(depth: number, entry: EntryLayout): EntryState {
    const pos = this.#posAt(depth);
    return entry.name === undefined
      ? { appSession: this.#chain, pos }
      : { appSession: this.#chain, pos, name: entry.name };
  }
}
