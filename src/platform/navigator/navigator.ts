import type { ReactNode } from 'react';
import { browserHistory, depthOf, pageSessionToken, type EntryState, type HistoryPort } from './history';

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
  /** Tells this page load's history entries from older ones; one per page load by default. */
  readonly session?: string;
}

/**
 * A stack of routes kept in step with the browser's session history: every route has one history entry,
 * the current entry is the top route's, and browser Back runs the same back chain as `maybePop()`.
 */
export class Navigator {
  readonly #routes: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #history: HistoryPort;
  readonly #session: string;
  readonly #builders = new WeakMap<Route, RouteBuilder>();
  readonly #willPop = new Map<Route, WillPopHandler[]>();
  readonly #listeners = new Set<() => void>();
  #stack: readonly Route[] = [];
  #nextId = 1;
  // Back chains and maybePop() run one at a time, so two presses ask two routes in turn.
  #queue: Promise<unknown> = Promise.resolve();

  // Browser history bookkeeping.
  #startUrl = '/';
  #browserDepth = 0; // depth of the browser's current entry, as last seen
  #traversing = false; // a history.go() of ours has not arrived yet
  #followingBack = false;
  #listenCount = 0;
  #unlisten: (() => void) | undefined;

  constructor({
    routes,
    observers = [],
    history = browserHistory(),
    session = pageSessionToken(),
  }: NavigatorOptions) {
    this.#routes = routes;
    this.#observers = observers;
    this.#history = history;
    this.#session = session;
  }

  get stack(): readonly Route[] {
    return this.#stack;
  }

  get top(): Route | undefined {
    return this.#stack.at(-1);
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
    this.#stack = this.#stack.slice(0, -1);
    this.#willPop.delete(popped);
    this.#changed();
    for (const o of this.#observers) o.didPop?.(popped, this.top);
    return true;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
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
    const handlers = [...(this.#willPop.get(route) ?? [])].reverse();
    for (const handler of handlers) {
      if ((await handler()) !== true) return false;
    }
    // Something else may have changed the stack while the handlers were thinking.
    if (this.top !== route) return false;
    return this.pop();
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #onPopState(state: unknown): void {
    const depth = depthOf(state, this.#session);
    if (depth === undefined) {
      // An entry of an earlier page load (or none of ours): it is outside the running app, so keep
      // going back. Above ours (Forward after a reload) this lands on our current entry again.
      this.#history.go(-1);
      return;
    }
    this.#browserDepth = depth;
    if (this.#traversing) {
      this.#traversing = false;
      this.#sync();
    } else if (depth < this.#stack.length) {
      void this.#enqueue(() => this.#followBack());
    } else {
      // Forward into an entry of a popped route: go back to the top's entry rather than resurrect it.
      this.#sync();
    }
  }

  async #followBack(): Promise<void> {
    this.#followingBack = true;
    try {
      while (this.#stack.length > this.#browserDepth) {
        if (!(await this.#askAndPop())) break;
      }
    } finally {
      this.#followingBack = false;
      // A route that stayed gets its entry back, so the next Back works again.
      this.#sync();
    }
  }

  /** Brings the browser's entries in line with the stack: one entry per route, the top's current. */
  #sync(): void {
    if (this.#listenCount === 0 || this.#traversing || this.#followingBack || this.#stack.length === 0)
      return;
    const length = this.#stack.length;
    if (this.#browserDepth > length) {
      // The resulting popstate is ours; entries above stay as stale forward entries.
      this.#traversing = true;
      this.#history.go(length - this.#browserDepth);
      return;
    }
    const url = this.#urlAt(this.#browserDepth);
    if (this.#history.pathname !== url) this.#history.replaceState(this.#entryState(this.#browserDepth), url);
    while (this.#browserDepth < length) {
      this.#browserDepth += 1;
      this.#history.pushState(this.#entryState(this.#browserDepth), this.#urlAt(this.#browserDepth));
    }
  }

  #entryState(depth: number): EntryState {
    return { appSession: this.#session, depth };
  }

  /** Unnamed routes show the address of the nearest named route below them. */
  #urlAt(depth: number): string {
    for (let i = depth - 1; i >= 0; i--) {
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
