import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The deployment checks: the nginx example serving dist/, and `npm start` stopped by its process id.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['deploy/*.test.ts'],
    environment: 'node',
    // `npm start` builds dist/ again; the nginx check must not read it meanwhile.
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 60_000,
    reporters: ['default', ['junit', { outputFile: 'reports/deploy.xml' }]],
  },
});
