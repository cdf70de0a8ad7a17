// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TrackingConfig } from '../config/appConfig';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import { systemClock } from '../platform/clock';
import { fetchHttpClient, type HttpClient, type HttpGetOptions, type HttpResponse } from '../platform/http';
import { PING_INTERVAL_MS, TrackingClient, type TrackingClientDeps } from './trackingClient';
import { signTrackingRequest } from './trackingRequests';

/**
 * The fake clock starts at this millisecond, which lets the tests write out exact `_cb` and `t`
 * values.
 */
const NOW = 1_767_182_400_000;
const UUID = '00000000-0000-4000-8000-000000000001';
const KEY = '0badc0de';
const config: TrackingConfig = {
  baseUrl: 'https://tracking.example',
  appUuid: UUID,
  signingKey: KEY,
  enabled: true,
};

/** The signature as the service computes it, independently of Web Crypto. */
const expectedSignature = (text: string, key = KEY) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url').toLowerCase();

/**
 * A response resolves and an Error rejects; a function supplies its own promise, so a test can
 * delay the answer or hold it back.
 */
type Answer = HttpResponse | Error | (() => Promise<HttpResponse>);

/**
 * Records each request before answering it, so failed requests count in `urls` too. Answers are
 * used up in the order they were queued.
 */
function fakeHttp() {
  const urls: string[] = [];
  const options: (HttpGetOptions | undefined)[] = [];
  const answers: Answer[] = [];
  const client: HttpClient = {
    get: (url, given) => {
      urls.push(url);
      options.push(given);
      // An empty queue answers 200 with an empty object, which changes no setting, so tests queue
      // just the answers they care about.
      const answer = answers.shift() ?? { status: 200, body: '{}' };
      if (answer instanceof Error) return Promise.reject(answer);
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
  };
  return {
    client,
    urls,
    options,
    answers,
    json: (value: unknown, status = 200) => answers.push({ status, body: JSON.stringify(value) }),
  };
}

/**
 * `emit` calls the listeners but leaves `current` at its initial value, and unsubscribing does
 * nothing; a test that needs a different starting state must pass it in here.
 */
function fakeLifecycle(initial: AppLifecycleState = 'resumed') {
  const listeners: ((state: AppLifecycleState) => void)[] = [];
  const lifecycle: AppLifecycle & { emit(state: AppLifecycleState): void } = {
    current: initial,
    subscribe: (listener) => {
      listeners.push(listener);
      return () => {};
    },
    emit: (state) => listeners.forEach((listener) => listener(state)),
  };
  return lifecycle;
}

/** Lets pending promise chains (answers, signatures) run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a client on fakes and returns everything a test may inspect. `deps` is spread last, so a
 * test can replace any of the default dependencies.
 */
function setUp(
  options: { config?: Partial<TrackingConfig>; deps?: TrackingClientDeps; first?: Answer } = {},
) {
  const http = fakeHttp();
  // Must be queued before the client is constructed: construction alone starts the launch ping,
  // and that ping takes the first answer.
  if (options.first) http.answers.push(options.first);
  const lifecycle = fakeLifecycle();
  const printed: string[] = [];
  // Stands in for the object whose interval the client overwrites; 45,000 is the value expected to
  // survive when an answer sets none.
  const manager = { minIntervalMs: 45_000 as number | undefined };
  const client = new TrackingClient(
    manager,
    { ...config, ...options.config },
    {
      http: http.client,
      lifecycle,
      // A fixed 0.5 picks the middle of the splash range: 1000 to 2000 gives 1500.
      random: () => 0.5,
      print: (text) => printed.push(text),
      ...options.deps,
    },
  );
  const splashTimes: number[] = [];
  // Listening after construction is early enough, since a delay is published when the ping's
  // answer arrives, which takes at least one promise turn.
  client.splashDelays.listen((value) => splashTimes.push(value));
  return { client, http, lifecycle, printed, manager, splashTimes };
}

/**
 * Values come back percent-decoded, and a repeated key would keep its last value.
 */
const query = (url: string | undefined) => Object.fromEntries(new URL(url!).searchParams);

beforeEach(() => {
  // Has to run before a client is built, so that its timers and its time readings both come from
  // the fake clock.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('request addresses', () => {
  test.each([
    ['https://tracking.example'],
    ['http://tracking.example'],
    ['https://tracking.example:8443'],
    ['http://Tracking.Example:8080/v3/base/?x=1#top'],
  ])('%s: always https, the bare host, the root paths and the keys in order', async (baseUrl) => {
    const { client, http } = setUp({ config: { baseUrl } });
    await settle();
    await client.reportInterstitialImpression();
    // The signed text joins the values of `a`, `t`, `n` and `e` with colons, an order that differs
    // from their order in the address.
    const sig = expectedSignature(`${UUID}:${NOW}:admob:i`);
    expect(http.urls).toEqual([
      `https://tracking.example/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${NOW}`,
      `https://tracking.example/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${NOW}&_s=${sig}`,
    ]);
    expect(String(NOW)).toHaveLength(13);
  });

  test('values are encoded as URI components', async () => {
    const { http } = setUp({ config: { appUuid: 'a b&c=d/é' } });
    await settle();
    // A space must become %20, not the "+" that URLSearchParams would write, and "é" becomes its
    // two UTF-8 bytes, %C3%A9.
    expect(http.urls[0]).toContain('&a=a%20b%26c%3Dd%2F%C3%A9&');
  });

  test('a base URL that does not parse sends nothing, keeps the launch flag and still re-pings', async () => {
    // Without a scheme the text is not an absolute URL, so parsing throws before any request is
    // made.
    const { client, http, printed } = setUp({ config: { baseUrl: 'tracking.example' } });
    await settle();
    expect(http.urls).toEqual([]);
    expect(printed.join('\n')).toMatch(/TypeError/);
    // No launch ping went out, so the flag must stay set for the next ping to carry it.
    expect(client.launchPending).toBe(true);
    expect(client.hasPendingPing).toBe(true);
  });

  test('the ping prints its address and the parsed answer', async () => {
    const { http, printed } = setUp({ first: { status: 200, body: '{ "isEnabled" : true }' } });
    await settle();
    // The second line is the parsed answer serialised again, which is why the spaces of the body
    // are gone.
    expect(printed).toEqual([`Ping url -> ${http.urls[0]}`, '{"isEnabled":true}']);
  });
});

// A missing key leaves its setting alone, as does a null `isEnabled`. A splash time needs both
// bounds; with equal bounds it is that number, and a minimum above the maximum is a RangeError.
describe('ping answers', () => {
  // [answer, remoteEnabled, minIntervalMs, splash times, printed failure]
  test.each([
    [{}, true, 45_000, [], undefined],
    [{ other: false, isenabled: false }, true, 45_000, [], undefined],
    [{ isEnabled: false }, false, 45_000, [], undefined],
    [{ isEnabled: null }, true, 45_000, [], undefined],
    [{ isEnabled: 'yes' }, true, 45_000, [], /TypeError: "isEnabled" must be a truth value, was "yes"/],
    [{ isEnabled: 0 }, true, 45_000, [], /TypeError/],
    [{ interstitialDelay: 120_000 }, true, 120_000, [], undefined],
    [{ interstitialDelay: 0 }, true, 0, [], undefined],
    [{ interstitialDelay: '120000' }, true, 45_000, [], /TypeError: "interstitialDelay"/],
    [{ interstitialDelay: 1.5 }, true, 45_000, [], /TypeError/],
    [{ splashDelayMin: 1000 }, true, 45_000, [], undefined],
    [{ splashDelayMax: 1000 }, true, 45_000, [], undefined],
    [{ splashDelayMin: 1000, splashDelayMax: null }, true, 45_000, [], undefined],
    [{ splashDelayMin: 1000, splashDelayMax: 1000 }, true, 45_000, [1000], undefined],
    [{ splashDelayMin: 1000, splashDelayMax: 2000 }, true, 45_000, [1500], undefined],
    [{ splashDelayMin: '1000', splashDelayMax: 2000 }, true, 45_000, [], /TypeError: "splashDelayMin"/],
    [{ splashDelayMin: 1000, splashDelayMax: 2000.5 }, true, 45_000, [], /TypeError/],
    [{ splashDelayMin: 2000, splashDelayMax: 1000 }, true, 45_000, [], /RangeError/],
    // Partly applied: what comes before the failing key stays.
    [
      { isEnabled: false, interstitialDelay: 'soon', splashDelayMin: 1, splashDelayMax: 1 },
      false,
      45_000,
      [],
      /TypeError/,
    ],
    [
      { isEnabled: false, interstitialDelay: 60_000, splashDelayMin: 9, splashDelayMax: 1 },
      false,
      60_000,
      [],
      /RangeError/,
    ],
    [
      { isEnabled: false, interstitialDelay: 60_000, splashDelayMin: 1, splashDelayMax: 1 },
      false,
      60_000,
      [1],
      undefined,
    ],
  ])('%j', async (answer, remoteEnabled, minIntervalMs, splash, failure) => {
    const { client, manager, printed, splashTimes } = setUp({
      first: { status: 200, body: JSON.stringify(answer) },
    });
    await settle();
    // Settings are applied in turn: enabled flag, interstitial delay, then splash range. With
    // false, 60,000 and a range of 9 to 1, the first two stick and just the splash time is lost.
    expect(client.remoteEnabled).toBe(remoteEnabled);
    expect(manager.minIntervalMs).toBe(minIntervalMs);
    expect(splashTimes).toEqual(splash);
    // A ping that succeeds prints exactly two lines, its address and its answer; a failure comes
    // last.
    if (failure) expect(printed.at(-1)).toMatch(failure);
    else expect(printed).toHaveLength(2);
    // Holds for the failing rows as well: a bad answer must not end the ping cycle.
    expect(client.hasPendingPing).toBe(true);
  });

  test('an answer that is not JSON is printed as its failure', async () => {
    const { printed } = setUp({ first: { status: 200, body: '<html>busy</html>' } });
    await settle();
    expect(printed.at(-1)).toMatch(/^SyntaxError/);
  });

  // The accepted range is 200 to 299 inclusive; the rows sit on and just outside its edges.
  test.each([
    [200, true],
    [201, true],
    [299, true],
    [199, false],
    [304, false],
    [404, false],
    [503, false],
  ])('an answer of HTTP %d is applied: %s', async (status, applied) => {
    const { client, printed } = setUp({ first: { status, body: '{"isEnabled": false}' } });
    await settle();
    // The body switches the flag off, so a flag that is still true means the answer was ignored.
    expect(client.remoteEnabled).toBe(!applied);
    if (!applied) expect(printed.at(-1)).toBe(`Error: Tracking service answered HTTP ${status}`);
  });

  test('the answer is read within 64 KB', async () => {
    const { http } = setUp();
    await settle();
    expect(http.options[0]).toMatchObject({ maxBodyBytes: 64 * 1024 });
  });

  // The address that finally answered is what counts: leaving HTTPS rejects the answer, while a
  // different HTTPS host is accepted.
  test.each([
    ['a redirect to plain HTTP', 'http://tracking.example/v3/ping/', false],
    ['a redirect to another HTTPS address', 'https://elsewhere.example/ping', true],
  ])('%s: applied %s', async (_name, url, applied) => {
    const { client, printed } = setUp({ first: { status: 200, body: '{"isEnabled": false}', url } });
    await settle();
    expect(client.remoteEnabled).toBe(!applied);
    if (!applied) expect(printed.at(-1)).toMatch(/redirected off HTTPS to http:\/\/tracking\.example/);
  });

  test.each([
    ['an object value', { isEnabled: false, extra: { a: 1 } }],
    ['an array value', { interstitialDelay: 60_000, list: [1] }],
    ['a nested setting', { isEnabled: { value: false } }],
  ])('an answer with %s is nested deeper than its form: nothing is applied', async (_name, answer) => {
    const { client, manager, printed } = setUp({ first: { status: 200, body: JSON.stringify(answer) } });
    await settle();
    // The depth check covers the whole answer before anything is applied, so even the well-formed
    // `isEnabled: false` beside a nested value has no effect. This differs from a wrong type,
    // which keeps the earlier settings.
    expect(client.remoteEnabled).toBe(true);
    expect(manager.minIntervalMs).toBe(45_000);
    expect(printed.at(-1)).toMatch(/^TypeError: Ping answer is nested deeper than its form/);
  });

  test('a long answer prints only its head', async () => {
    // The numbers 0 to 9999 make 38,890 digits, 9,999 commas and two brackets: 48,891 characters,
    // long enough to be cut yet below the 64 KB limit.
    const long = JSON.stringify(Array.from({ length: 10_000 }, (_, i) => i));
    const { printed } = setUp({ first: { status: 200, body: long } });
    await settle();
    // The third line is the failure, because an array is not an accepted answer even though it
    // parses.
    expect(printed).toHaveLength(3);
    for (const line of printed) expect(line.length).toBeLessThan(300);
    expect(printed[1]).toMatch(new RegExp(`… \\(${long.length} characters\\)$`));
  });

  // The first answer sets the remote values; the failing second one must leave them.
  test.each([
    ['a body that is not JSON', { status: 200, body: 'Service Unavailable' }],
    ['a JSON array', { status: 200, body: '[false]' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a 5xx, even with a JSON body', { status: 503, body: '{"isEnabled": true, "interstitialDelay": 1}' }],
    ['an unreachable host', new TypeError('Failed to fetch')],
  ] as [string, Answer][])('%s keeps the previous remote settings', async (_name, failing) => {
    const { client, http, manager, printed, splashTimes } = setUp({
      first: { status: 200, body: '{"isEnabled": false, "interstitialDelay": 60000}' },
    });
    await settle();
    http.answers.push(failing);
    // Lets the timer armed after the first ping fire, so the failing answer goes to a regular
    // repeat ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
    expect(client.remoteEnabled).toBe(false);
    expect(manager.minIntervalMs).toBe(60_000);
    expect(splashTimes).toEqual([]);
    expect(printed.at(-1)).toMatch(/Error/);
    expect(client.hasPendingPing).toBe(true);
  });
});

describe('ping cycle', () => {
  test('the launch ping waits for its moment, then goes out as the launch ping', async () => {
    let painted: () => void = () => {};
    // The promise's resolver is kept outside it, so the test decides when the launch moment comes.
    const launchPingWhen = new Promise<void>((resolve) => (painted = resolve));
    const { http, client } = setUp({ deps: { launchPingWhen } });
    // A full minute passes to show that the wait has no time limit of its own.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.urls).toEqual([]);
    expect(client.launchPending).toBe(true);
    painted();
    await settle();
    expect(http.urls.map(query)).toEqual([expect.objectContaining({ l: '1', f: '0' })]);
    expect(client.hasPendingPing).toBe(true);
  });

  // The first ping carries both flags, launch and return from the background, and clears them; the
  // second therefore finds neither set and sends 0 and 0.
  test('a resume before the launch ping is sent pings once for each, the first as the launch', async () => {
    let painted: () => void = () => {};
    const launchPingWhen = new Promise<void>((resolve) => (painted = resolve));
    const { http, lifecycle } = setUp({ deps: { launchPingWhen } });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    painted();
    await settle();
    expect(http.urls.map((url) => [query(url).l, query(url).f])).toEqual([
      ['1', '1'],
      ['0', '0'],
    ]);
  });

  test('a ping with no answer gives up after 10 s, keeps the settings and pings again 30 minutes later', async () => {
    let calls = 0;
    // Settles by rejecting when the request's signal aborts, so a client that set no time limit
    // would hang here for good.
    const stalled = ((_url: string, init?: RequestInit) => {
      calls += 1;
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }) as unknown as typeof fetch;
    const printed: string[] = [];
    const manager = { minIntervalMs: 45_000 as number | undefined };
    const client = new TrackingClient(manager, config, {
      http: fetchHttpClient(systemClock, stalled),
      lifecycle: fakeLifecycle(),
      print: (text) => printed.push(text),
    });
    await vi.advanceTimersByTimeAsync(9999);
    // While a ping is in flight no timer is armed; the next one is armed when the ping ends, here
    // by timing out.
    expect(client.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(printed.at(-1)).toBe('HttpTimeoutError: No answer within 10000 ms');
    expect(client.remoteEnabled).toBe(true);
    expect(manager.minIntervalMs).toBe(45_000);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(calls).toBe(2);
  });

  // Each pair is `l` followed by `f`: "10" is the launch ping, "00" a timer ping and "01" a ping
  // after a return from the background.
  test('"l" and "f" across the 30-minute timer, a pause and a resume', async () => {
    const { client, http, lifecycle } = setUp();
    await settle();
    const flags = () => http.urls.map((url) => `${query(url).l}${query(url).f}`);
    expect(flags()).toEqual(['10']);

    // Stops one millisecond short, so the next step proves the exact due time.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(flags()).toEqual(['10']);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual(['10', '00']);

    await vi.advanceTimersByTimeAsync(10 * 60_000);
    lifecycle.emit('paused');
    expect(client.hasPendingPing).toBe(false);
    // Two full intervals go by: had the pause left the timer armed, a ping would have gone out 20
    // minutes in.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(flags()).toEqual(['10', '00']);

    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['10', '00', '01']);
    // 30 minutes to the timer ping, 10 to the pause and 60 paused: the resume ping is stamped 100
    // minutes after the start.
    expect(query(http.urls[2])._cb).toBe(String(NOW + 30 * 60_000 + 10 * 60_000 + 2 * PING_INTERVAL_MS));

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The background flag was used up by the resume ping, so the next timer ping is back to "00".
    expect(flags()).toEqual(['10', '00', '01', '00']);
  });

  test('a resume without a pause re-arms instead of adding a second cycle', async () => {
    const { client, http } = setUp();
    await settle();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // Called directly, with no pause before it, while the timer of the launch ping still has 25
    // minutes to run.
    client.onAppLifecycleChanged('resumed');
    await settle();
    expect(http.urls).toHaveLength(2);
    // A single timer means the old one was replaced; leaving it would double the pings from then
    // on.
    expect(vi.getTimerCount()).toBe(1);
    // This span covers the old timer's due time, 25 minutes on, so a leftover timer would show up
    // as a third ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(3);
  });

  test('the next ping is due 30 minutes after the end of the previous one', async () => {
    const slow = () =>
      new Promise<HttpResponse>((resolve) => setTimeout(() => resolve({ status: 200, body: '{}' }), 7000));
    const { http } = setUp({ first: slow });
    // The answer takes 7 seconds, so the second ping is due at 7 seconds plus the interval;
    // counting from the request would send it too early.
    await vi.advanceTimersByTimeAsync(7000 + PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(2);
  });

  test('an answer that arrives after a pause arms no timer; the resume pings', async () => {
    let answer!: (response: HttpResponse) => void;
    // `answer` is called below without an await in between, so this test relies on the launch ping
    // being sent while the client is constructed.
    const { client, http, lifecycle } = setUp({ first: () => new Promise((resolve) => (answer = resolve)) });
    lifecycle.emit('paused');
    answer({ status: 200, body: '{"isEnabled": false}' });
    await settle();
    // The settings of a late answer still count; the pause holds back just the next timer.
    expect(client.remoteEnabled).toBe(false);
    expect(client.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    expect(query(http.urls[1]).f).toBe('1');
    expect(client.hasPendingPing).toBe(true);
  });

  test('an app started in the background pings once and arms nothing until it comes forward', async () => {
    const http = fakeHttp();
    // Nothing is emitted here: the client has to learn from `current` that it starts in the
    // background.
    const lifecycle = fakeLifecycle('paused');
    const client = new TrackingClient({ minIntervalMs: 0 }, config, {
      http: http.client,
      lifecycle,
      print: () => {},
    });
    await settle();
    expect(http.urls).toHaveLength(1);
    expect(client.hasPendingPing).toBe(false);
  });

  test('with tracking disabled nothing is sent and the lifecycle is ignored', async () => {
    const { client, http, lifecycle } = setUp({ config: { enabled: false } });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.urls).toEqual([]);
    // The pause was emitted but left no flag, so the lifecycle did not reach the client's state.
    expect(client.backgroundPending).toBe(false);
    expect(client.remoteEnabled).toBe(true);
  });
});

describe('signature', () => {
  test.each([
    [`${UUID}:1767182400000:admob:i`, KEY],
    ['', KEY],
    ['äöü:1:admob:i', 'ffffffff'],
    ['x'.repeat(200), '00000000'],
  ])('%s under %s matches the HMAC-SHA1 computed by the service', async (text, key) => {
    const signature = await signTrackingRequest(text, key);
    expect(signature).toBe(expectedSignature(text, key));
    // A SHA-1 digest has 160 bits, which at 6 bits a character takes 27 characters without
    // padding. Upper case is missing because the text is lower-cased after encoding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  // Standard Base64 of this digest holds "+" and "/", so the URL-safe alphabet shows in the result.
  test('a digest with "+" and "/" in standard Base64 is signed with "-" and "_"', async () => {
    const text = `${UUID}:1767182400001:admob:i`;
    const standard = createHmac('sha1', Buffer.from(KEY, 'utf8')).update(text, 'utf8').digest('base64');
    // These two checks guard the choice of text: with a digest lacking either character, the
    // expectations below would show nothing about the alphabet.
    expect(standard).toContain('+');
    expect(standard).toContain('/');
    const signature = await signTrackingRequest(text, KEY);
    expect(signature).toBe(expectedSignature(text));
    expect(signature).toContain('-');
    expect(signature).toContain('_');
  });

  test('each report is signed over its own time', async () => {
    const { client, http } = setUp();
    await settle();
    // Moves the clock after the launch ping, so a signature or `t` taken from an earlier time
    // would not match.
    await vi.advanceTimersByTimeAsync(1234);
    await client.reportInterstitialImpression();
    const report = query(http.urls[1]);
    expect(report.t).toBe(String(NOW + 1234));
    expect(report._s).toBe(expectedSignature(`${UUID}:${NOW + 1234}:admob:i`));
  });

  test('the signing key appears in no request, print or failure text', async () => {
    // The wrong type makes the ping print a failure text, one of the outputs searched for the key
    // below.
    const { client, http, printed } = setUp({ first: { status: 200, body: '{"isEnabled": "no"}' } });
    await settle();
    await client.reportInterstitialImpression();
    // Puts the full address of the earlier report into an error message, so that the printed
    // failure is searched as well.
    http.answers.push(new Error(`fetch failed for ${http.urls[1]}`));
    await client.reportInterstitialImpression();
    const noCrypto = new TrackingClient({ minIntervalMs: 0 }, config, {
      http: http.client,
      lifecycle: fakeLifecycle(),
      subtle: { importKey: () => Promise.reject(new Error('import refused')) } as unknown as SubtleCrypto,
      print: (text) => printed.push(text),
    });
    await noCrypto.reportInterstitialImpression();
    expect(printed.some((line) => line.startsWith('Report url -> '))).toBe(true);
    expect(printed.at(-1)).toBe('Error: import refused');
    for (const text of [...http.urls, ...printed]) expect(text).not.toContain(KEY);
  });

  test('without Web Crypto one line at start says why; reports then send and print nothing', async () => {
    // Must come before `setUp`, because the missing API is noticed and printed during
    // construction, ahead of the ping's address.
    vi.stubGlobal('crypto', undefined);
    try {
      const { client, http, printed } = setUp();
      expect(printed[0]).toMatch(/not sent: signing them needs Web Crypto.*HTTPS or from localhost$/);
      await settle();
      const before = [...printed];
      await client.reportInterstitialImpression();
      await client.reportInterstitialImpression();
      expect(printed).toEqual(before);
      // The one request is the launch ping, which is unsigned and so still works without Web
      // Crypto.
      expect(http.urls).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would be left without
      // `crypto`.
      vi.unstubAllGlobals();
    }
  });

  test('with Web Crypto there is no such line', async () => {
    const { printed } = setUp();
    await settle();
    expect(printed.join('\n')).not.toContain('Web Crypto');
  });

  test('a failed report resolves and prints its failure', async () => {
    const { client, http, printed } = setUp();
    await settle();
    http.answers.push(new TypeError('Failed to fetch'));
    // A caller may leave the report unawaited, since a failure is printed and never becomes a
    // rejection here.
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
