// @vitest-environment node
import { get } from 'node:https';
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { startTrackingService, type TrackingService } from '../../e2e/trackingService/server.mjs';
import type { HttpClient } from '../platform/http';
import { TrackingClient } from './trackingClient';

// The client against the local tracking service, as the browser tests and a manual try use it.
const UUID = '00000000-0000-4000-8000-000000000001';
const KEY = '0badc0de';
let service: TrackingService;

beforeAll(async () => {
  service = await startTrackingService({ appUuid: UUID, signingKey: KEY });
});
afterAll(() => service.close());
// One service instance serves the whole file, so without this reset the requests recorded by one
// test would still count in the next.
beforeEach(() => service.reset());

/** Sends every request to the local service instead of the host in the address. */
const localHttp = (): HttpClient => ({
  get: (url) =>
    new Promise((resolve, reject) => {
      // Only the origin changes; path and query, signature included, arrive as the client built
      // them.
      const local = url.replace('https://tracking.example/', `https://127.0.0.1:${service.port}/`);
      get(local, { rejectUnauthorized: false }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        // With no `url` in the response, the client's check for a redirect off HTTPS is skipped; a
        // missing status becomes 0, which its 2xx check rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      }).on('error', reject);
    }),
});

/**
 * Starting as resumed lets the client arm its timer after a ping; no state change is ever
 * delivered, so the launch ping is the only one.
 */
const lifecycle = { current: 'resumed' as const, subscribe: () => () => {} };

// Real time, but no 30-minute timer left behind by the test.
const clock = { nowMs: () => Date.now(), setTimeout: () => undefined, clearTimeout: () => {} };

function makeClient(signingKey = KEY) {
  const manager = { minIntervalMs: 45_000 as number | undefined };
  const client = new TrackingClient(
    manager,
    { baseUrl: 'https://tracking.example', appUuid: UUID, signingKey, enabled: true },
    { http: localHttp(), lifecycle, clock, print: () => {} },
  );
  return { client, manager };
}

test('the service accepts the ping and the signed report, and its answer is applied', async () => {
  // Must come before `makeClient`, whose constructor call already starts the launch ping.
  service.answerPings({ body: { isEnabled: false, interstitialDelay: 90_000 } });
  const { client, manager } = makeClient();
  // The timer is armed only after the answer has been applied or has failed, so this waits for the
  // ping to finish. The stub's undefined handle still counts as pending because the client wraps
  // it in an object.
  await vi.waitFor(() => expect(client.hasPendingPing).toBe(true));
  await client.reportInterstitialImpression();
  expect(service.pings().map((r) => r.problems)).toEqual([[]]);
  expect(service.reports().map((r) => r.problems)).toEqual([[]]);
  expect(client.remoteEnabled).toBe(false);
  expect(manager.minIntervalMs).toBe(90_000);
});

test('the service flags a report signed with another key', async () => {
  const { client } = makeClient('deadbeef');
  // Resolves whatever the service answers, so the verdict is read from the service's own record.
  await client.reportInterstitialImpression();
  expect(service.reports()).toMatchObject([{ valid: false, problems: ['signature does not match'] }]);
});
