import { ValueRecord } from '../config/values';
import { Holder } from '../platform/state';

/** The initial state: the app is not yet ready for the splash to start counting. */
export class StartGateWaiting extends ValueRecord {
  readonly kind = 'waiting' as const;
  equalityList(): readonly unknown[] {
    return [];
  }
}

/** Reached once the first frame has been built; no other state follows. */
export class StartGateReady extends ValueRecord {
  readonly kind = 'ready' as const;
  equalityList(): readonly unknown[] {
    return [];
  }
}

export type StartGateState = StartGateWaiting | StartGateReady;

export class StartGate extends Holder<StartGateState> {
  constructor() {
    super(new StartGateWaiting(), (a, b) => a.equals(b));
  }

  get isReady(): boolean {
    return this.state instanceof StartGateReady;
  }
}

/** Resolves once the current frame has been built and painted (or on the next macrotask without a DOM). */
export type AfterFrame = () => Promise<void>;

export const afterCurrentFrame: AfterFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      // The animation frame comes before this frame's paint; the task after it comes after.
      globalThis.requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });

const runs = new WeakMap<StartGate, Promise<void>>();

/**
 * Opens the gate after the first frame, so every view that starts listening during that frame sees
 * the change. One run per gate: asking again returns the run already under way (or done).
 */
export function runGate(gate: StartGate, afterFrame: AfterFrame = afterCurrentFrame): Promise<void> {
  let run = runs.get(gate);
  if (!run) {
    run = openWhenReady(gate, afterFrame);
    runs.set(gate, run);
  }
  return run;
}

// The gate's check is waited for twice before the change, each wait ending after the current frame.
async function openWhenReady(gate: StartGate, afterFrame: AfterFrame): Promise<void> {
  await afterFrame();
  await afterFrame();
  gate.emit(new StartGateReady());
}
