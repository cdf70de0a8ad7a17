import type { ReactNode } from 'react';
import { browserHistory, pageSessionToken, readEntry, type EntryState, type HistoryPort } from './history';

/** 'page' routes cover the whole screen; 'popup' routes (dialogs, drawers) leave the route below visible. */
export type RouteKind = 'page' | 'popup';
export type RouteBuilder = () => ReactNode;

export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

/** Told of every change of the stack; `previous` is the route below (for pops: the new top). */
export interface NavigatorObserver {
  didPush?(route: Route, previous?: Route): void;
  didPop?(route: Route, previous?: Route): void;
  didRemove?(route: Route, previous?: Route): void;
  didReplace?(newRoute: Route, oldRoute?: Route): void;
}

/** Answers true when the route may be left. */
export type WillPopHandler = () => Promise<boolean>;

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly observers?: readonly NavigatorObserver[];
  readonly history?: HistoryPort;
  /** Names the chain of entries when the start entry carries none; one per page load by default. */
  readonly session?: string;
  /**
   * Re-opens a named route that Back left, when Forward returns to its entry. The app routes this
   * through its navigation tracker; by default the route is pushed.
   */
  readonly reopen?: (name: string) => void;
}

/**
 * A stack of routes kept in step with the browser's session history: every route has one history entry,
 * the current entry is the top route's, and browser Back runs the same back chain as `maybePop()`.
 * Back past the first route opens the routes of entries an earlier load of the app left in this tab;
 * Forward re-opens a named route that Back left. A lone route may get a guard entry below it (after a
 * user gesture, the only time browsers honour one), so Back asks it before the app is left.
 */
export class Navigator {
  readonly #routes: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #history: HistoryPort;
  #chain: string;
  readonly #reopen: (name: string) => void;
  readonly #builders = new WeakMap<Route, RouteBuilder>();
  readonly #willPop = new Map<Route, WillPopHandler[]>();
  readonly #listeners = new Set<() => void>();
  #stack: readonly Route[] = [];
  #backward = false;
  #nextId = 1;
  // Back chains and maybePop() run one at a time, so two presses ask two routes in turn.
  #queue: Promise<unknown> = Promise.resolve();

  // Browser history bookkeeping.
  #startUrl = '/';
  #basePos = 0; // position of the entry at depth 1
  #guard = 0; // 1 while a guard entry lies under the bottom route's own one
  #browserDepth = 0; // depth of the browser's current entry, as last seen
  // Positions of entries whose named route Back left, for Forward.
  readonly #leftByBack = new Map<number, string>();
  #traversing = false; // a history.go() of ours has not arrived yet
  #followingBack = false;
  #listenCount = 0;
  #unlisten: (() => void) | undefined;

  constructor({
    routes,
    observers = [],
    history = browserHistory(),
    session = pageSessionToken(),
    reopen,
  }: NavigatorOptions) {
    this.#routes = routes;
    this.#observers = observers;
    this.#history = history;
    this.#chain = session;
    this.#reopen = reopen ?? ((name) => void this.pushNamed(name));
  }

  get stack(): readonly Route[] {
    return this.#stack;
  }

  get top(): Route | undefined {
    return this.#stack.at(-1);
  }

  /** Whether the last change of the stack went back (a pop, or Back onto an earlier load's page). */
  get wentBack(): boolean {
    return this.#backward;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The content of one of this navigator's routes. */
  build(route: Route): ReactNode {
    const builder = this.#builders.get(route);
    if (builder === undefined) throw new Error(`Route ${route.id} does not belong to this navigator`);
    return builder();
  }

  /** Puts the first route on the stack and makes the current browser entry its own. */
  start(initialName: string): Route {
    if (this.#stack.length > 0) throw new Error('Navigator already started');
    const route = this.#make(this.#builderFor(initialName), 'page', initialName);
    this.#startUrl = this.#history.pathname;
    // A reload (or a return to an entry of an earlier load) continues that load's chain in place.
    const prior = readEntry(this.#history.state);
    if (prior !== undefined) {
      this.#chain = prior.appSession;
      this.#basePos = prior.pos;
    }
    this.#stack = [route];
    this.#browserDepth = 1;
    this.#history.replaceState(this.#entryState(1), this.#urlAt(1));
    this.#changed();
    for (const o of this.#observers) o.didPush?.(route, undefined);
    return route;
  }

  pushNamed(name: string): Route {
    return this.#push(this.#builderFor(name), 'page', name);
  }

  /** Pushes an unnamed route, e.g. a page for one more file or a dialog. */
  push(build: RouteBuilder, kind: RouteKind = 'page'): Route {
    return this.#push(build, kind, undefined);
  }

  #push(build: RouteBuilder, kind: RouteKind, name: string | undefined): Route {
    const previous = this.#requireStarted();
    const route = this.#make(build, kind, name);
    this.#stack = [...this.#stack, route];
    this.#backward = false;
    this.#forgetFrom(this.#posAt(this.#entryCount));
    this.#changed();
    for (const o of this.#observers) o.didPush?.(route, previous);
    return route;
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): Route {
    const build = this.#builderFor(name);
    const previous = this.#requireStarted();
    const route = this.#make(build, 'page', name);
    const removed = [...this.#stack].reverse();
    this.#stack = [route];
    this.#backward = false;
    // The guard's entry would keep naming the removed bottom route; the next gesture adds a new one.
    this.#guard = 0;
    this.#forgetFrom(this.#posAt(this.#entryCount));
    for (const r of removed) this.#willPop.delete(r);
    this.#changed();
    for (const o of this.#observers) o.didPush?.(route, previous);
    for (const r of removed) for (const o of this.#observers) o.didRemove?.(r, undefined);
    return route;
  }

  /** Pops the top route; the last route is never popped (an empty navigator shows nothing). */
  pop(): boolean {
    const popped = this.top;
    if (popped === undefined || !this.canPop()) return false;
    if (popped.name !== undefined) this.#leftByBack.set(this.#posAt(this.#entryCount), popped.name);
    this.#stack = this.#stack.slice(0, -1);
    this.#backward = true;
    this.#willPop.delete(popped);
    this.#changed();
    for (const o of this.#observers) o.didPop?.(popped, this.top);
    return true;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /**
   * Puts a guard entry under a lone route, so browser Back reaches the app (and the route's will-pop
   * handlers) before it leaves. Call it from a user gesture: browsers skip entries added without one.
   */
  guardBottom(): void {
    if (this.#guard === 1 || this.#stack.length !== 1 || this.#listenCount === 0) return;
    if (this.#traversing || this.#followingBack || this.#browserDepth !== this.#entryCount) return;
    this.#guard = 1;
    this.#sync();
  }

  /** Asks the top route's will-pop handlers, newest first, and pops when all allow; resolves whether it popped. */
  maybePop(): Promise<boolean> {
    return this.#enqueue(() => this.#askAndPop());
  }

  addWillPopHandler(route: Route, handler: WillPopHandler): () => void {
    const handlers = this.#willPop.get(route) ?? [];
    handlers.push(handler);
    this.#willPop.set(route, handlers);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }

  /** Follows the browser's Back and Forward until the returned function is called. */
  listen(): () => void {
    if (this.#listenCount++ === 0) {
      this.#unlisten = this.#history.subscribe((state) => this.#onPopState(state));
      this.#sync();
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

  /** Resolves once every back chain and maybePop() asked for so far has finished. */
  settled(): Promise<void> {
    return this.#queue.then(() => undefined);
  }

  async #askAndPop(): Promise<boolean> {
    const route = this.top;
    if (route === undefined) return false;
    if (!(await this.#mayLeave(route))) return false;
    // Something else may have changed the stack while the handlers were thinking.
    if (this.top !== route) return false;
    return this.pop();
  }

  async #mayLeave(route: Route): Promise<boolean> {
    const handlers = [...(this.#willPop.get(route) ?? [])].reverse();
    for (const handler of handlers) {
      if ((await handler()) !== true) return false;
    }
    return true;
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #onPopState(state: unknown): void {
    const entry = readEntry(state);
    if (entry === undefined || entry.appSession !== this.#chain) {
      // Not an entry of this app's chain: it is outside the running app, so keep going back.
      this.#history.go(-1);
      return;
    }
    const depth = entry.pos - this.#basePos + 1;
    this.#browserDepth = depth;
    if (this.#traversing) {
      this.#traversing = false;
      this.#sync();
    } else if (depth < 1) {
      void this.#enqueue(() => this.#backPastBase(entry));
    } else if (depth < this.#entryCount) {
      void this.#enqueue(() => this.#followBack());
    } else if (
      depth === this.#entryCount + 1 &&
      entry.name !== undefined &&
      this.#leftByBack.get(entry.pos) === entry.name &&
      this.#routes.has(entry.name)
    ) {
      // Forward to the entry of a named route that Back left: open it again; its push lands on this entry.
      this.#leftByBack.delete(entry.pos);
      this.#reopen(entry.name);
    } else {
      // Forward into an entry of a route that is gone otherwise: go back to the top's entry.
      this.#sync();
    }
  }

  async #followBack(): Promise<void> {
    this.#followingBack = true;
    let leave = false;
    try {
      while (this.#entryCount > this.#browserDepth) {
        const route = this.top;
        if (route === undefined) break;
        if (this.#stack.length === 1) {
          // Only the guard entry was left: the lone route is asked, then the app is left.
          if (!(await this.#mayLeave(route)) || this.top !== route) break;
          this.#guard = 0;
          leave = true;
          break;
        }
        if (!(await this.#askAndPop())) break;
      }
    } finally {
      this.#followingBack = false;
      // A route that stayed gets its entry back, so the next Back works again.
      this.#sync();
    }
    if (leave) this.#history.go(-1);
  }

  /** Back went past the first route onto an entry an earlier load of the app left in this tab. */
  async #backPastBase(entry: EntryState): Promise<void> {
    const name = entry.name ?? this.#history.pathname;
    const top = this.top;
    if (top === undefined || !this.#routes.has(name)) {
      this.#history.go(-1);
      return;
    }
    if (this.#stack.length === 1 && !(await this.#mayLeave(top))) {
      // The route stays (its web view stepped back): return to its entry.
      this.#traversing = true;
      this.#history.go(1 - this.#browserDepth);
      return;
    }
    const topPos = this.#posAt(this.#entryCount);
    const removed = [...this.#stack].reverse();
    this.#basePos = entry.pos;
    this.#browserDepth = 1;
    this.#guard = 0;
    if (this.#stack.length === 1 && top.name === name) {
      // The same page again (an unnamed page's entry, lost with the reload): one more step back.
      this.#sync();
      this.#history.go(-1);
      return;
    }
    // Opened as a deep link opens it: alone on the stack, without the navigation tracker.
    const route = this.#make(this.#builderFor(name), 'page', name);
    this.#stack = [route];
    this.#backward = true;
    if (top.name !== undefined) this.#leftByBack.set(topPos, top.name);
    for (const r of removed) this.#willPop.delete(r);
    this.#changed();
    for (const o of this.#observers) o.didPush?.(route, top);
    for (const r of removed) for (const o of this.#observers) o.didRemove?.(r, undefined);
  }

  /** Brings the browser's entries in line with the stack: one entry per route, the top's current. */
  #sync(): void {
    if (this.#listenCount === 0 || this.#traversing || this.#followingBack || this.#stack.length === 0)
      return;
    const length = this.#entryCount;
    if (this.#browserDepth > length) {
      // The resulting popstate is ours; entries above stay as stale forward entries.
      this.#traversing = true;
      this.#history.go(length - this.#browserDepth);
      return;
    }
    const url = this.#urlAt(this.#browserDepth);
    const state = this.#entryState(this.#browserDepth);
    const current = readEntry(this.#history.state);
    const same =
      current?.appSession === state.appSession && current.pos === state.pos && current.name === state.name;
    if (this.#history.pathname !== url || !same) this.#history.replaceState(state, url);
    while (this.#browserDepth < length) {
      this.#browserDepth += 1;
      this.#history.pushState(this.#entryState(this.#browserDepth), this.#urlAt(this.#browserDepth));
    }
  }

  /** Browser entries the stack takes: one per route, and the guard's. */
  get #entryCount(): number {
    return this.#stack.length + this.#guard;
  }

  #posAt(depth: number): number {
    return this.#basePos + depth - 1;
  }

  #forgetFrom(pos: number): void {
    for (const known of [...this.#leftByBack.keys()]) if (known >= pos) this.#leftByBack.delete(known);
  }

  /** The route whose entry is at `depth`; the guard entry belongs to the bottom route. */
  #routeAt(depth: number): Route | undefined {
    return this.#stack[Math.max(0, depth - 1 - this.#guard)];
  }

  #entryState(depth: number): EntryState {
    const name = this.#routeAt(depth)?.name;
    const pos = this.#posAt(depth);
    return name === undefined ? { appSession: this.#chain, pos } : { appSession: this.#chain, pos, name };
  }

  /** Unnamed routes show the address of the nearest named route below them. */
  #urlAt(depth: number): string {
    for (let i = Math.max(0, depth - 1 - this.#guard); i >= 0; i--) {
      const name = this.#stack[i]?.name;
      if (name !== undefined) return name;
    }
    return this.#startUrl;
  }

  #builderFor(name: string): RouteBuilder {
    const builder = this.#routes.get(name);
    if (builder === undefined) throw new Error(`No route named "${name}"`);
    return builder;
  }

  #requireStarted(): Route {
    const top = this.top;
    if (top === undefined) throw new Error('Navigator not started: call start() first');
    return top;
  }

  #make(build: RouteBuilder, kind: RouteKind, name: string | undefined): Route {
    const route: Route = Object.freeze(
      name === undefined ? { id: this.#nextId++, kind } : { id: this.#nextId++, name, kind },
    );
    this.#builders.set(route, build);
    return route;
  }

  #changed(): void {
    this.#sync();
    for (const listener of [...this.#listeners]) listener();
  }
}
