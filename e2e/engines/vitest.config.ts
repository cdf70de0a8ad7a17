import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The smoke test in Firefox ESR and WebKitGTK; the browser tests for Chromium are Playwright's (e2e/).
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    include: ['e2e/engines/*.engine.ts'],
    environment: 'node',
    globalSetup: ['e2e/engines/server.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    reporters: ['default', ['junit', { outputFile: 'reports/engines.xml' }]],
  },
});
