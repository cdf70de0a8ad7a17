import { appendBounded, LOG_LIMIT } from './boundedLog';
import { systemClock, type Clock } from './clock';

/** One line of the developer log. */
export interface DevLogEntry {
  /** Running number, starting at 1 for the first line of the process. */
  readonly sequence: number;
  /** Wall-clock milliseconds when the line was written. */
  readonly timeMs: number;
  readonly text: string;
}

/**
 * Values that browser tests read with `page.evaluate(() => window.__zembrook?.devLog())`.
 * Each member returns a fresh plain copy, so nothing a test does can change the app's state.
 */
export interface ZembrookDebugHook {
  devLog?: () => DevLogEntry[];
  flurryCalls?: () => unknown[];
  systemUi?: () => unknown;
  /** Calls into the built-in test ads, oldest first. */
  testAds?: () => unknown[];
  /** The interstitial manager's state. */
  interstitials?: () => unknown;
}

declare global {
  interface Window {
    __zembrook?: ZembrookDebugHook;
  }
}

/** Adds one read-only member to the single debug hook on `window`; does nothing outside a browser. */
export function exposeDebugValue<K extends keyof ZembrookDebugHook>(
  name: K,
  read: NonNullable<ZembrookDebugHook[K]>,
): void {
  if (typeof window === 'undefined') return;
  const hook: ZembrookDebugHook = window.__zembrook ?? {};
  hook[name] = read;
  window.__zembrook = hook;
}

/**
 * The developer log: our own time-stamped, numbered lines, mirrored to the console; the last `limit`
 * stay in memory for tests.
 */
export class DeveloperLog {
  private readonly entries: DevLogEntry[] = [];
  private written = 0;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly mirror?: (entry: DevLogEntry) => void,
    private readonly limit = LOG_LIMIT,
  ) {}

  write(text: string): DevLogEntry {
    const entry: DevLogEntry = { sequence: ++this.written, timeMs: this.clock.nowMs(), text };
    appendBounded(this.entries, entry, this.limit);
    this.mirror?.(entry);
    return entry;
  }

  get lines(): readonly DevLogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
    this.written = 0;
  }
}

// console.debug is the browser's verbose level: visible on demand, out of the way of the console print.
const appLog = new DeveloperLog(systemClock, (entry) =>
  console.debug(`[dev #${entry.sequence} ${new Date(entry.timeMs).toISOString()}] ${entry.text}`),
);

exposeDebugValue('devLog', () => appLog.lines.map((entry) => ({ ...entry })));

/** Writes one line to the developer log. */
export function logMessage(text: string): void {
  appLog.write(text);
}

/** The last lines written, oldest first. */
export function developerLog(): readonly DevLogEntry[] {
  return appLog.lines;
}

/** Empties the developer log; for tests that share the process-wide log. */
export function clearDeveloperLog(): void {
  appLog.clear();
}

let debugSink: ((text: string) => void) | undefined = (text) => console.debug(text);

/** The toolkit's own debug output; silent once `silenceDebugPrint` has run. */
export function debugPrint(text: string): void {
  debugSink?.(text);
}

/** Discards every later `debugPrint` message for the rest of the process; the console itself is untouched. */
export function silenceDebugPrint(): void {
  debugSink = undefined;
}

export function isDebugPrintSilenced(): boolean {
  return debugSink === undefined;
}
