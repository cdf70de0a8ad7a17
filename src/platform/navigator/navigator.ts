import type { ReactNode } from 'react';
import { browserHistory, pageSessionToken, type EntryState, type HistoryPort } from './history';
import { reduceStack, type Route, type RouteKind, type StackAction, type StackChange } from './routeStack';
import { TabHistory, type OverlayEntry, type OverlayHost } from './tabHistory';

export type { Route, RouteKind } from './routeStack';
export type RouteBuilder = () => ReactNode;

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
 * user gesture, the only time browsers honour one), so Back asks it before the app is left. Anything
 * else that needs Back gets its entry here, through `pushOverlay`; a web view whose frame took an entry
 * has it stepped over through `backOverFrameEntry`.
 */
export class Navigator implements OverlayHost {
  readonly #routes: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #history: TabHistory;
  readonly #reopen: (name: string) => void;
  readonly #builders = new WeakMap<Route, RouteBuilder>();
  readonly #willPop = new Map<Route, WillPopHandler[]>();
  readonly #listeners = new Set<() => void>();
  #stack: readonly Route[] = [];
  #backward = false;
  #nextId = 1;
  // Back chains and maybePop() run one at a time, so two presses ask two routes in turn.
  #queue: Promise<unknown> = Promise.resolve();

  constructor({
    routes,
    observers = [],
    history = browserHistory(),
    session = pageSessionToken(),
    reopen,
  }: NavigatorOptions) {
    this.#routes = routes;
    this.#observers = observers;
    this.#reopen = reopen ?? ((name) => void this.pushNamed(name));
    this.#history = new TabHistory({
      port: history,
      session,
      stack: () => this.#stack,
      events: {
        back: () => void this.#enqueue(() => this.#followBack()),
        backPastStart: (entry) => void this.#enqueue(() => this.#backPastStart(entry)),
        forward: (name) => {
          if (!this.#routes.has(name)) return false;
          this.#reopen(name);
          return true;
        },
      },
    });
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
    const change = reduceStack(this.#stack, { type: 'push', route });
    if (change !== undefined) {
      this.#stack = change.stack;
      this.#history.start();
      this.#apply(change);
    }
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
    this.#requireStarted();
    const route = this.#make(build, kind, name);
    this.#change({ type: 'push', route });
    return route;
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): Route {
    const build = this.#builderFor(name);
    this.#requireStarted();
    const route = this.#make(build, 'page', name);
    // The guard's entry would keep naming the removed bottom route; the next gesture adds a new one.
    this.#history.dropGuard();
    this.#change({ type: 'pushAndRemoveAll', route });
    return route;
  }

  /** Pops the top route; the last route is never popped (an empty navigator shows nothing). */
  pop(): boolean {
    const popped = this.top;
    if (popped === undefined || !this.canPop()) return false;
    if (popped.name !== undefined) this.#history.noteLeft(popped.name);
    return this.#change({ type: 'pop' });
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /**
   * Puts a guard entry under a lone route, so browser Back reaches the app (and the route's will-pop
   * handlers) before it leaves. Call it from a user gesture: browsers skip entries added without one.
   */
  guardBottom(): void {
    this.#history.guard();
  }

  pushOverlay(onBack: () => void): OverlayEntry {
    return this.#history.pushOverlay(onBack);
  }

  /** Entries in the tab's history, those that frames added included. */
  tabHistoryLength(): number {
    return this.#history.length;
  }

  /**
   * Goes back over an entry that a frame navigation (a web view's page script) added above the
   * current route's; no route or overlay is left.
   */
  backOverFrameEntry(): void {
    this.#history.backOverFrameEntry();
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
    return this.#history.listen();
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

  /** Back left the entries of routes: pops them in turn, each asked first. */
  async #followBack(): Promise<void> {
    this.#history.hold();
    let leave = false;
    try {
      while (this.#history.routesAbove > 0) {
        const route = this.top;
        if (route === undefined) break;
        if (this.#stack.length === 1) {
          // Only the guard entry was left: the lone route is asked, then the app is left.
          if (!(await this.#mayLeave(route)) || this.top !== route) break;
          leave = true;
          break;
        }
        if (!(await this.#askAndPop())) break;
      }
    } finally {
      // A route that stayed gets its entry back, so the next Back works again.
      this.#history.release(leave);
    }
  }

  /** Back went past the first route onto an entry an earlier load of the app left in this tab. */
  async #backPastStart(entry: EntryState): Promise<void> {
    const name = entry.name ?? this.#history.pathname;
    const top = this.top;
    if (top === undefined || !this.#routes.has(name)) {
      this.#history.stepBack();
      return;
    }
    if (this.#stack.length === 1 && !(await this.#mayLeave(top))) {
      // The route stays (its web view stepped back): return to its entry.
      this.#history.returnToStart();
      return;
    }
    if (this.#stack.length === 1 && top.name === name) {
      // The same page again (an unnamed page's entry, lost with the reload): one more step back.
      this.#history.rebase(entry, undefined);
      this.#history.write();
      this.#history.stepBack();
      return;
    }
    this.#history.rebase(entry, top.name);
    // Opened as a deep link opens it: alone on the stack, without the navigation tracker.
    this.#change({ type: 'openEarlier', route: this.#make(this.#builderFor(name), 'page', name) });
  }

  /** Applies one action of the stack rules; answers whether the stack changed. */
  #change(action: StackAction): boolean {
    const change = reduceStack(this.#stack, action);
    if (change === undefined) return false;
    this.#stack = change.stack;
    this.#backward = change.backward;
    if (action.type !== 'pop' && action.type !== 'openEarlier') this.#history.forgetAbove();
    this.#apply(change);
    return true;
  }

  /** Writes the new stack's entries, then tells views and observers. */
  #apply(change: StackChange): void {
    for (const notice of change.notices) if (notice.type !== 'push') this.#willPop.delete(notice.route);
    this.#history.write();
    for (const listener of [...this.#listeners]) listener();
    for (const notice of change.notices) {
      for (const o of this.#observers) {
        if (notice.type === 'push') o.didPush?.(notice.route, notice.previous);
        else if (notice.type === 'pop') o.didPop?.(notice.route, notice.previous);
        else o.didRemove?.(notice.route, undefined);
      }
    }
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
}
