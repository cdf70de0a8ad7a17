// The two other engines the app must run in, each behind the same small session interface:
// Firefox ESR over WebDriver BiDi (puppeteer-core), WebKitGTK's MiniBrowser over classic WebDriver
// (webdriverio), under a virtual X display since MiniBrowser has no headless mode.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { remote } from 'webdriverio';
import { freePort } from '../ports';

const VIEWPORT = { width: 412, height: 915 } as const;

export interface EngineSession {
  goto(url: string): Promise<void>;
  /** Runs a self-contained function in the app's top document. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A real pointer click at a point of the viewport. */
  clickAt(x: number, y: number): Promise<void>;
  windowCount(): Promise<number>;
  /** Uncaught errors of the app's top page so far. */
  pageErrors(): Promise<readonly string[]>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: string;
  /** What to install when the engine is missing, or undefined when it is there. */
  missing(): string | undefined;
  start(): Promise<EngineSession>;
}

const onPath = (command: string) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

export const firefox: Engine = {
  name: 'Firefox ESR',
  missing: () => (existsSync(firefoxPath) ? undefined : 'apt-get install -y firefox-esr'),
  async start() {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxPath,
      headless: true,
      // Overlay scrollbars, as on a phone: a classic one would take 12 px of the width.
      extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
    });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(VIEWPORT);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => {
      const message = error instanceof Error ? error.message : String(error);
      // Firefox reports failed requests to outside services (there is no network here) as page errors.
      if (!/^Cross-Origin Request Blocked/.test(message)) pageErrors.push(message);
    });
    return {
      pageErrors: () => Promise.resolve(pageErrors),
      goto: async (url) => void (await page.goto(url)),
      evaluate: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown[])),
      clickAt: (x, y) => page.mouse.click(x, y),
      windowCount: async () => (await browser.pages()).length,
      close: () => browser.close(),
    };
  },
};

const miniBrowser = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

async function driverReady(port: number, deadline: number): Promise<void> {
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${String(port)}/status`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
    await new Promise((next) => setTimeout(next, 100));
  }
}

export const webkit: Engine = {
  name: 'WebKitGTK',
  missing: () =>
    onPath('WebKitWebDriver') && existsSync(miniBrowser) && onPath('xvfb-run') && onPath('xauth')
      ? undefined
      : 'apt-get install -y webkit2gtk-driver xvfb xauth',
  async start() {
    const port = await freePort();
    // Its own process group, so that closing ends Xvfb, the driver and the browser together.
    const driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${String(port)}`], {
      detached: true,
      stdio: 'ignore',
    });
    const stop = () => {
      if (driver.pid !== undefined && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM');
    };
    try {
      await driverReady(port, Date.now() + 20_000);
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'warn',
        // WebKitGTK's own option is not in webdriverio's capability types.
        capabilities: {
          browserName: 'MiniBrowser',
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation', '--full-screen'] },
        } as WebdriverIO.Capabilities,
      });
      await browser.setWindowRect(0, 0, VIEWPORT.width, VIEWPORT.height);
      type Collected = Window & { engineErrors?: string[] };
      return {
        async goto(url) {
          await browser.url(url);
          // Classic WebDriver reports no page errors: collect them in the page from its load on.
          await browser.execute(() => {
            const win = window as Collected;
            if (win.engineErrors) return;
            const errors: string[] = (win.engineErrors = []);
            addEventListener('error', (event) => errors.push(event.message));
            addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
          });
        },
        pageErrors: () => browser.execute(() => (window as Collected).engineErrors ?? []),
        evaluate: (fn, ...args) => browser.execute(fn as never, ...(args as unknown[] as never[])) as never,
        async clickAt(x, y) {
          await browser.performActions([
            {
              type: 'pointer',
              id: 'mouse',
              parameters: { pointerType: 'mouse' },
              actions: [
                { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
                { type: 'pointerDown', button: 0 },
                { type: 'pointerUp', button: 0 },
              ],
            },
          ]);
          await browser.releaseActions();
        },
        windowCount: async () => (await browser.getWindowHandles()).length,
        async close() {
          try {
            await browser.deleteSession();
          } finally {
            stop();
          }
        },
      };
    } catch (error) {
      stop();
      throw error;
    }
  },
};
