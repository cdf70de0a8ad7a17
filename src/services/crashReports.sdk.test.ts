/*
 * Sends crash reports through the real SDK to a local HTTP server and checks what arrives. The
 * client is started once for the whole run, with errors raised while it is still loading; those
 * events are set aside in their own variable. Later tests report an error, flush the client and
 * read the envelopes the server collected. The sample roll and the received list are shared, so
 * both are reset before each test, after a flush.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { crashReportNavigatorObserver, reportException, startCrashReports } from './crashReports';

// The real SDK with its own fetch transport, sending to a local stand-in for the service.

interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Record<string, unknown>;
}

let server: Server;
let received: { url: string; items: EnvelopeItem[] }[] = [];

/** An envelope line, which is always a JSON object. */
function jsonObject(line: string): Record<string, unknown> {
  const value: unknown = JSON.parse(line);
  // The null test is needed because typeof null is also "object".
  if (typeof value !== 'object' || value === null) throw new Error(`Not a JSON object: ${line}`);
  return value as Record<string, unknown>;
}

/** Envelope body: a header line, then a header line and a payload line per item. */
function parseEnvelope(body: string): EnvelopeItem[] {
  // The first line is the envelope's own header and is dropped, so a body of three lines gives one
  // item.
  const [, ...lines] = body.split('\n').filter((line) => line.length > 0);
  const items: EnvelopeItem[] = [];
  // Lines are taken in pairs; the bound i + 1 skips a last header that has no payload line.
  for (let i = 0; i + 1 < lines.length; i += 2) {
    items.push({ header: jsonObject(lines[i]!), payload: jsonObject(lines[i + 1]!) });
  }
  return items;
}

/**
 * An envelope can carry other item types as well, so only those marked as events count.
 */
function receivedEvents(): Record<string, unknown>[] {
  return received
    .flatMap((r) => r.items)
    .filter((i) => i.header.type === 'event')
    .map((i) => i.payload);
}

/**
 * The client reads this through a closure at each sampling, so a test steers it by assignment. The
 * tests expect 0 and 0.05 to be kept and 0.5 to be dropped.
 */
let roll = 0;
let runnerSawClient: boolean | undefined;
let early: Record<string, unknown>[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split across two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // The request is stored before the response goes out, so a send the client sees as finished
      // is already in the list.
      received.push({ url: req.url ?? '', items: parseEnvelope(body) });
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*' });
      res.end('{}');
    });
  });
  // Port 0 lets the system choose a free port. Listening must be complete before the port can be
  // read and put into the DSN.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  // The loadWhen promise passed below never settles, so the client has to come up here without it.
  await startCrashReports(
    {
      applicationId: 'com.example.zembrook',
      appVersion: '1.0.1',
      buildNumber: 1005,
      builderVersion: '2.70.13',
      crashReports: { reportUserId: '4242', reportDsn: `http://${'0a'.repeat(16)}@127.0.0.1:${port}/1` },
    },
    () => {
      // Only noted here and asserted in a test later, since by then the client exists.
      runnerSawClient = Sentry.getClient() !== undefined;
      // The app meets these while the SDK is still loading.
      crashReportNavigatorObserver().didReplace?.(
        { id: 1, name: '/early', kind: 'page' },
        { id: 0, name: '/splash', kind: 'page' },
      );
      void reportException(new Error('reported early'), 'MainActivity');
      dispatchEvent(
        new ErrorEvent('error', { error: new Error('uncaught early'), message: 'uncaught early' }),
      );
      // A plain event is given the reason property that a rejection event would carry.
      dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected early') }));
    },
    { sampleRandom: () => roll, loadWhen: new Promise(() => {}) },
  );
  await Sentry.flush(5000);
  // Has to be taken now, because the first beforeEach replaces the received list.
  early = receivedEvents();
});

afterAll(async () => {
  // The client closes first, so it has finished sending before its server goes away.
  await Sentry.close();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Flushing before the reset lets leftover events land in the old list instead of the next
  // test's.
  await Sentry.flush(5000);
  received = [];
  roll = 0;
});

describe('crash reports through the real client', () => {
  test('the app runs while the client loads, and what it meets meanwhile reaches the service in order', () => {
    expect(runnerSawClient).toBe(false);
    const values = early.map(
      (event) => (event.exception as { values: { value: string }[] }).values[0]?.value,
    );
    expect(values).toEqual(['reported early', 'uncaught early', 'rejected early']);
    // The navigation came before all three errors, so each event must carry its breadcrumb, along
    // with the user and tags.
    for (const event of early) {
      expect(event).toMatchObject({ user: { id: '4242' }, tags: { appId: 'com.example.zembrook' } });
      const crumbs = (event.breadcrumbs ?? []) as { category?: string; data?: unknown }[];
      expect(crumbs.filter((b) => b.category === 'navigation').map((b) => b.data)).toContainEqual({
        state: 'didReplace',
        from: '/splash',
        to: '/early',
      });
    }
    expect(early[0]?.tags).toMatchObject({ activity: 'MainActivity' });
  });

  test('an event carries release, user id, the four tags and the activity of a text hint', async () => {
    await reportException(new Error('boom'), 'MainActivity');
    // Flush yields true only if everything was sent within the timeout.
    expect(await Sentry.flush(5000)).toBe(true);

    // The query string is cut off before comparing; the 1 in the path is the project number at the
    // end of the DSN.
    expect(received.map((r) => r.url.split('?')[0])).toContain('/api/1/envelope/');
    const [event] = receivedEvents();
    expect(event).toMatchObject({
      release: 'com.example.zembrook+1.0.1+1005@2.70.13',
      user: { id: '4242' },
      tags: {
        builderVersion: '2.70.13',
        appId: 'com.example.zembrook',
        appVersion: '1.0.1',
        versionCode: '1005',
        activity: 'MainActivity',
      },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
  });

  test('a map hint adds no activity tag', async () => {
    await reportException(new Error('navigation failed'), { exception: 'Error when navigating to x' });
    await Sentry.flush(5000);
    const [event] = receivedEvents();
    expect(event?.tags).toMatchObject({ appId: 'com.example.zembrook' });
    expect(event?.tags).not.toHaveProperty('activity');
  });

  test('an event that loses the sample roll is not sent', async () => {
    // With the roll at 0.5 the event is dropped, so the flush has nothing to deliver and the list
    // stays empty.
    roll = 0.5;
    await reportException(new Error('sampled out'), 'MainActivity');
    await Sentry.flush(5000);
    expect(receivedEvents()).toEqual([]);
  });

  test('identical events are each sampled on their own', async () => {
    // Rolls alternate between kept and dropped: with a duplicate filter only the first would arrive.
    let n = 0;
    const rolls = [0.05, 0.5];
    const fire = () => {
      // The roll is set just before each report: 20 calls give ten rolls of 0.05 and ten of 0.5,
      // hence ten events.
      roll = rolls[n++ % 2]!;
      return reportException(new Error('same failure'), 'MainActivity');
    };
    // Each report is awaited before the next one changes the shared roll.
    for (let i = 0; i < 20; i++) await fire();
    await Sentry.flush(5000);
    expect(receivedEvents()).toHaveLength(10);
  });

  test('navigator changes leave navigation breadcrumbs on the next event', async () => {
    const observer = crashReportNavigatorObserver();
    const splash = { id: 1, name: '/splash', kind: 'page' as const };
    const dashboard = { id: 2, name: '/dashboard_1695704889_a8ab13ea55', kind: 'page' as const };
    // The popup has no name, so its side is missing from the breadcrumbs: the push has no "to" and
    // the pop no "from".
    const popup = { id: 3, kind: 'popup' as const };
    observer.didReplace?.(dashboard, splash);
    observer.didPush?.(popup, dashboard);
    observer.didPop?.(popup, dashboard);
    await reportException(new Error('after navigation'), 'MainActivity');
    await Sentry.flush(5000);

    const breadcrumbs = (receivedEvents()[0]?.breadcrumbs ?? []) as { category?: string; data?: unknown }[];
    // Breadcrumbs from start-up may still be present, so extra entries are allowed and order is
    // not checked.
    expect(breadcrumbs.filter((b) => b.category === 'navigation').map((b) => b.data)).toEqual(
      expect.arrayContaining([
        { state: 'didReplace', from: '/splash', to: '/dashboard_1695704889_a8ab13ea55' },
        { state: 'didPush', from: '/dashboard_1695704889_a8ab13ea55' },
        { state: 'didPop', to: '/dashboard_1695704889_a8ab13ea55' },
      ]),
    );
  });
});
