import type { BrowserOptions, ErrorEvent, Event, EventHint, Scope } from '@sentry/react';
import { appendBounded, LOG_LIMIT } from '../platform/boundedLog';
import { afterFirstViewPainted } from '../platform/documentShell';
import type { NavigatorObserver, Route } from '../platform/navigator';
import type { AppConfig } from '../config/appConfig';

export type CrashReportAppConfig = Pick<
  AppConfig,
  'applicationId' | 'appVersion' | 'buildNumber' | 'builderVersion' | 'crashReports'
>;

/** Share of error events that reach the service. */
export const errorSampleRate = 0.1;

/** "<applicationId>+<appVersion>+<buildNumber>@<builderVersion>". */
export function releaseName(config: CrashReportAppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${String(config.buildNumber)}@${config.builderVersion}`;
}

/** The options step: DSN, release, before-send step and error sampling; everything else keeps its default. */
export function configureCrashReports(options: BrowserOptions, config: CrashReportAppConfig): void {
  options.dsn = config.crashReports.reportDsn;
  options.release = releaseName(config);
  options.beforeSend = tagActivityFromHint;
  options.sampleRate = errorSampleRate;
}

/**
 * Tags an event whose hint carries a text with that text as "activity"; structured hints (maps) pass
 * the event on unchanged.
 */
export function tagActivityFromHint<E extends Event>(event: E, hint: EventHint): E {
  const activity: unknown = hint.data;
  if (typeof activity !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

/** The scope step: the owner's numeric id as user, then the four version tags. */
export function setCrashReportTags(
  scope: Pick<Scope, 'setUser' | 'setTag'>,
  config: CrashReportAppConfig,
): void {
  scope.setUser({ id: config.crashReports.reportUserId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.buildNumber));
}

type CrashReportSdk = typeof import('./crashReportSdk');

export interface CrashReportDeps {
  /** Uniform number in [0, 1) that decides whether an error event is kept; tests pin it. */
  readonly sampleRandom?: () => number;
  /** Replaces the SDK's fetch transport, e.g. to capture envelopes in a test. */
  readonly transport?: BrowserOptions['transport'];
  /** Loads the SDK; tests hold it back or make it fail. */
  readonly loadSdk?: () => Promise<CrashReportSdk>;
  /** When the SDK starts loading unless an error comes first: once the first view is painted. */
  readonly loadWhen?: Promise<void>;
}

// Until the SDK is up, what the app hands it waits here, in order.
let sdk: CrashReportSdk | undefined;
let waiting: ((loaded: CrashReportSdk) => void)[] = [];
let loadNow: () => void = () => {};

/** `urgent`: an error or a report, which has the SDK load at once rather than after the first view. */
function withSdk(call: (loaded: CrashReportSdk) => void, urgent = true): void {
  if (sdk) return call(sdk);
  appendBounded(waiting, call, LOG_LIMIT);
  if (urgent) loadNow();
}

/** Catches uncaught errors and rejections for the SDK until its own handlers are in place. */
function holdUncaught(): () => void {
  const onError = (event: globalThis.ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    withSdk((s) => s.captureException(error, { mechanism: { type: 'onerror', handled: false } }));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    withSdk((s) =>
      s.captureException(reason, { mechanism: { type: 'onunhandledrejection', handled: false } }),
    );
  };
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  return () => {
    removeEventListener('error', onError);
    removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * The SDK rolls its own sample dice with Math.random, out of reach of tests. So the rate moves into the
 * before-send step, rolled with the given random number before the step runs, and the SDK keeps all.
 */
export function sampleInBeforeSend(options: BrowserOptions, random: () => number): BrowserOptions {
  const rate = options.sampleRate ?? 1;
  const beforeSend = options.beforeSend;
  return {
    ...options,
    sampleRate: 1,
    beforeSend: (event: ErrorEvent, hint: EventHint) => {
      if (random() >= rate) return null;
      return beforeSend ? beforeSend(event, hint) : event;
    },
  };
}

/**
 * The SDK's duplicate filter drops an event equal to the one before it, so identical errors would reach
 * the service far less often than one in ten; each event is sampled on its own instead.
 */
export function withoutDuplicateFilter(options: BrowserOptions): BrowserOptions {
  return {
    ...options,
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'Dedupe'),
  };
}

/**
 * Starts the crash-report client: runs the options step and refuses a configuration without DSN (the
 * SDK would start silently disabled). From then on errors, rejections, reports and breadcrumbs are
 * held while the app runs at once and the SDK loads after the first view (or at the first error);
 * once the SDK is started and the scope has its user and tags, they go to it in order.
 */
export async function startCrashReports(
  config: CrashReportAppConfig,
  appRunner: () => void | Promise<void>,
  deps: CrashReportDeps = {},
): Promise<void> {
  const options: BrowserOptions = {};
  configureCrashReports(options, config);
  if (!options.dsn) throw new Error('DSN is required.');
  // Math.random is looked up per roll, so a browser test that replaces it early still applies.
  const started = withoutDuplicateFilter(
    sampleInBeforeSend(options, deps.sampleRandom ?? (() => Math.random())),
  );
  if (deps.transport) started.transport = deps.transport;
  const releaseUncaught = holdUncaught();
  // The SDK shares neither the network nor the main thread with the first view, unless something
  // needs reporting before it.
  const errorFirst = new Promise<void>((resolve) => (loadNow = resolve));
  if (waiting.length > 0) loadNow();
  const loading = Promise.race([errorFirst, deps.loadWhen ?? afterFirstViewPainted()]).then(
    deps.loadSdk ?? (() => import('./crashReportSdk')),
  );
  // Seen as handled here; the failure is printed once the app is running.
  loading.catch(() => {});
  await appRunner();
  let loaded: CrashReportSdk;
  try {
    loaded = await loading;
  } catch (failure) {
    // The app runs on without crash reports rather than fail for them.
    releaseUncaught();
    waiting = [];
    console.log(`Crash reports could not load: ${String(failure)}`);
    return;
  }
  loaded.init(started);
  setCrashReportTags(loaded.getIsolationScope(), config);
  // The SDK's own handlers are in place now.
  releaseUncaught();
  sdk = loaded;
  for (const call of waiting.splice(0)) call(loaded);
}

/**
 * Sends an exception with its hint: a text becomes the event's "activity" tag, a map stays local to the
 * before-send step. Never throws: a crash report must not become a crash of its own.
 */
export async function reportException(error: unknown, hint: string | Record<string, unknown>): Promise<void> {
  withSdk((loaded) => {
    try {
      loaded.captureException(error, { data: hint });
    } catch (failure) {
      console.log(`Crash report failed: ${String(failure)}`);
    }
  });
}

function navigationBreadcrumb(state: string, from: Route | undefined, to: Route | undefined): void {
  // Stamped now, not when the SDK takes it.
  const breadcrumb = {
    type: 'navigation',
    category: 'navigation',
    data: { state, from: from?.name, to: to?.name },
    timestamp: Date.now() / 1000,
  };
  withSdk((loaded) => loaded.addBreadcrumb(breadcrumb), false);
}

/** A navigator observer that leaves one navigation breadcrumb per route change. */
export function crashReportNavigatorObserver(): NavigatorObserver {
  return {
    didPush: (route, previous) => navigationBreadcrumb('didPush', previous, route),
    didPop: (route, previous) => navigationBreadcrumb('didPop', route, previous),
    didRemove: (route, previous) => navigationBreadcrumb('didRemove', route, previous),
    didReplace: (newRoute, oldRoute) => navigationBreadcrumb('didReplace', oldRoute, newRoute),
  };
}
