/*
 * Checks the order, timing and loss rules of a stream with a single listener. Delivery runs in
 * microtasks, so a test first acts, then waits for settle, then looks at what arrived.
 */
import { describe, expect, test, vi } from 'vitest';
import { SingleSubscriptionStream } from './stream';

/**
 * A timer fires only after the pending microtasks have drained, so deliveries queued before this
 * call are done when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SingleSubscriptionStream', () => {
  test('keeps values added before listening and delivers them in order, asynchronously', async () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    stream.add(3);
    // Even the values buffered before listen have not arrived yet: listen only schedules one
    // microtask for each of them.
    expect(seen).toEqual([]);
    await settle();
    stream.add(4);
    await settle();
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  test('a second listen fails, also after the first was cancelled', async () => {
    const stream = new SingleSubscriptionStream<number>();
    const sub = stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to.');
    await sub.cancel();
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to.');
  });

  test('cancel stops delivery, including values already queued', async () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    const onData = vi.fn();
    const sub = stream.listen(onData);
    // listen has already queued a delivery for 1. Cancel clears the listener and the buffer
    // synchronously, so that microtask finds nothing to do.
    await sub.cancel();
    stream.add(2);
    await settle();
    expect(onData).not.toHaveBeenCalled();
    expect(stream.hasListener).toBe(false);
  });

  test('close ignores later values but delivers the ones before it', async () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.close();
    expect(() => stream.add(2)).not.toThrow();
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    await settle();
    expect(seen).toEqual([1]);
    expect(stream.isClosed).toBe(true);
  });

  test('a throwing listener loses only its own value', async () => {
    const stream = new SingleSubscriptionStream<number>();
    const errors: unknown[] = [];
    const seen: number[] = [];
    stream.add(1);
    stream.add(2);
    // The mock needs the real function to queue its wrapped task; calling the global one would
    // call the mock again.
    const original = globalThis.queueMicrotask;
    // Catch the uncaught failure of the first delivery instead of letting it fail the run.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) =>
      original(() => {
        try {
          fn();
        } catch (e) {
          errors.push(e);
        }
      }),
    );
    stream.listen((v) => {
      if (v === 1) throw new Error('boom');
      seen.push(v);
    });
    // Can be restored before anything is delivered, since listen queued both wrapped deliveries
    // synchronously.
    spy.mockRestore();
    await settle();
    expect(errors).toHaveLength(1);
    // The value 1 left the buffer before the listener threw, so the second microtask takes 2 and
    // not 1 again.
    expect(seen).toEqual([2]);
  });
});
