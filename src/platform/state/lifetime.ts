// React's development double mount runs an effect, its cleanup and the effect again in one go.
// A resource that lives as long as a view has to outlast that, and end on a real unmount.

import { useEffect } from 'react';

/** Runs `task` later; a microtask unless a test steps the turns itself. */
export type Schedule = (task: () => void) => void;

const nextMicrotask: Schedule = (task) => queueMicrotask(task);

/**
 * The life of one resource that a view holds: `attach()` when its effect runs, `detach()` in the
 * effect's cleanup. A detach disposes at the next scheduled turn unless `attach()` comes first.
 * Once disposed, the resource stays disposed and `attach()` answers false.
 */
export class Lifetime {
  readonly #dispose: () => void;
  readonly #schedule: Schedule;
  #state: 'live' | 'releasing' | 'disposed' = 'live';

  constructor(dispose: () => void, schedule: Schedule = nextMicrotask) {
    this.#dispose = dispose;
    this.#schedule = schedule;
  }

  get disposed(): boolean {
    return this.#state === 'disposed';
  }

  /** Keeps the resource; answers whether it is still live. */
  attach(): boolean {
    if (this.#state === 'disposed') return false;
    this.#state = 'live';
    return true;
  }

  /** Disposes at the next turn unless attached again by then. */
  detach(): void {
    if (this.#state !== 'live') return;
    this.#state = 'releasing';
    this.#schedule(() => {
      if (this.#state === 'releasing') this.dispose();
    });
  }

  /** Disposes now, attached or not. */
  dispose(): void {
    if (this.#state === 'disposed') return;
    this.#state = 'disposed';
    this.#dispose();
  }
}

/** Keeps `lifetime` attached while the calling view is mounted. */
export function useLifetime(lifetime: Lifetime): void {
  useEffect(() => {
    lifetime.attach();
    return () => lifetime.detach();
  }, [lifetime]);
}
