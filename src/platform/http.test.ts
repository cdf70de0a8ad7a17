// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fetchHttpClient, HttpTimeoutError } from './http';
import { systemClock } from './clock';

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
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow(new HttpTimeoutError(5000));
  });

  test.each([
    ['text/plain; charset=ISO-8859-1', Uint8Array.of(0x7b, 0xe9, 0x7d), '{é}'],
    ['application/json', new TextEncoder().encode('{"é":1}'), '{"é":1}'],
    ['application/json; charset="utf-8"', new TextEncoder().encode('ü'), 'ü'],
    ['text/plain; charset=no-such-set', new TextEncoder().encode('ü'), 'ü'],
  ])('%s is decoded by its declared character set', async (contentType, bytes, text) => {
    const fetchImpl = (async () =>
      new Response(bytes, { status: 503, headers: { 'content-type': contentType } })) as typeof fetch;
    const response = await fetchHttpClient(systemClock, fetchImpl).get('https://x.example/');
    expect(response).toEqual({ status: 503, body: text });
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a network failure passes through as it is', async () => {
    const fetchImpl = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    await expect(fetchHttpClient(systemClock, fetchImpl).get('https://x.example/')).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
