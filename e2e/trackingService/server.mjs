// A stand-in for the builder's tracking service, for browser tests and manual tries: records every
// ping and event report, checks each report's signature, and answers pings with scripted JSON.
// The certificate beside this file is a self-signed one for tests only.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { fileURLToPath } from 'node:url';

const here = (name) => fileURLToPath(new URL(name, import.meta.url));
const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'];
const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'];

/** The report's signature as the service computes it: lower-cased, unpadded URL-safe Base64 of HMAC-SHA1. */
function reportSignature(signingKey, appUuid, time, network, event) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appUuid}:${time}:${network}:${event}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

/** What is wrong with a recorded request; empty when it is as the protocol has it. */
function problemsOf(kind, keys, query, { appUuid, signingKey }) {
  const problems = [];
  const expectedKeys = kind === 'ping' ? PING_KEYS : EVENT_KEYS;
  if (keys.join('&') !== expectedKeys.join('&')) problems.push(`query keys ${keys.join(',')}`);
  if (query._v !== '3') problems.push(`_v ${query._v}`);
  if (query.a !== appUuid) problems.push(`a ${query.a}`);
  const stamp = kind === 'ping' ? query._cb : query.t;
  if (!/^\d{13}$/.test(stamp ?? '')) problems.push(`time ${stamp}`);
  if (kind === 'ping') {
    for (const flag of ['l', 'f'])
      if (!/^[01]$/.test(query[flag] ?? '')) problems.push(`${flag} ${query[flag]}`);
  } else {
    if (query.n !== 'admob' || query.e !== 'i') problems.push(`event ${query.n}/${query.e}`);
    if (query._s !== reportSignature(signingKey, query.a, query.t, query.n, query.e)) {
      problems.push('signature does not match');
    }
  }
  return problems;
}

/**
 * Starts the service on `port` (0 picks a free one). `appUuid` and `signingKey` are what reports are
 * checked against. Pings are answered from the queue given to `answerPings`, then with `{}`.
 */
export async function startTrackingService({
  port = 0,
  host = '127.0.0.1',
  appUuid,
  signingKey,
  onRequest,
} = {}) {
  if (!appUuid || !signingKey) throw new Error('The tracking service needs the app UUID and the signing key');
  const requests = [];
  let queue = [];
  let lasting;

  const server = createServer(
    { key: readFileSync(here('test-key.pem')), cert: readFileSync(here('test-cert.pem')) },
    (req, res) => {
      const url = new URL(req.url ?? '/', 'https://tracking.example');
      const cors = { 'Access-Control-Allow-Origin': '*' };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET' }).end();
        return;
      }
      const kind =
        url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'report' : undefined;
      if (!kind) {
        res.writeHead(404, cors).end('not found');
        return;
      }
      const keys = [...url.searchParams.keys()];
      const query = Object.fromEntries(url.searchParams);
      const problems = problemsOf(kind, keys, query, { appUuid, signingKey });
      const record = {
        kind,
        path: url.pathname,
        url: req.url,
        keys,
        query,
        problems,
        valid: problems.length === 0,
      };
      requests.push(record);
      onRequest?.(record);

      if (kind === 'report') {
        res.writeHead(200, { ...cors, 'Content-Type': 'text/plain' }).end('ok');
        return;
      }
      const answer = queue.shift() ?? lasting ?? { body: {} };
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      const contentType = typeof answer.body === 'string' ? 'text/plain' : 'application/json';
      res.writeHead(answer.status ?? 200, { ...cors, 'Content-Type': contentType }).end(body);
    },
  );
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });

  return {
    port: server.address().port,
    /** Every ping and report so far, oldest first. */
    requests: () => requests.map((r) => ({ ...r })),
    pings: () => requests.filter((r) => r.kind === 'ping').map((r) => ({ ...r })),
    reports: () => requests.filter((r) => r.kind === 'report').map((r) => ({ ...r })),
    /** The next pings get these answers, in order; `{ always: answer }` answers every later ping. */
    answerPings(...answers) {
      for (const answer of answers) {
        if ('always' in answer) lasting = answer.always;
        else queue.push(answer);
      }
    },
    /** Forgets the recorded requests and the scripted answers. */
    reset() {
      requests.length = 0;
      queue = [];
      lasting = undefined;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// `node e2e/trackingService/server.mjs`: runs the service for a manual try, with the committed settings.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const settings = JSON.parse(readFileSync(here('../../app.settings.json'), 'utf8'));
  const service = await startTrackingService({
    port: Number(process.env.TRACKING_PORT ?? 8443),
    appUuid: settings.trackingAppUuid,
    signingKey: settings.trackingSigningKey,
    onRequest: (r) => console.log(`${r.kind} ${r.url} ${r.valid ? 'ok' : r.problems.join('; ')}`),
  });
  if (process.env.TRACKING_ANSWER)
    service.answerPings({ always: { body: JSON.parse(process.env.TRACKING_ANSWER) } });
  console.log(`Tracking service on https://127.0.0.1:${service.port}/`);
}
