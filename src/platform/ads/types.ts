// The interfaces of the ads platform: the mobile ads SDK, the consent platform, the app's platform
// channels and the device information. The app talks to ads only through these; the built-in test-ads
// implementation (./testAds) serves them today, and a real web ads integration would plug in here.

/** An error the SDK hands to a failure callback. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** AdMob's error codes as the SDK reports them. */
export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
} as const;

/** A default request: no keywords, no targeting. */
export type AdRequest = Readonly<Record<string, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

/** What the SDK tells about the answer that filled an ad. */
export interface ResponseInfo {
  readonly mediationAdapterClassName: string | undefined;
}

/** The state the SDK reports for one mediation adapter after its start. */
export interface AdapterState {
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name to its state, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterState>;
}

/** Any ad that the SDK keeps a platform side for. */
interface Ad {
  readonly adUnitId: string;
  /** Present once the ad has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  /** Releases the platform side; the ad is not used afterwards. */
  dispose(): Promise<void>;
  /** The text form that log lines print. */
  toString(): string;
}

/** An ad that is drawn inside the app's own views (banner, native). */
interface ViewAd extends Ad {
  /** Starts the load; the listener hears how it ended. */
  load(): Promise<void>;
  /** Draws the loaded ad inside `container`; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
}

/** The full-screen content callbacks of a loaded interstitial. */
export interface FullScreenContentCallback<A> {
  readonly onAdShowedFullScreenContent?: (ad: A) => void;
  readonly onAdImpression?: (ad: A) => void;
  readonly onAdFailedToShowFullScreenContent?: (ad: A, error: AdError) => void;
  readonly onAdDismissedFullScreenContent?: (ad: A) => void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /** Shows the ad over the whole app, without a view of the app's own. */
  show(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  readonly onAdLoaded: (ad: InterstitialAd) => void;
  readonly onAdFailedToLoad: (error: AdError) => void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** AdMob's standard banner size. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

interface BannerAdListener {
  readonly onAdLoaded?: (ad: BannerAd) => void;
  readonly onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
  readonly onAdImpression?: (ad: BannerAd) => void;
}

export interface BannerAd extends ViewAd {
  readonly size: AdSize;
}

export interface BannerAdRequest {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** Text styles handed to a native-ad factory: key to a map of integer or text values. */
export type NativeAdOptions = ReadonlyMap<string, ReadonlyMap<string, number | string>>;

interface NativeAdListener {
  readonly onAdLoaded?: (ad: NativeAd) => void;
  readonly onAdFailedToLoad?: (ad: NativeAd, error: AdError) => void;
}

export interface NativeAd extends ViewAd {
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions;
}

export interface NativeAdRequest {
  readonly adUnitId: string;
  /** The id a native-ad factory was registered under ("brindorNativeAd"). */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeAdOptions;
  readonly listener: NativeAdListener;
}

/** The assets of a filled native ad, as a factory lays them out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string | undefined;
  readonly store: string | undefined;
  readonly price: string | undefined;
  readonly callToAction: string;
  /** URL of the icon picture. */
  readonly icon: string;
}

/** Lays out a filled native ad from its assets and the options map; registered under an id. */
export type NativeAdFactory = (assets: NativeAdAssets, options: NativeAdOptions) => HTMLElement;

/** The AdMob mobile ads SDK. */
export interface MobileAdsSdk {
  initialize(): Promise<InitializationStatus>;
  /** Starts loading an interstitial; the callbacks hear how it ended. */
  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void>;
  createBannerAd(request: BannerAdRequest): BannerAd;
  createNativeAd(request: NativeAdRequest): NativeAd;
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
}

export const ConsentStatus = {
  unknown: 'unknown',
  required: 'required',
  notRequired: 'notRequired',
  obtained: 'obtained',
} as const;
export type ConsentStatus = (typeof ConsentStatus)[keyof typeof ConsentStatus];

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** Request parameters of a consent-information update; the default has no under-age tag and no debug settings. */
interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentForm {
  show(onDismissed: (error: FormError | undefined) => void): void;
}

/** The AdMob consent platform (UMP). */
export interface ConsentPlatform {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** A named channel to the app's own platform code. */
export interface PlatformChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

interface DeviceInfo {
  /** The Android API level of the running system. */
  androidApiLevel(): Promise<number>;
}

/** Everything the ads start-up, the interstitial manager and the ad views need from the platform. */
export interface AdsPlatform {
  readonly ads: MobileAdsSdk;
  readonly consent: ConsentPlatform;
  readonly device: DeviceInfo;
  channel(name: string): PlatformChannel;
}
