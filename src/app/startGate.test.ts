/*
 * Follows the start gate from waiting to ready, with frames released by hand. `manualFrames`
 * supplies a wait that stays pending until `nextFrame` settles it, so the state can be read
 * between a run's two waits. The last test drives the default wait with fake timers instead, hence
 * the return to real ones after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StartGate, StartGateReady, StartGateWaiting, afterCurrentFrame, runGate } from './startGate';

function manualFrames() {
  const pending: (() => void)[] = [];
  const afterFrame = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  const nextFrame = async () => {
    // Settles the oldest wait, then yields so the run can go on and queue its next one, which the
    // following call needs to find.
    pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { afterFrame, nextFrame };
}

describe('StartGate and runGate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test('states are values: equal to every value of their own kind only', () => {
    expect(new StartGateReady().equals(new StartGateReady())).toBe(true);
    expect(new StartGateWaiting().equals(new StartGateWaiting())).toBe(true);
    expect(new StartGateReady().equals(new StartGateWaiting())).toBe(false);
  });

  test('turns ready after two frame waits and announces it once', async () => {
    const gate = new StartGate();
    const seen = vi.fn();
    gate.subscribe(seen);
    const { afterFrame, nextFrame } = manualFrames();
    const done = runGate(gate, afterFrame);
    expect(gate.state).toBeInstanceOf(StartGateWaiting);
    await nextFrame();
    expect(gate.isReady).toBe(false);
    await nextFrame();
    await done;
    expect(gate.isReady).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0]?.[0]).toBeInstanceOf(StartGateReady);
  });

  test('a second run of the same gate is the first one', async () => {
    const gate = new StartGate();
    const { afterFrame, nextFrame } = manualFrames();
    const first = runGate(gate, afterFrame);
    // `toBe` compares the promises themselves: the run is stored per gate, so asking again starts
    // no new waits.
    expect(runGate(gate, afterFrame)).toBe(first);
    await nextFrame();
    await nextFrame();
    await first;
    expect(runGate(gate, afterFrame)).toBe(first);
    // Two waits for three calls: a finished run is still returned, not repeated.
    expect(afterFrame).toHaveBeenCalledTimes(2);
  });

  test('the default wait resolves after an animation frame and a task', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    let resolved = false;
    void afterCurrentFrame().then(() => {
      resolved = true;
    });
    // The zero-delay timer is set only when the frame callback runs, so the time advanced has to
    // cover both.
    await vi.advanceTimersByTimeAsync(100);
    expect(resolved).toBe(true);
  });
});
