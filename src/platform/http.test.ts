// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fetchHttpClient, HttpBodyTooLargeError, HttpTimeoutError } from './http';
import { systemClock } from './clock';

// Fake timers let a time limit pass without waiting, and let `vi.getTimerCount()` show whether a
// finished request left its timer behind.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A fetch that never answers but, like the browser's, rejects when its signal aborts. */
const stalledFetch = vi.fn(
  (_url: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    ),
) as unknown as typeof fetch;

describe('fetchHttpClient', () => {
  test('a request with no answer fails with a timeout after its limit', async () => {
    const result = fetchHttpClient(systemClock, stalledFetch).get('https://x.example/', { timeoutMs: 5000 });
    const settled = vi.fn();
    // Attached before time moves, so the rejection is noted when it happens and does not count as
    // unhandled while the timers advance.
    result.catch(settled);
    // At 4999 ms the request must still be pending. The next millisecond fires the timer, which
    // sets `timedOut` and aborts the signal; the stalled fetch then rejects with an AbortError,
    // which `get` replaces with HttpTimeoutError.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow(new HttpTimeoutError(5000));
  });

  // The byte 0xe9 is é in ISO-8859-1 but malformed on its own in UTF-8, so the first row fails if
  // the charset is ignored. The last row names a set that TextDecoder refuses, which leads to the
  // UTF-8 fallback.
  test.each([
    ['text/plain; charset=ISO-8859-1', Uint8Array.of(0x7b, 0xe9, 0x7d), '{é}'],
    ['application/json', new TextEncoder().encode('{"é":1}'), '{"é":1}'],
    ['application/json; charset="utf-8"', new TextEncoder().encode('ü'), 'ü'],
    ['text/plain; charset=no-such-set', new TextEncoder().encode('ü'), 'ü'],
  ])('%s is decoded by its declared character set', async (contentType, bytes, text) => {
    const fetchImpl = (async () =>
      new Response(bytes, { status: 503, headers: { 'content-type': contentType } })) as typeof fetch;
    const response = await fetchHttpClient(systemClock, fetchImpl).get('https://x.example/');
    // An error status such as 503 resolves like any other answer. The url is empty because a
    // Response built by hand has none.
    expect(response).toEqual({ status: 503, body: text, url: '' });
    expect(vi.getTimerCount()).toBe(0);
  });

  /** A body of `chunks` chunks of 16 KB (endless without a count), counting what was read of it. */
  function streamedBody(chunks = Infinity, headers: Record<string, string> = {}) {
    // Shared with the stream's callbacks below, which update it while the client reads.
    const read = { chunks: 0, cancelled: false };
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // With the default of Infinity this never matches, so the stream never closes by itself.
        if (read.chunks === chunks) return controller.close();
        read.chunks += 1;
        controller.enqueue(new Uint8Array(16 * 1024).fill(0x20));
      },
      cancel() {
        read.cancelled = true;
      },
    });
    const fetchImpl = (async () => new Response(stream, { status: 200, headers })) as typeof fetch;
    return { read, client: fetchHttpClient(systemClock, fetchImpl) };
  }

  // Four chunks make 4 × 16384 = 65536 bytes against a limit of 65535: three chunks (49152) pass
  // and the fourth goes over.
  test.each([
    ['an endless body', Infinity, {}],
    ['a body longer than it declares', Infinity, { 'content-length': '100' }],
    ['one byte more than allowed', 4, {}],
  ])('%s fails once it passes the limit, having read no further', async (_name, chunks, headers) => {
    const { read, client } = streamedBody(chunks, headers);
    await expect(client.get('https://x.example/', { maxBodyBytes: 64 * 1024 - 1 })).rejects.toThrow(
      new HttpBodyTooLargeError(64 * 1024 - 1),
    );
    // The limit is passed on the fourth chunk, but a stream also pulls ahead to fill its queue, so
    // a little more than four is allowed.
    expect(read.chunks).toBeLessThanOrEqual(6);
    // A stream that has not ended is told to stop.
    if (chunks === Infinity) expect(read.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a declared length over the limit fails before the body is read', async () => {
    const { read, client } = streamedBody(Infinity, { 'content-length': String(10 * 1024 * 1024) });
    await expect(client.get('https://x.example/', { maxBodyBytes: 64 * 1024 })).rejects.toThrow(
      HttpBodyTooLargeError,
    );
    // Not zero: a stream pulls one chunk into its queue when it is made, even if nobody reads it.
    expect(read.chunks).toBeLessThanOrEqual(1);
  });

  test('a body of exactly the limit is read whole', async () => {
    // Both size checks use `>`, so 65536 against 65536 passes. The body is all spaces, one byte
    // each, so its string length equals its byte count.
    const { client } = streamedBody(4, { 'content-length': String(64 * 1024) });
    const response = await client.get('https://x.example/', { maxBodyBytes: 64 * 1024 });
    expect(response.body).toHaveLength(64 * 1024);
  });

  test('the answer says where it came from after redirects', async () => {
    const fetchImpl = (async () => {
      const response = new Response('{}');
      // The Response constructor takes no url and the property is read-only, so an own property is
      // defined over it.
      Object.defineProperty(response, 'url', { value: 'http://x.example/moved' });
      return response;
    }) as typeof fetch;
    const response = await fetchHttpClient(systemClock, fetchImpl).get('https://x.example/');
    expect(response.url).toBe('http://x.example/moved');
  });

  test('a network failure passes through as it is', async () => {
    // The timer has not fired, so `timedOut` is false and `get` rethrows the original error.
    const fetchImpl = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    await expect(fetchHttpClient(systemClock, fetchImpl).get('https://x.example/')).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
