import { systemClock, type Clock } from '../../platform/clock';
import { randomIntInRange } from '../../platform/randomIntInRange';
import { Lifetime } from '../../platform/state';
import type { Subscription } from '../../platform/stream';
import type { SplashDelaySource } from '../../services/trackingClient';
import type { StartGate } from '../startGate';

/** Longest delay a browser timer holds; larger values would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The longest splash time a tracking answer can ask for; a splash that lasts longer looks broken. */
const MAX_REMOTE_SPLASH_MS = 30_000;

/** The splash's one pending timer, re-armed so that each new delay counts from the previous arming. */
export class SplashTimer {
  /** Wall-clock milliseconds of the last arming; 0 until the first. */
  armedAtMs = 0;
  #handle: unknown;
  #pending = false;

  constructor(
    private readonly onSplashTimer: () => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get isPending(): boolean {
    return this.#pending;
  }

  /**
   * Arms the timer for `delayMs`, or, when already armed, for what is left of `delayMs` measured
   * from the previous arming (0 when that time has passed). Returns the delay actually set.
   */
  armSplashTimer(delayMs: number): number {
    let delay = delayMs;
    const now = this.clock.nowMs();
    if (this.armedAtMs !== 0) {
      delay = Math.max(0, delay - (now - this.armedAtMs));
    }
    this.armedAtMs = now;
    this.cancel();
    delay = Math.min(Math.max(delay, 0), MAX_TIMER_DELAY_MS);
    this.#pending = true;
    this.#handle = this.clock.setTimeout(() => {
      this.#pending = false;
      this.#handle = undefined;
      this.onSplashTimer();
    }, delay);
    return delay;
  }

  cancel(): void {
    if (!this.#pending) return;
    this.clock.clearTimeout(this.#handle);
    this.#pending = false;
    this.#handle = undefined;
  }
}

export interface SplashControllerOptions {
  readonly gate: Pick<StartGate, 'state' | 'subscribe' | 'isReady'>;
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  /** Present when there is a tracking client. */
  readonly splashDelays?: SplashDelaySource;
  /** Runs once, when the splash time is over. */
  readonly onTimeout: () => void;
  readonly clock?: Clock;
  readonly random?: () => number;
}

/**
 * The splash's timing, without any view: once the start gate is ready, waits a random time between
 * the minimum and the maximum, re-armed by every value of `splashDelays`, then calls `onTimeout`.
 *
 * Use from a view: make it once per mounted splash (lazily in a ref; the constructor has no side
 * effects), call `attach()` in an effect and `detach()` in that effect's cleanup. The two follow a
 * `Lifetime`, so React's development double mount keeps the one stream subscription and the one
 * timer; a real unmount disposes.
 */
export class SplashController {
  readonly #options: SplashControllerOptions;
  readonly #timer: SplashTimer;
  #unsubscribeGate: (() => void) | undefined;
  #delaySubscription: Subscription | undefined;
  readonly #lifetime = new Lifetime(() => this.#stop());
  #started = false;
  #fired = false;

  constructor(options: SplashControllerOptions) {
    this.#options = options;
    this.#timer = new SplashTimer(() => this.#onSplashTimer(), options.clock ?? systemClock);
  }

  get timer(): SplashTimer {
    return this.#timer;
  }

  get fired(): boolean {
    return this.#fired;
  }

  get disposed(): boolean {
    return this.#lifetime.disposed;
  }

  /** Starts listening to the gate (and starts at once if it is already ready). Idempotent. */
  attach(): void {
    if (!this.#lifetime.attach() || this.#fired || this.#unsubscribeGate) return;
    const { gate } = this.#options;
    this.#unsubscribeGate = gate.subscribe(() => {
      if (gate.isReady) this.#start();
    });
    if (gate.isReady) this.#start();
  }

  /** Disposes at the next microtask unless `attach()` is called first. */
  detach(): void {
    this.#lifetime.detach();
  }

  /** Stops the timer and every subscription for good. */
  dispose(): void {
    this.#lifetime.dispose();
  }

  #stop(): void {
    this.#timer.cancel();
    this.#unsubscribeGate?.();
    this.#unsubscribeGate = undefined;
    this.#cancelDelays();
  }

  #start(): void {
    if (this.#started || this.disposed) return;
    this.#started = true;
    const { minDelayMs, maxDelayMs, random, splashDelays } = this.#options;
    this.#timer.armSplashTimer(randomIntInRange(minDelayMs, maxDelayMs, random));
    this.#delaySubscription = splashDelays?.listen((delay) => {
      if (!this.#fired && !this.disposed) this.#timer.armSplashTimer(Math.min(delay, MAX_REMOTE_SPLASH_MS));
    });
  }

  #onSplashTimer(): void {
    if (this.#fired || this.disposed) return;
    this.#fired = true;
    this.#cancelDelays();
    this.#unsubscribeGate?.();
    this.#unsubscribeGate = undefined;
    this.#options.onTimeout();
  }

  #cancelDelays(): void {
    // The result of the cancellation does not matter to the splash.
    void this.#delaySubscription?.cancel();
    this.#delaySubscription = undefined;
  }
}
