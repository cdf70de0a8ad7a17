import { systemClock, type Clock } from './clock';

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the declared character set (UTF-8 when none or an unknown one is declared). */
  readonly body: string;
  /** Where the answer came from after any redirects; absent when the client cannot tell. */
  readonly url?: string;
}

export interface HttpGetOptions {
  readonly timeoutMs?: number;
  /** A longer body fails the request, without reading more of it than this. */
  readonly maxBodyBytes?: number;
}

export interface HttpClient {
  /** A plain GET without credentials; fails on a network error, after `timeoutMs` or past `maxBodyBytes`. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** Raised when a request takes longer than its time limit. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Raised when an answer's body is longer than the request allows. */
export class HttpBodyTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`Answer longer than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

/** The body's bytes, refused by its declared length or as soon as it grows past `maxBytes`. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length') ?? '');
  const tooLarge = () => new HttpBodyTooLargeError(maxBytes);
  if (declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: Uint8Array, charset: string): string {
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
        const bytes = await readBody(response, options?.maxBodyBytes);
        return {
          status: response.status,
          body: decode(bytes, charsetOf(response.headers.get('content-type'))),
          url: response.url,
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
