// Ports of the servers a test run starts. Each comes free from the system unless the environment
// fixes it, so two runs on one machine never meet each other's servers.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';

/** A port nothing listens on now, asked of the system. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The same, synchronous, for Playwright's configuration, which is read synchronously. */
function freePortSync(): number {
  const script =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
    '{ process.stdout.write(String(s.address().port)); s.close(); });';
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

/**
 * Port of the app server the browser tests start: E2E_PORT, or a free one. The runner picks it and
 * puts it in E2E_PORT, so that its workers, which read this configuration again, use the same one.
 */
export function e2eServerPort(): number {
  process.env.E2E_PORT ??= String(freePortSync());
  return Number(process.env.E2E_PORT);
}

/**
 * This test worker's tracking-service port. Each worker runs its own service, so answers one test
 * scripts never reach another worker's pages. By default the system picks a free port (0);
 * TRACKING_PORT fixes the range, one port per worker 100 apart.
 */
export function trackingServicePort(): number {
  if (process.env.TRACKING_PORT === undefined) return 0;
  return Number(process.env.TRACKING_PORT) + 100 * Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}
