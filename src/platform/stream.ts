export interface Subscription {
  /** Stops delivery; values still buffered are dropped. */
  cancel(): Promise<void>;
}

/**
 * A stream with exactly one listener for its whole life.
 *
 * Values added before the listener arrives are kept and handed over, in order, once it listens.
 * Each value is delivered in a microtask of its own, so a listener that throws loses only that
 * value and the failure surfaces as an uncaught error rather than in the producer's `add`.
 * After `close()` further values are ignored: the producer (a network answer arriving late)
 * must not fail because its consumer has gone.
 */
export class SingleSubscriptionStream<T> {
  private readonly buffer: T[] = [];
  private onData: ((value: T) => void) | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listened && !this.cancelled;
  }

  add(value: T): void {
    if (this.closed || this.cancelled) return;
    this.buffer.push(value);
    if (this.onData) this.scheduleOne();
  }

  listen(onData: (value: T) => void): Subscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.onData = onData;
    for (let i = 0; i < this.buffer.length; i++) this.scheduleOne();
    return {
      cancel: () => {
        this.cancelled = true;
        this.onData = undefined;
        this.buffer.length = 0;
        return Promise.resolve();
      },
    };
  }

  /** No value is accepted afterwards; values already added are still delivered. */
  close(): void {
    this.closed = true;
  }

  private scheduleOne(): void {
    queueMicrotask(() => {
      const onData = this.onData;
      if (!onData || this.buffer.length === 0) return;
      onData(this.buffer.shift() as T);
    });
  }
}
