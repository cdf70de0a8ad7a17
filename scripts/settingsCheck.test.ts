// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { build, createServer } from 'vite';
import { settingsCheck } from './settingsCheck';

/**
 * Read relative to the working directory, so the tests must run from the project root. The bad
 * variants below are all derived from this text.
 */
const committed = readFileSync('app.settings.json', 'utf8');

describe('settings check of the build and the dev server', () => {
  let root: string;
  beforeEach(() => {
    // A fresh root for each test lets the plugin resolve `app.settings.json` here, so the
    // committed file is never overwritten.
    root = mkdtempSync(join(tmpdir(), 'settings-check-'));
    writeFileSync(join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
    writeFileSync(
      join(root, 'main.js'),
      "import settings from './app.settings.json'; console.log(settings);",
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const withSettings = (text: string) => writeFileSync(join(root, 'app.settings.json'), text);
  // A function, so that each run gets its own plugin instance, which stores the resolved path.
  // `configFile: false` keeps the project's own Vite config out.
  const config = () => ({
    root,
    configFile: false as const,
    logLevel: 'silent' as const,
    plugins: [settingsCheck()],
  });
  const runBuild = () => build({ ...config(), build: { outDir: join(root, 'dist'), write: false } });
  // No request is made: a refusal has to come from the check in `configResolved`, which makes
  // `createServer` itself reject.
  const runServer = async () => {
    const server = await createServer({ ...config(), server: { port: 0, ws: false } });
    await server.close();
  };

  // Parses the committed text anew on each call, so one case's change does not carry over into the
  // next.
  const bad = (change: (settings: Record<string, unknown>) => void) => {
    const settings = JSON.parse(committed) as Record<string, unknown>;
    change(settings);
    return JSON.stringify(settings, null, 2);
  };

  test.each([
    ['build', runBuild],
    ['dev server', runServer],
  ])(
    'the %s refuses a bad value, a syntax error and an empty DSN, and takes the committed file',
    async (_name, run) => {
      withSettings(bad((s) => (s.trackingSigningKey = 123)));
      await expect(run()).rejects.toThrow(
        'app.settings.json: "trackingSigningKey" must be 8 lower-case hexadecimal digits; got 123',
      );
      withSettings(committed.replace('"com.example.zembrook",', '"com.example.zembrook"'));
      await expect(run()).rejects.toThrow(/^app\.settings\.json: line 3, column 3: /);
      // The key is still present here; an empty string is refused as well.
      withSettings(bad((s) => (s.crashReportDsn = '')));
      await expect(run()).rejects.toThrow(/"crashReportDsn".*crash reports cannot start without it/);
      withSettings(committed);
      await expect(run()).resolves.not.toThrow();
    },
  );
});
