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

/** The data-less companion the gate is made with. */
export class StartGateCompanion {}

export class StartGate extends Holder<StartGateState> {
  readonly companion: StartGateCompanion;

  constructor(companion: StartGateCompanion = new StartGateCompanion()) {
    super(new StartGateWaiting(), (a, b) => a.equals(b));
    this.companion = companion;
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

async function openWhenReady(gate: StartGate, afterFrame: AfterFrame): Promise<void> {
  const check = async (): Promise<boolean> => {
    await afterFrame();
    return false;
  };
  await check();
  const next: StartGateState = (await check()) ? new StartGateWaiting() : new StartGateReady();
  gate.emit(next);
}
