import { useSyncExternalStore } from 'react';

export type Equality<S> = (a: S, b: S) => boolean;
export type HolderListener<S> = (state: S) => void;

/** Records compare by their own `equals`; everything else by identity. */
function defaultEquals<S>(a: S, b: S): boolean {
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' ? Boolean(equals.call(a, b)) : Object.is(a, b);
}

/** An observable state holder that announces new immutable state values. */
export class Holder<S> {
  #state: S;
  readonly #equals: Equality<S>;
  readonly #listeners = new Set<HolderListener<S>>();
  #announced = false;
  #closed = false;

  constructor(initial: S, equals: Equality<S> = defaultEquals) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Announces `next`, unless it equals the current state and something was announced already. */
  emit(next: S): void {
    if (this.#closed) return;
    if (this.#announced && this.#equals(this.#state, next)) return;
    this.#state = next;
    this.#announced = true;
    // A copy: listeners may unsubscribe while being told.
    for (const listener of [...this.#listeners]) listener(next);
  }

  // An arrow field so it can be handed to useSyncExternalStore without binding.
  readonly subscribe = (listener: HolderListener<S>): (() => void) => {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** The holder's current state; the calling view re-renders on each announcement. */
export function useHolder<S>(holder: Holder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}
