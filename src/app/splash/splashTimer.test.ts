/*
 * Checks when the splash ends, first for the timer alone, then for the controller that arms it,
 * and last for delays a tracking client reads from an HTTP answer. The controller needs two things
 * before its timer runs: it must be attached and the start gate must have reported ready, in
 * either order. Delays arriving on the stream then replace the configured one. Controller tests
 * advance time with the async calls, so that promise callbacks get to run between timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { SingleSubscriptionStream } from '../../platform/stream';
import { TrackingClient } from '../../services/trackingClient';
import { StartGate, StartGateReady } from '../startGate';
import { MAX_TIMER_DELAY_MS, SplashController, SplashTimer } from './splashTimer';

// Fake timers drive both the timeouts and Date.now, starting well after the epoch.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  // Without this the frozen clock would stay in place after the test.
  vi.useRealTimers();
});

describe('SplashTimer.armSplashTimer', () => {
  test('the first arming waits the whole delay', () => {
    const fire = vi.fn();
    const timer = new SplashTimer(fire, systemClock);
    expect(timer.armSplashTimer(3000)).toBe(3000);
    // The arming time is kept because a later arming is measured from it.
    expect(timer.armedAtMs).toBe(1_700_000_000_000);
    vi.advanceTimersByTime(2999);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  // Delays count from the first arming, not from the call: after 1000 ms a new delay of 4000
  // leaves 3000. After 2500 ms a delay of 2000 would leave -500, which must come back as 0.
  test.each([
    ['counts a new delay from the previous arming', 1000, 4000, 3000],
    ['fires at once when the new delay has already passed', 2500, 2000, 0],
    ['fires at once when exactly that time has passed', 2000, 2000, 0],
  ])('%s', (_name, waited, next, expected) => {
    const fire = vi.fn();
    const timer = new SplashTimer(fire, systemClock);
    timer.armSplashTimer(5000);
    vi.advanceTimersByTime(waited);
    expect(timer.armSplashTimer(next)).toBe(expected);
    // In the rows expecting 0, advancing by 0 is enough to run a timer that is due now.
    vi.advanceTimersByTime(expected);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  test('re-arming cancels the previous timer: only one fires', () => {
    const fire = vi.fn();
    const timer = new SplashTimer(fire, systemClock);
    timer.armSplashTimer(1000);
    timer.armSplashTimer(5000);
    // Ten seconds pass both deadlines, so a first timer left running would show up as a second
    // call.
    vi.advanceTimersByTime(10_000);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  test('a huge delay is clamped to what a timer holds instead of firing at once', () => {
    const fire = vi.fn();
    const timer = new SplashTimer(fire, systemClock);
    // Timers hold their delay in a signed 32-bit number, and a larger one overflows and fires
    // almost at once. The returned value is the clamped delay, not the requested one.
    expect(timer.armSplashTimer(Number.MAX_SAFE_INTEGER)).toBe(MAX_TIMER_DELAY_MS);
    vi.advanceTimersByTime(60_000);
    expect(fire).not.toHaveBeenCalled();
    expect(timer.isPending).toBe(true);
  });

  test('cancel stops the pending timer', () => {
    const fire = vi.fn();
    const timer = new SplashTimer(fire, systemClock);
    timer.armSplashTimer(10);
    timer.cancel();
    vi.advanceTimersByTime(100);
    expect(fire).not.toHaveBeenCalled();
    expect(timer.isPending).toBe(false);
  });
});

describe('SplashController', () => {
  // By default the random source returns 0, which picks the minimum, so a test that passes no
  // options ends after 3000 ms unless a delay arrives on the stream.
  function setUp(options: { minDelayMs?: number; maxDelayMs?: number; random?: () => number } = {}) {
    const gate = new StartGate();
    const splashDelays = new SingleSubscriptionStream<number>();
    const onTimeout = vi.fn();
    const controller = new SplashController({
      gate,
      minDelayMs: options.minDelayMs ?? 3000,
      maxDelayMs: options.maxDelayMs ?? 5000,
      random: options.random ?? (() => 0),
      splashDelays,
      onTimeout,
    });
    return { gate, splashDelays, onTimeout, controller };
  }

  // Math.random stays below 1, so 0.99999 stands for the highest draw. Expecting 5000 means the
  // maximum itself can be drawn; taking floor(0.99999 * 2000) on top of 3000 would stop at 4999.
  test.each([
    ['the minimum', () => 0, 3000],
    ['the maximum', () => 0.99999, 5000],
  ])('without an answer the splash ends after %s once the gate is ready', async (_n, random, delay) => {
    const { gate, onTimeout, controller } = setUp({ random });
    controller.attach();
    // Twice the maximum passes with the gate closed, which shows that the delay starts with the
    // gate and not with attach.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onTimeout).not.toHaveBeenCalled();
    gate.emit(new StartGateReady());
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  test('min equal to max gives exactly that delay', async () => {
    const { gate, onTimeout, controller } = setUp({
      minDelayMs: 4000,
      maxDelayMs: 4000,
      random: Math.random,
    });
    controller.attach();
    gate.emit(new StartGateReady());
    await vi.advanceTimersByTimeAsync(3999);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  test('an answer that came before the gate opened becomes the splash time', async () => {
    const { gate, splashDelays, onTimeout, controller } = setUp();
    // Added before anyone listens, so the value has to be held until attach subscribes. It is also
    // below the configured minimum of 3000, which does not raise it.
    splashDelays.add(1000);
    controller.attach();
    gate.emit(new StartGateReady());
    await vi.advanceTimersByTimeAsync(999);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  test('an answer smaller than the time already waited ends the splash at once', async () => {
    const { gate, splashDelays, onTimeout, controller } = setUp();
    controller.attach();
    gate.emit(new StartGateReady());
    await vi.advanceTimersByTimeAsync(2000);
    // The configured 3000 ms are running and 2000 have passed, so 1500 leaves -500 and the timer
    // fires with no further wait.
    splashDelays.add(1500);
    await vi.advanceTimersByTimeAsync(0);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  test('arms at once when the gate is already ready; values after the end are not taken', async () => {
    const { gate, splashDelays, onTimeout, controller } = setUp();
    gate.emit(new StartGateReady());
    controller.attach();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // Reaching the timeout also ends the subscription, so the 10 added next cannot arm the timer
    // again.
    expect(splashDelays.hasListener).toBe(false);
    splashDelays.add(10);
    await vi.advanceTimersByTimeAsync(100);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  test('a development double mount keeps the one subscription and the one timer', async () => {
    const { gate, splashDelays, onTimeout, controller } = setUp();
    const listen = vi.spyOn(splashDelays, 'listen');
    controller.attach();
    gate.emit(new StartGateReady());
    // Cleanup and setup again in the same commit, as React's StrictMode does.
    controller.detach();
    // No time passes between detach and attach, so the second attach must win over the disposal.
    // Disposing for good inside detach would leave the remounted splash without a timer, and it
    // would never end.
    controller.attach();
    await vi.advanceTimersByTimeAsync(3000);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(controller.disposed).toBe(false);
  });

  test('a real unmount cancels the timer and the subscription', async () => {
    const { gate, splashDelays, onTimeout, controller } = setUp();
    controller.attach();
    gate.emit(new StartGateReady());
    controller.detach();
    await vi.advanceTimersByTimeAsync(10_000);
    // The same detach with no attach after it does dispose the controller once time moves on.
    expect(controller.disposed).toBe(true);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(splashDelays.hasListener).toBe(false);
    // Disposal is final: attaching again arms nothing, even though the gate is already ready.
    controller.attach();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  test('works without a tracking client', async () => {
    const gate = new StartGate();
    const onTimeout = vi.fn();
    // Neither a delay stream nor a random source is given; with equal bounds the default source
    // cannot change the result.
    const controller = new SplashController({ gate, minDelayMs: 3000, maxDelayMs: 3000, onTimeout });
    controller.attach();
    gate.emit(new StartGateReady());
    await vi.advanceTimersByTimeAsync(3000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});

describe('remote splash time', () => {
  // Below zero it ends at once; above 30 s (a day, say) it ends after 30 s.
  test.each([
    [-500, 0],
    [12_000, 12_000],
    [30_000, 30_000],
    [30_001, 30_000],
    [86_400_000, 30_000],
    [1_000_000_000_000, 30_000],
  ])('%d is armed as %d', async (value, armed) => {
    const splashClient = new TrackingClient(
      { minIntervalMs: 0 },
      { baseUrl: 'https://tracking.example', appUuid: 'u', signingKey: 'k', enabled: true },
      {
        http: {
          // Minimum and maximum carry the same value, so the delay drawn from the answer is known
          // exactly.
          get: () =>
            Promise.resolve({
              status: 200,
              body: JSON.stringify({ splashDelayMin: value, splashDelayMax: value }),
            }),
        },
        lifecycle: { current: 'resumed', subscribe: () => () => {} },
        print: () => {},
      },
    );
    const gate = new StartGate();
    const onTimeout = vi.fn();
    const controller = new SplashController({
      gate,
      minDelayMs: 3000,
      maxDelayMs: 3000,
      splashDelays: splashClient.splashDelays,
      onTimeout,
    });
    controller.attach();
    // Lets the stubbed answer pass through its promises before the gate opens, and before the spy
    // starts recording.
    await vi.advanceTimersByTimeAsync(0);
    const arm = vi.spyOn(controller.timer, 'armSplashTimer');
    gate.emit(new StartGateReady());
    await vi.advanceTimersByTimeAsync(0);
    // Looks at the last arming alone, so an earlier one with the configured 3000 ms would not
    // matter.
    expect(arm).toHaveLastReturnedWith(armed);
    await vi.advanceTimersByTimeAsync(Math.max(armed - 1, 0));
    // An armed delay of 0 has already fired by now. For 30000, 29999 ms have passed and the call
    // is still due, and the next millisecond brings it.
    expect(onTimeout).toHaveBeenCalledTimes(armed === 0 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
