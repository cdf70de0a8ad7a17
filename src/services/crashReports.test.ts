/*
 * Exercises crash report set-up from the options step to the start sequence, with fakes in place
 * of the SDK module. The first tests call the option, tag and sampling steps directly on plain
 * objects. The start tests pass in a loader and a "first view" promise, so they decide when
 * loading begins and how it ends. The start code keeps its queue of waiting reports at module
 * level, so what one start test leaves there carries over to the next.
 */
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import * as Sentry from '@sentry/react';
import { describe, expect, test, vi } from 'vitest';
import { assembleAppConfig } from '../config';
import {
  configureCrashReports,
  reportException,
  sampleInBeforeSend,
  setCrashReportTags,
  startCrashReports,
  tagActivityFromHint,
  type CrashReportAppConfig,
} from './crashReports';

const config: CrashReportAppConfig = {
  applicationId: 'com.example.zembrook',
  appVersion: '1.0.1',
  buildNumber: 1005,
  builderVersion: '2.70.13',
  crashReports: { reportUserId: '4242', reportDsn: `https://${'0b'.repeat(16)}@reports.example/77` },
};

describe('configureCrashReports', () => {
  test('sets DSN, release, before-send step and error sampling, and nothing else', () => {
    const options: BrowserOptions = {};
    configureCrashReports(options, config);
    // toEqual compares the whole object, so an extra option with a defined value fails here too.
    // The before-send step must be the very function, not a wrapper: sampling is wrapped round it
    // later.
    expect(options).toEqual({
      dsn: config.crashReports.reportDsn,
      release: 'com.example.zembrook+1.0.1+1005@2.70.13',
      beforeSend: tagActivityFromHint,
      sampleRate: 0.1,
    });
  });
});

test("this app's release name and versionCode tag", () => {
  const app = assembleAppConfig();
  const options: BrowserOptions = {};
  configureCrashReports(options, app);
  // The application id comes from the assembled config, but the three version parts are written
  // out, so a version change in the config has to be made here as well.
  expect(options.release).toBe(`${app.applicationId}+1.0.1+1005@2.70.13`);
  const tags = new Map<string, unknown>();
  setCrashReportTags(
    { setUser: () => undefined as never, setTag: (k, v) => (tags.set(k, v), undefined as never) },
    app,
  );
  expect(tags.get('versionCode')).toBe('1005');
});

describe('tagActivityFromHint', () => {
  const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, message: 'x', tags });

  test('a text hint on an event without tags yields a copy tagged with the activity', () => {
    const original = event();
    const sent = tagActivityFromHint(original, { data: 'MainActivity' });
    // Without a tags object there is nothing to write into, so the step spreads the event into a
    // new one and leaves the original untouched.
    expect(sent).not.toBe(original);
    expect(sent.tags).toEqual({ activity: 'MainActivity' });
    expect(original.tags).toBeUndefined();
  });

  test('a text hint adds to existing tags and replaces an earlier activity', () => {
    const original = event({ appId: 'a', activity: 'Old' });
    const sent = tagActivityFromHint(original, { data: 'New' });
    // With tags present the step writes into them and returns the same object, so the caller's
    // event changes too.
    expect(sent).toBe(original);
    expect(sent.tags).toEqual({ appId: 'a', activity: 'New' });
  });

  test.each<[string, EventHint]>([
    ['a map hint', { data: { exception: 'Error when navigating to x' } }],
    ['no hint data', {}],
  ])('%s passes the event on unchanged', (_, hint) => {
    const original = event({ appId: 'a' });
    const sent = tagActivityFromHint(original, hint);
    expect(sent).toBe(original);
    expect(sent.tags).toEqual({ appId: 'a' });
  });
});

test('setCrashReportTags sets the user id, then the four tags in order', () => {
  const calls: unknown[][] = [];
  setCrashReportTags(
    {
      // The comma expression records the call and then yields the value the scope's return type
      // asks for; setCrashReportTags ignores it.
      setUser: (user) => (calls.push(['user', user]), undefined as never),
      setTag: (key, value) => (calls.push([key, value]), undefined as never),
    },
    config,
  );
  // One shared list for both methods makes the order between user and tags visible. The numeric
  // build number 1005 must arrive as text.
  expect(calls).toEqual([
    ['user', { id: '4242' }],
    ['builderVersion', '2.70.13'],
    ['appId', 'com.example.zembrook'],
    ['appVersion', '1.0.1'],
    ['versionCode', '1005'],
  ]);
});

describe('sampleInBeforeSend', () => {
  const options = (): BrowserOptions => {
    const o: BrowserOptions = {};
    configureCrashReports(o, config);
    return o;
  };

  test('hands the whole rate to the before-send step, so the client itself keeps every event', () => {
    const sampled = sampleInBeforeSend(options(), () => 0);
    // Were the client's rate left at 0.1, events would be sampled twice and about one in a hundred
    // would get through.
    expect(sampled.sampleRate).toBe(1);
    expect(sampled.tracesSampleRate).toBeUndefined();
    // A roll of 0 is below the rate, so the event goes on to the configured step; the activity tag
    // proves that step still runs.
    expect(sampled.beforeSend?.({ type: undefined, message: 'x' }, { data: 'A' })).toMatchObject({
      tags: { activity: 'A' },
    });
  });

  test('keeps one event in ten over an even spread of rolls', () => {
    let i = 0;
    // The rolls are 0, 0.001 and so on up to 0.999. Those from 0 to 0.099 are below 0.1, which
    // makes 100 kept; the roll of exactly 0.1 is dropped.
    const sampled = sampleInBeforeSend(options(), () => i++ / 1000);
    const kept = Array.from({ length: 1000 }, () => sampled.beforeSend?.({ type: undefined }, {})).filter(
      (e) => e !== null,
    );
    expect(kept).toHaveLength(100);
  });

  test.each([
    [0, true],
    [0.0999, true],
    [0.1, false],
    [0.99, false],
  ])('roll %s kept: %s', (roll, kept) => {
    const sampled = sampleInBeforeSend(options(), () => roll);
    expect(sampled.beforeSend?.({ type: undefined }, {}) !== null).toBe(kept);
  });
});

describe('startCrashReports', () => {
  test.each(['', undefined])('without a DSN (%j) fails before the client or the app starts', async (dsn) => {
    const runner = vi.fn();
    const noDsn = { ...config, crashReports: { ...config.crashReports, reportDsn: dsn as string } };
    // The DSN check comes before the error listeners are added and before the runner is called, so
    // a refused start leaves nothing to undo.
    await expect(startCrashReports(noDsn, runner)).rejects.toThrow(new Error('DSN is required.'));
    expect(runner).not.toHaveBeenCalled();
    expect(Sentry.getClient()).toBeUndefined();
  });

  test('an SDK that cannot load leaves the app running, with one line saying so', async () => {
    const runner = vi.fn();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startCrashReports(config, runner, {
      // With the first view already over, the load starts and rejects while the app is starting.
      // The failure must surface only as the printed line, not as a rejection of
      // startCrashReports.
      loadSdk: () => Promise.reject(new Error('offline')),
      loadWhen: Promise.resolve(),
    });
    expect(runner).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls).toEqual([['Crash reports could not load: Error: offline']]);
    printed.mockRestore();
  });

  // The order of these rows matters: the second leaves its report in the module's queue, and a
  // later start that finds a waiting report loads at once.
  test.each([
    ['waits for the first view', () => {}, false],
    ['loads at once for a report made before it', () => void reportException(new Error('early'), 'A'), true],
  ])('the SDK %s', async (_, runner, loadsAtOnce) => {
    let firstView!: () => void;
    const loadWhen = new Promise<void>((resolve) => (firstView = resolve));
    // The load never settles, so startCrashReports never finishes; that is why the call below is
    // not awaited.
    const loadSdk = vi.fn(() => new Promise<never>(() => {}));
    void startCrashReports(config, runner, { loadSdk, loadWhen });
    await vi.waitFor(() => expect(loadSdk).toHaveBeenCalledTimes(loadsAtOnce ? 1 : 0));
    // The check for zero calls passes at once, so a full turn of the event loop gives an unwanted
    // load time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadSdk).toHaveBeenCalledTimes(loadsAtOnce ? 1 : 0);
    firstView();
    // The early report and the first view race for one load, so the view coming second must not
    // start another.
    await vi.waitFor(() => expect(loadSdk).toHaveBeenCalledTimes(1));
  });
});
