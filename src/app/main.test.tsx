import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Start-up talks to services; record the order in which it reaches them.
const calls: string[] = [];
let dsnMissing = false;
let releaseAds: () => void = () => {};

vi.mock('../services/crashReports', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/crashReports')>();
  return {
    ...actual,
    startCrashReports: vi.fn(async (_config: unknown, appRunner: () => void) => {
      calls.push('crash client start');
      if (dsnMissing) throw new Error('DSN is required.');
      await appRunner();
      calls.push('crash scope');
    }),
  };
});
vi.mock('../services/adsStartup', () => ({
  initialiseAds: vi.fn(() => {
    calls.push('ads start');
    return new Promise<void>((resolve) => (releaseAds = resolve));
  }),
}));
vi.mock('../services/analytics', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/analytics')>();
  return {
    ...actual,
    startFirebaseWithAnalytics: vi.fn(async () => void calls.push('firebase start')),
    logAppLaunch: vi.fn(() => void calls.push('app launch')),
  };
});
vi.mock('./RootView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./RootView')>();
  return { ...actual, createRootState: vi.fn(() => ({ locale: 'en-US' })), RootView: () => null };
});
// The root view runs when it is handed to React, not when React gets round to rendering it.
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => void calls.push('root view') }),
}));

const { main } = await import('./main');
const { isDebugPrintSilenced } = await import('../platform/devLog');

beforeEach(() => {
  calls.length = 0;
  dsnMissing = false;
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => vi.clearAllMocks());

describe('main', () => {
  test('holds the first view back until the ads start-up completes, then launches', async () => {
    await main();
    // The scope step runs while the ads start-up is still going.
    expect(calls).toEqual(['crash client start', 'ads start', 'crash scope']);
    expect(isDebugPrintSilenced()).toBe(true);

    releaseAds();
    await vi.waitFor(() => expect(calls).toContain('app launch'));
    expect(calls.slice(3)).toEqual(['firebase start', 'root view', 'app launch']);
  });

  test('a configuration without a DSN stops start-up before any view', async () => {
    dsnMissing = true;
    await expect(main()).rejects.toThrow('DSN is required.');
    expect(calls).toEqual(['crash client start']);
  });
});
