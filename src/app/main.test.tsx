import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Start-up talks to services; record the order in which it reaches them.
const calls: string[] = [];
let dsnMissing = false;
let releaseAds: () => void = () => {};
let rootViewFails = false;

vi.mock('../services/crashReports', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/crashReports')>();
  return {
    ...actual,
    startCrashReports: vi.fn(async (_config: unknown, appRunner: () => void | Promise<void>) => {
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
vi.mock('../platform/webFonts', () => ({
  requestWebFonts: vi.fn((faces: readonly { family: string; weight: number }[]) => {
    calls.push(`fonts ${faces.map((face) => `${face.family} ${face.weight}`).join(', ')}`);
  }),
}));
vi.mock('./RootView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./RootView')>();
  return {
    ...actual,
    createRootState: vi.fn(() => ({ locale: 'en-US', navigator: { top: { name: '/splash' } } })),
    RootView: () => {
      if (rootViewFails) throw new Error('no theme');
      return null;
    },
  };
});
// The root view runs when it is handed to React, not when React gets round to rendering it.
vi.mock('react-dom/client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...actual,
    createRoot: (...args: Parameters<typeof actual.createRoot>) => {
      const root = actual.createRoot(...args);
      return {
        ...root,
        render: (children: Parameters<typeof root.render>[0]) => {
          calls.push('root view');
          root.render(children);
        },
      };
    },
  };
});

const { main } = await import('./main');
const { failStartup } = await import('./startupFailure');
const { isDebugPrintSilenced } = await import('../platform/devLog');

beforeEach(() => {
  calls.length = 0;
  dsnMissing = false;
  rootViewFails = false;
  document.body.innerHTML = '<div id="launch-screen">Zembrook</div><div id="root"></div>';
});
afterEach(() => vi.clearAllMocks());

describe('main', () => {
  test('holds the first view back until the ads start-up completes, then launches', async () => {
    await main();
    // The scope step runs while the ads start-up is still going.
    expect(calls).toEqual(['fonts Roboto 300, Lato 700', 'crash client start', 'ads start', 'crash scope']);
    expect(isDebugPrintSilenced()).toBe(true);

    releaseAds();
    await vi.waitFor(() => expect(calls).toContain('app launch'));
    expect(calls.slice(4)).toEqual(['firebase start', 'root view', 'app launch']);
  });

  test('a configuration without a DSN stops start-up before any view, with a message naming it', async () => {
    dsnMissing = true;
    const error = await main().catch((failure: unknown) => failure);
    expect((error as Error).message).toBe('Crash reports could not start: DSN is required.');
    expect(calls).toEqual(['fonts Roboto 300, Lato 700', 'crash client start']);

    const log = { error: vi.fn() };
    failStartup(error, document, log);
    expect(log.error).toHaveBeenCalledWith('Start-up failed:', error);
    expect(document.getElementById('launch-screen')).toBeNull();
    const panel = screen.getByRole('alert');
    expect(within(panel).getByRole('heading').textContent).toBe('The app could not start');
    expect(panel.textContent).toContain('Crash reports could not start: DSN is required.');
    expect(within(panel).getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  test('a first view that throws replaces the launch screen with the message', async () => {
    rootViewFails = true;
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await main();
    releaseAds();
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('no theme'));
    expect(screen.getByRole('alert').textContent).toContain('The first view could not be shown: no theme');
    expect(reported).toHaveBeenCalledWith(new Error('no theme'));
    expect(logged).toHaveBeenCalledWith('Start-up failed:', expect.any(Error));
    vi.unstubAllGlobals();
    logged.mockRestore();
  });

  test('once the app has shown its first view, a later failure leaves the screen alone', () => {
    document.getElementById('launch-screen')?.remove();
    failStartup(new Error('late'), document, { error: () => {} });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
