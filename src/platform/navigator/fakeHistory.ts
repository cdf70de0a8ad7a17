import type { HistoryPort } from './history';

export interface FakeEntry {
  readonly state: unknown;
  readonly url: string;
  /** False for a page before the app (another document): arriving there unloads the app. */
  readonly app: boolean;
}

/**
 * An in-memory session history for tests. Like a browser, traversals arrive later: `go()` only queues,
 * `flush()` delivers. `settle()` runs traversals and the navigator's back chains until both are quiet.
 */
export class FakeHistory implements HistoryPort {
  entries: FakeEntry[];
  index: number;
  /** Set once a traversal reached a page outside the app. */
  left = false;
  readonly #pending: number[] = [];
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(url = '/', before: readonly FakeEntry[] = [{ state: null, url: 'about:blank', app: false }]) {
    this.entries = [...before, { state: null, url, app: true }];
    this.index = this.entries.length - 1;
  }

  get current(): FakeEntry {
    const entry = this.entries[this.index];
    if (entry === undefined) throw new Error('no current entry');
    return entry;
  }

  get state(): unknown {
    return this.current.state;
  }

  get pathname(): string {
    return this.current.url;
  }

  get length(): number {
    return this.entries.length;
  }

  /** The entries the app has in the browser now (those of the current document). */
  get appEntries(): readonly FakeEntry[] {
    return this.entries.filter((entry) => entry.app);
  }

  get pending(): number {
    return this.#pending.length;
  }

  pushState(state: unknown, url: string): void {
    this.entries.splice(this.index + 1, Infinity, { state: structuredClone(state), url, app: true });
    this.index += 1;
  }

  /** A frame navigates with an entry of its own: the app's document, and its state, stay as they are. */
  frameNavigates(): void {
    const { state, url, app } = this.current;
    this.entries.splice(this.index + 1, Infinity, { state, url, app });
    this.index += 1;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url, app: true };
  }

  go(delta: number): void {
    this.#pending.push(delta);
  }

  /** The user presses the browser's Back (or Forward for +1). */
  press(delta = -1): void {
    this.go(delta);
  }

  subscribe(onPopState: (state: unknown) => void): () => void {
    this.#listeners.add(onPopState);
    return () => {
      this.#listeners.delete(onPopState);
    };
  }

  /** Delivers every queued traversal, including ones queued while delivering. */
  flush(): void {
    for (let delta = this.#pending.shift(); delta !== undefined; delta = this.#pending.shift()) {
      if (this.left) continue;
      const target = this.index + delta;
      const entry = this.entries[target];
      if (delta === 0 || entry === undefined) continue; // browsers ignore moves off either end
      this.index = target;
      if (!entry.app) {
        this.left = true;
        continue;
      }
      for (const listener of [...this.#listeners]) listener(entry.state);
    }
  }

  async settle(navigator: { settled(): Promise<void> }): Promise<void> {
    do {
      this.flush();
      await navigator.settled();
    } while (this.pending > 0);
  }
}
