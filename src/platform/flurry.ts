import { appendBounded, LOG_LIMIT } from './boundedLog';
import { exposeDebugValue } from './devLog';

/** Outcome of logging one event, as the Flurry SDK reports it. */
export type FlurryRecordingStatus = 'recorded';

/** One call made on the Flurry layer, in the order made. */
export type FlurryCall =
  | { readonly method: 'start'; readonly apiKey: string }
  | { readonly method: 'setReportLocation'; readonly value: boolean }
  | { readonly method: 'setIncludeBackgroundSessionsInMetrics'; readonly value: boolean }
  | { readonly method: 'setDataSaleOptOut'; readonly value: boolean }
  | { readonly method: 'setUserId'; readonly value: string }
  | { readonly method: 'setVersionName'; readonly value: string }
  | { readonly method: 'logEvent'; readonly name: string; readonly params: Readonly<Record<string, string>> };

export interface FlurryStartBuilder {
  /** Starts the Flurry session with the given API key. */
  build(apiKey: string): void;
}

/** The Flurry SDK as the app uses it. */
export interface Flurry {
  /** False where there is no SDK: every call is then skipped and every event counts as recorded. */
  readonly available: boolean;
  /** The start-up builder, made on first use; undefined where there is no SDK. */
  startBuilder(): FlurryStartBuilder | undefined;
  setReportLocation(value: boolean): void;
  setIncludeBackgroundSessionsInMetrics(value: boolean): void;
  setDataSaleOptOut(value: boolean): void;
  setUserId(value: string): void;
  setVersionName(value: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<FlurryRecordingStatus>;
}

/**
 * There is no Flurry SDK for the web: this layer keeps the last calls in memory instead of sending
 * them, so the app's analytics traffic stays inspectable by tests.
 */
export class RecordingFlurry implements Flurry {
  readonly available: boolean;
  private readonly log: FlurryCall[] = [];
  private builder: FlurryStartBuilder | undefined;

  private readonly limit: number;

  constructor(options: { available?: boolean; limit?: number } = {}) {
    this.available = options.available ?? true;
    this.limit = options.limit ?? LOG_LIMIT;
  }

  get calls(): readonly FlurryCall[] {
    return this.log;
  }

  clear(): void {
    this.log.length = 0;
  }

  startBuilder(): FlurryStartBuilder | undefined {
    if (!this.available) return undefined;
    this.builder ??= { build: (apiKey) => this.record({ method: 'start', apiKey }) };
    return this.builder;
  }

  setReportLocation(value: boolean): void {
    this.record({ method: 'setReportLocation', value });
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.record({ method: 'setIncludeBackgroundSessionsInMetrics', value });
  }

  setDataSaleOptOut(value: boolean): void {
    this.record({ method: 'setDataSaleOptOut', value });
  }

  setUserId(value: string): void {
    this.record({ method: 'setUserId', value });
  }

  setVersionName(value: string): void {
    this.record({ method: 'setVersionName', value });
  }

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<FlurryRecordingStatus> {
    // Copy the map: callers may reuse theirs, the log must show what was sent.
    this.record({ method: 'logEvent', name, params: { ...params } });
    return 'recorded';
  }

  private record(call: FlurryCall): void {
    if (this.available) appendBounded(this.log, call, this.limit);
  }
}

let appFlurry: RecordingFlurry | undefined;

/** The app-wide Flurry layer, made on first use. */
export function flurry(): RecordingFlurry {
  appFlurry ??= new RecordingFlurry();
  return appFlurry;
}

/** Every call made on the app-wide Flurry layer, oldest first. */
export function flurryCalls(): readonly FlurryCall[] {
  return flurry().calls;
}

/** Empties the app-wide call log; for tests that share it. */
export function clearFlurryCalls(): void {
  flurry().clear();
}

exposeDebugValue('flurryCalls', () => JSON.parse(JSON.stringify(flurryCalls())) as unknown[]);
