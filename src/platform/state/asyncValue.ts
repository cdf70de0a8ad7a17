import { systemClock, type Clock } from '../clock';
import { Holder } from './holder';

export type AsyncState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const loading: AsyncState<never> = Object.freeze({ status: 'loading' });

/** The state of one asynchronous request: loading, then its value or its error. */
export class AsyncValue<T> extends Holder<AsyncState<T>> {
  readonly #request: () => Promise<T>;
  readonly #clock: Clock;
  #run = 0;

  constructor(request: () => Promise<T>, clock: Clock = systemClock) {
    super(loading);
    this.#request = request;
    this.#clock = clock;
    this.#start();
  }

  /** Asks again: loading until the new answer; an answer to an earlier request is dropped. */
  refresh(): void {
    this.emit(loading);
    this.#start();
  }

  #start(): void {
    const run = ++this.#run;
    // The request runs as an event of its own, not inside the build of the view that first read it.
    this.#clock.setTimeout(() => {
      const settle = (state: AsyncState<T>) => {
        if (run === this.#run) this.emit(state);
      };
      new Promise<T>((resolve) => resolve(this.#request())).then(
        (value) => settle({ status: 'data', value }),
        (error: unknown) => settle({ status: 'error', error }),
      );
    }, 0);
  }
}
