// The app configuration record and the small records that hang off it.

import type { Color } from './colors';
import type { DrawerConfig } from './drawer';
import type { PageEntry } from './entries';
import type { ThemeRecord } from './theme';
import { field, ownFieldValues, recordOf, type FieldsInput } from './records';
import { ValueRecord } from './values';

export interface TrackingConfig {
  /** Scheme and host of the builder's tracking service; "/v3/ping/" and "/v3/event/" resolve against it. */
  readonly baseUrl: string;
  readonly appUuid: string;
  /** Key of the keyed hash that signs event reports. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  /** Asset path of the full-screen picture. */
  readonly picture: string;
  readonly indicatorColor: Color;
  readonly indicatorSize: number;
  readonly focalX: number;
  readonly focalY: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

/** Starts the mobile ads platform for a unit; yields whether it is ready. Supplied by the ads layer. */
export type AdNetworkStarter = (unit: AdUnitRecord) => Promise<boolean>;

export abstract class AdUnitRecord {
  abstract readonly adUnitId: string;

  /** Preparation before the ads platform starts; nothing to do for AdMob units. */
  prepareUnit(): void {}

  startAdNetwork(start: AdNetworkStarter): Promise<boolean> {
    return start(this);
  }
}

function ownerError(unit: AdUnitRecord): Error {
  return new Error(`Ad unit ${unit.adUnitId} already has an owner`);
}

export abstract class InterstitialAdUnit extends AdUnitRecord {}

/** The load state of an interstitial unit; `Ad` is the ads platform's interstitial, which its manager knows. */
export interface InterstitialLoadState<Ad = unknown> {
  loaded: boolean;
  loading: boolean;
  loadedAd: Ad | undefined;
  /** Wall-clock milliseconds of the last failed load; 0 when none failed. */
  lastLoadFailureMs: number;
}

const notLoaded: Readonly<InterstitialLoadState> = Object.freeze({
  loaded: false,
  loading: false,
  loadedAd: undefined,
  lastLoadFailureMs: 0,
});

/**
 * An interstitial unit with the load state its manager keeps for it. The state's fields read here;
 * only the manager, which holds the state itself, writes them.
 */
export class AdUnitFlaggedEntry extends InterstitialAdUnit {
  #owner: object | undefined = undefined;
  #state: Readonly<InterstitialLoadState> = notLoaded;

  constructor(readonly adUnitId: string) {
    super();
  }

  get loaded(): boolean {
    return this.#state.loaded;
  }

  get loading(): boolean {
    return this.#state.loading;
  }

  get loadedAd(): unknown {
    return this.#state.loadedAd;
  }

  get lastLoadFailureMs(): number {
    return this.#state.lastLoadFailureMs;
  }

  /** The interstitial manager that took the unit, once it has. */
  get owner(): object | undefined {
    return this.#owner;
  }

  /**
   * Set once by the manager that takes the unit, with the load state that it alone writes from then
   * on; a second, different owner is refused.
   */
  setOwner(owner: object, state?: Readonly<InterstitialLoadState>): void {
    if (this.#owner !== undefined && this.#owner !== owner) throw ownerError(this);
    this.#owner = owner;
    if (state !== undefined) this.#state = state;
  }
}

export abstract class BannerAdUnit extends AdUnitRecord {}

export class AdUnitSlotEntry extends BannerAdUnit {
  #owner: object | undefined = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  /** The banner pool the unit was added to, once it has been. */
  get owner(): object | undefined {
    return this.#owner;
  }

  setOwner(owner: object): void {
    if (this.#owner !== undefined && this.#owner !== owner) throw ownerError(this);
    this.#owner = owner;
  }
}

/** Callbacks a native-ad card hands over when it asks for an ad view. */
export interface NativeAdViewCallbacks {
  readonly onAdLoaded: () => void;
  readonly onAdFailed: (error: unknown) => void;
}

/** Makes the native-ad view of a unit; supplied by the ads layer. */
export type NativeAdViewFactory<V> = (unit: AdUnitEntry, callbacks: NativeAdViewCallbacks) => V;

export abstract class NativeAdUnit extends AdUnitRecord {}

export class AdUnitEntry extends NativeAdUnit {
  constructor(readonly adUnitId: string) {
    super();
  }

  makeNativeAdView<V>(factory: NativeAdViewFactory<V>, callbacks: NativeAdViewCallbacks): V {
    return factory(this, callbacks);
  }
}

export interface CrashReportConfig {
  /** Builder's numeric id of the app's owner, as decimal text. */
  readonly reportUserId: string;
  /** DSN of the crash-report service; may be empty, which the crash-report start reports. */
  readonly reportDsn: string;
}

/** Constant record holding the application id; its other values carry no behaviour. */
export interface AppIdRecord {
  readonly idFlag: boolean;
  readonly idNumber1: number;
  readonly idNumber2: number;
  readonly applicationId: string;
  readonly idText: string;
}

export interface CounterPair {
  readonly counter1: number;
  readonly counter2: number;
  readonly counterFlag: boolean;
}

export const counterPair: CounterPair = Object.freeze({ counter1: 0, counter2: 0, counterFlag: false });

/** Value record over nine fields: a flag, six texts and two optional values. */
export class StartRecord extends ValueRecord {
  static readonly initial = new StartRecord(false, '', '', '', '', '', '', undefined, undefined);

  constructor(
    readonly startFlag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly optional1: unknown,
    readonly optional2: unknown,
  ) {
    super();
  }

  override equalityList(): readonly unknown[] {
    return ownFieldValues(this);
  }

  protected override hashKind(): string {
    return 'StartRecord';
  }
}

/** The app state object; it holds no data. */
export class AppState {}

/** Made empty by `main` and filled by its start step before the root view is built. */
export class StartupContext {
  startRecord: StartRecord | undefined = undefined;
  appState: AppState | undefined = undefined;
}

/**
 * The settings of the app-language feature: any present record, even one with no fields, turns the
 * language picker on. Absent in this configuration.
 */
export type LanguageSettings = Readonly<Record<string, never>>;

const appConfigFields = {
  appTitle: field<string>(),
  appVersion: field<string>(),
  buildNumber: field<number>(),
  applicationId: field<string>(),
  builderVersion: field<string>(),
  pageEntries: field<readonly PageEntry[]>(),
  theme: field<ThemeRecord>(),
  drawer: field<DrawerConfig>(),
  interstitialAdUnits: field<readonly InterstitialAdUnit[]>(),
  bannerAdUnits: field<readonly BannerAdUnit[]>(),
  nativeAdUnits: field<readonly NativeAdUnit[]>(),
  interstitialIntervalMs: field<number>(),
  optionFlag1: field<boolean>(),
  counterPair: field<CounterPair>(),
  splash: field<SplashConfig>(),
  startRoute: field<string>(),
  tracking: field<TrackingConfig>(),
  analyticsAndroidKey: field<string>(),
  analyticsIosKey: field<string>(),
  appIdRecord: field<AppIdRecord>(),
  crashReports: field<CrashReportConfig>(),
  environment: field<string>(),
  builderProjectId: field<string>(),
  languageSettings: field<LanguageSettings | undefined>(),
  optionFlag2: field<boolean>(),
  optionFlag3: field<boolean>(),
};

export type AppConfigFields = FieldsInput<typeof appConfigFields>;

/** The whole description of the app; built once at start and never changed. */
export class AppConfig extends recordOf(appConfigFields) {}
