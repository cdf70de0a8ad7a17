/** Time source handed to anything that stamps, waits or measures, so tests can run on a fixed clock. */
export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch, whole numbers. */
  nowMs(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// The globals are looked up at call time so that fake timers installed after import still apply.
export const systemClock: Clock = {
  nowMs: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};
