/** Port of the app server the browser tests run against. */
const e2ePort = Number(process.env.E2E_PORT ?? 4174);

/**
 * This test worker's tracking-service port. Each worker runs its own service, so answers one test
 * scripts never reach another worker's pages; TRACKING_PORT moves the whole range.
 */
export function trackingServicePort(): number {
  const base = Number(process.env.TRACKING_PORT ?? e2ePort + 20_000);
  return base + 100 * Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}
