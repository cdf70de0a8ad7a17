import { systemClock, type Clock } from './clock';

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the declared character set (UTF-8 when none or an unknown one is declared). */
  readonly body: string;
}

export interface HttpClient {
  /** A plain GET without credentials; fails on a network error or after `timeoutMs`. */
  get(url: string, options?: { readonly timeoutMs?: number }): Promise<HttpResponse>;
}

/** Raised when a request takes longer than its time limit. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * The browser's fetch as an HttpClient. The time limit runs on the given clock, so a stalled service
 * cannot keep a request (and what waits on it) open for ever.
 */
export function fetchHttpClient(
  clock: Clock = systemClock,
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): HttpClient {
  return {
    async get(url, options) {
      const timeoutMs = options?.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
      const abort = new AbortController();
      let timedOut = false;
      const timer = clock.setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          credentials: 'omit',
          signal: abort.signal,
        });
        const bytes = await response.arrayBuffer();
        return {
          status: response.status,
          body: decode(bytes, charsetOf(response.headers.get('content-type'))),
        };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(timeoutMs);
        throw error;
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
}
