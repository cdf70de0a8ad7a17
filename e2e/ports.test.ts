// @vitest-environment node
// A test run must only ever test servers it started: its ports come free from the system and are
// handed from Playwright's runner to its workers.
import { createServer } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { e2eServerPort, freePort, trackingServicePort } from './ports';

/**
 * The spread copies the values, so later changes to process.env leave this copy as it was.
 */
const saved = { ...process.env };
afterEach(() => {
  for (const key of ['E2E_PORT', 'TRACKING_PORT', 'TEST_PARALLEL_INDEX']) {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

function canListen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    // The answer comes only after close has finished, so the probe itself no longer holds the port
    // when the caller goes on.
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

describe('the app server port of the browser tests', () => {
  test('without E2E_PORT a free port is picked once and handed on in E2E_PORT', async () => {
    // A value left in the environment would be returned as it is, and no port would be picked.
    delete process.env.E2E_PORT;
    const port = e2eServerPort();
    expect(port).toBeGreaterThan(0);
    expect(await canListen(port)).toBe(true);
    expect(process.env.E2E_PORT).toBe(String(port));
    // A worker reads the configuration again and must land on the same server.
    expect(e2eServerPort()).toBe(port);
  });

  test('E2E_PORT fixes it', () => {
    process.env.E2E_PORT = '10300';
    expect(e2eServerPort()).toBe(10300);
  });

  test('the configuration never reuses a server that answers already', async () => {
    const { default: config } = await import('../playwright.config');
    // Playwright accepts one server or a list of them; both forms are reduced to the first server.
    const server = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer;
    expect(server?.reuseExistingServer).toBe(false);
    expect(server?.command).toContain('--strictPort');
  });
});

describe('the tracking-service port of a test worker', () => {
  test('is left to the system without TRACKING_PORT', () => {
    delete process.env.TRACKING_PORT;
    // A non-zero index shows that it does not count without a base port: the result is 0, not 300.
    process.env.TEST_PARALLEL_INDEX = '3';
    expect(trackingServicePort()).toBe(0);
  });

  test.each([
    ['0', 9000],
    ['2', 9200],
  ])('TRACKING_PORT fixes the range: worker %s gets %i', (index, port) => {
    // The port is the base plus 100 per worker: index 2 gives 9000 + 100 * 2 = 9200.
    process.env.TRACKING_PORT = '9000';
    process.env.TEST_PARALLEL_INDEX = index;
    expect(trackingServicePort()).toBe(port);
  });
});

test('freePort gives a port nothing listens on', async () => {
  expect(await canListen(await freePort())).toBe(true);
});
