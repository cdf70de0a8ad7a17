/*
 * Runs the matched tests under jsdom, reporting to the console and a JUnit file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Keep testTimeout above the setup file's 5 s query wait, or tests time out first.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'e2e/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 20_000,
    reporters: ['default', ['junit', { outputFile: 'reports/unit.xml' }]],
  },
});
