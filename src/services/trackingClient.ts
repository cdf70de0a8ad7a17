import type { TrackingConfig } from '../config/appConfig';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/appLifecycle';
import { systemClock, type Clock } from '../platform/clock';
import {
  DEFAULT_HTTP_TIMEOUT_MS,
  fetchHttpClient,
  type HttpClient,
  type HttpResponse,
} from '../platform/http';
import { afterFirstViewPainted } from '../platform/documentShell';
import { randomIntInRange } from '../platform/randomIntInRange';
import { SingleSubscriptionStream, type Subscription } from '../platform/stream';
import {
  EVENT_PATH,
  eventQuery,
  PING_PATH,
  pingQuery,
  signedText,
  signTrackingRequest,
  trackingHost,
  trackingUrl,
} from './trackingRequests';

/** The one-listener stream of splash times from the tracking service. */
export interface SplashDelaySource {
  listen(onData: (delayMs: number) => void): Subscription;
}

/** What the rest of the app reads of the builder's tracking client. */
export interface TrackingClientView {
  readonly splashDelays: SplashDelaySource;
  readonly config: TrackingConfig;
  /** The ping's "isEnabled" switch; true until an answer says otherwise. */
  readonly remoteEnabled: boolean | undefined;
  /** Per-network switches keyed by network name ("admob"). */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** Sends one signed report of an interstitial impression; never fails. */
  reportInterstitialImpression(): Promise<void>;
}

/** The part of the interstitial manager that ping answers retune. */
export interface MinIntervalTarget {
  minIntervalMs: number | undefined;
}

let instance: TrackingClientView | undefined;

/** The app-wide tracking client, once the ads start-up has made one. */
export function currentTrackingClient(): TrackingClientView | undefined {
  return instance;
}

function setCurrentTrackingClient(client: TrackingClientView): void {
  instance = client;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;

const unsignedReportsLine =
  'Interstitial reports are not sent: signing them needs Web Crypto, which the browser offers only to ' +
  'pages served over HTTPS or from localhost';

/** Everything the client reaches outside itself; each defaults to the real one. */
export interface TrackingClientDeps {
  readonly http?: HttpClient;
  readonly clock?: Clock;
  readonly random?: () => number;
  readonly lifecycle?: AppLifecycle;
  /** The console print. */
  readonly print?: (text: string) => void;
  readonly subtle?: SubtleCrypto;
  /** Time limit of each request. */
  readonly timeoutMs?: number;
  /** When the launch ping goes out; at once when not given. */
  readonly launchPingWhen?: Promise<void>;
}

/** The longest ping answer read; the settings it carries take a few dozen bytes. */
const MAX_PING_ANSWER_BYTES = 64 * 1024;

/** How much of an answer or a failure goes to the console. */
const PRINT_HEAD_CHARS = 200;

function ownValue(answer: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(answer, key) ? answer[key] : undefined;
}

/** At most the head of a text, saying how long the whole was. */
function head(text: string): string {
  if (text.length <= PRINT_HEAD_CHARS) return text;
  return `${text.slice(0, PRINT_HEAD_CHARS)}… (${text.length} characters)`;
}

function describe(value: unknown): string {
  return head(JSON.stringify(value) ?? String(value));
}

/** A usable answer: 2xx, and still over HTTPS after any redirect. */
function checkPingResponse(response: HttpResponse): void {
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Tracking service answered HTTP ${response.status}`);
  }
  if (response.url !== undefined && response.url !== '' && !response.url.startsWith('https:')) {
    throw new Error(`Tracking service redirected off HTTPS to ${head(response.url)}`);
  }
}

/**
 * The builder's tracking-service client: pings at start, on each return to the foreground and 30
 * minutes after each ping, applies the remote settings of the answers, and sends one signed report per
 * interstitial impression. Every failure is printed and dropped.
 */
export class TrackingClient implements TrackingClientView {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SingleSubscriptionStream<number>();
  launchPending = true;
  backgroundPending = false;
  remoteEnabled: boolean | undefined = true;
  readonly networkSwitches = new Map<string, boolean>();

  readonly #http: HttpClient;
  readonly #clock: Clock;
  readonly #random: () => number;
  readonly #print: (text: string) => void;
  readonly #subtle: SubtleCrypto | undefined;
  readonly #timeoutMs: number;
  #pingTimer: { readonly handle: unknown } | undefined;
  #inBackground: boolean;

  constructor(
    readonly interstitialManager: MinIntervalTarget,
    readonly config: TrackingConfig,
    deps: TrackingClientDeps = {},
  ) {
    this.#clock = deps.clock ?? systemClock;
    this.#http = deps.http ?? fetchHttpClient(this.#clock);
    this.#random = deps.random ?? Math.random;
    this.#print = deps.print ?? ((text) => console.log(text));
    this.#subtle = deps.subtle ?? globalThis.crypto?.subtle;
    this.#timeoutMs = deps.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    const lifecycle = deps.lifecycle ?? appLifecycle();
    this.#inBackground = lifecycle.current === 'paused';
    lifecycle.subscribe((state) => this.onAppLifecycleChanged(state));
    if (config.enabled && this.#subtle === undefined) this.#print(unsignedReportsLine);
    if (config.enabled) void this.#launchPing(deps.launchPingWhen);
  }

  async #launchPing(when: Promise<void> | undefined): Promise<void> {
    if (when) await when.catch(() => {});
    await this.pingTrackingService();
  }

  /** Whether the 30-minute re-ping is pending. */
  get hasPendingPing(): boolean {
    return this.#pingTimer !== undefined;
  }

  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchPending ? 1 : 0;
    this.launchPending = false;
    return flag;
  }

  takeBackgroundFlag(): 0 | 1 {
    const flag = this.backgroundPending ? 1 : 0;
    this.backgroundPending = false;
    return flag;
  }

  /** Pings the service, applies its answer and arms the next ping; never fails. */
  async pingTrackingService(): Promise<void> {
    try {
      const host = trackingHost(this.config.baseUrl);
      const launch = this.takeLaunchFlag();
      const background = this.takeBackgroundFlag();
      const url = trackingUrl(
        host,
        this.pingPath,
        pingQuery(this.config.appUuid, launch, background, this.#clock.nowMs()),
      );
      this.#print(`Ping url -> ${url}`);
      const response = await this.#http.get(url, {
        timeoutMs: this.#timeoutMs,
        maxBodyBytes: MAX_PING_ANSWER_BYTES,
      });
      // An error page or a redirected answer says nothing about our settings, even when it is JSON.
      checkPingResponse(response);
      const answer: unknown = JSON.parse(response.body);
      this.#print(describe(answer));
      this.#applyAnswer(answer);
    } catch (error) {
      this.#print(head(String(error)));
    }
    this.#armPingTimer();
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    // Said once at start; a line per impression would only repeat it.
    if (this.#subtle === undefined) return;
    try {
      const t = this.#clock.nowMs();
      const signature = await signTrackingRequest(
        signedText(this.config.appUuid, t),
        this.config.signingKey,
        this.#subtle,
      );
      const url = trackingUrl(
        trackingHost(this.config.baseUrl),
        this.eventPath,
        eventQuery(this.config.appUuid, t, signature),
      );
      this.#print(`Report url -> ${url}`);
      await this.#http.get(url, { timeoutMs: this.#timeoutMs });
    } catch (error) {
      this.#print(String(error));
    }
  }

  /** Stores the ping's "interstitialDelay" as the interstitial manager's minimum interval. */
  setMinInterval(value: unknown): void {
    if (value !== null && value !== undefined && !Number.isSafeInteger(value)) {
      throw new TypeError(
        `"interstitialDelay" must be a whole number of milliseconds, was ${describe(value)}`,
      );
    }
    this.interstitialManager.minIntervalMs = (value as number | null | undefined) ?? undefined;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (this.config.enabled !== true) return;
    if (state === 'paused') {
      this.#inBackground = true;
      this.backgroundPending = true;
      this.#cancelPingTimer();
    } else {
      this.#inBackground = false;
      void this.pingTrackingService();
    }
  }

  /** No splash time can be delivered afterwards. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  // Keys are applied in order; a bad one stops there and keeps what came before it.
  #applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not a JSON object: ${describe(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    // The answer's form is flat: a nested value is junk, and nothing of it is applied.
    if (Object.values(fields).some((value) => typeof value === 'object' && value !== null)) {
      throw new TypeError(`Ping answer is nested deeper than its form: ${describe(answer)}`);
    }
    const isEnabled = ownValue(fields, 'isEnabled');
    if (isEnabled !== null && isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" must be a truth value, was ${describe(isEnabled)}`);
      }
      this.remoteEnabled = isEnabled;
    }
    const delay = ownValue(fields, 'interstitialDelay');
    if (delay !== null && delay !== undefined) this.setMinInterval(delay);
    const min = ownValue(fields, 'splashDelayMin');
    const max = ownValue(fields, 'splashDelayMax');
    if (min !== null && min !== undefined && max !== null && max !== undefined) {
      if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
        throw new TypeError(
          `"splashDelayMin" and "splashDelayMax" must be whole numbers, were ${describe(min)} and ${describe(max)}`,
        );
      }
      // The splash bounds the value to what a splash can sensibly last.
      this.splashDelays.add(randomIntInRange(min as number, max as number, this.#random));
    }
  }

  // Re-arming replaces a pending timer, so a resume ping never leaves two cycles running; in the
  // background nothing is armed, since the next resume pings anyway.
  #armPingTimer(): void {
    this.#cancelPingTimer();
    if (this.#inBackground) return;
    const timer = {
      handle: this.#clock.setTimeout(() => {
        if (this.#pingTimer !== timer) return;
        this.#pingTimer = undefined;
        void this.pingTrackingService();
      }, PING_INTERVAL_MS),
    };
    this.#pingTimer = timer;
  }

  #cancelPingTimer(): void {
    if (!this.#pingTimer) return;
    this.#clock.clearTimeout(this.#pingTimer.handle);
    this.#pingTimer = undefined;
  }
}

/**
 * Makes the app-wide tracking client for the ads start-up; with tracking enabled it sends its first
 * ping once the first view is painted (not awaited).
 */
export function createTrackingClient(
  interstitialManager: MinIntervalTarget,
  config: TrackingConfig,
  deps?: TrackingClientDeps,
): TrackingClientView {
  // The first view needs no answer of the ping: the splash takes a splash time whenever it comes.
  // Sent once that view is painted, the ping neither shares the link with it nor, for page-load
  // audits that count every request finished before the largest paint, holds that paint back.
  const client = new TrackingClient(interstitialManager, config, {
    launchPingWhen: afterFirstViewPainted(),
    ...deps,
  });
  setCurrentTrackingClient(client);
  return client;
}
