// The built-in test ads: the ads platform's interfaces served in the browser with labelled test
// creatives. Callbacks always arrive asynchronously; the scenario decides fills, failures, the SDK's
// start, the consent status and the API level.

import { appendBounded, LOG_LIMIT } from '../../boundedLog';
import { systemClock, type Clock } from '../../clock';
import {
  AdErrorCode,
  ConsentStatus,
  bannerAdSize,
  type AdError,
  type AdsPlatform,
  type BannerAd,
  type BannerAdRequest,
  type ConsentForm,
  type ConsentPlatform,
  type FormError,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type MobileAdsSdk,
  type NativeAd,
  type NativeAdAssets,
  type NativeAdFactory,
  type NativeAdRequest,
  type PlatformChannel,
  type ResponseInfo,
} from '../types';
import type { OverlayHost } from '../../navigator';
import { bannerCreative, consentDialog, interstitialCreative, nativeTemplate } from './creatives';
import type { LoadOutcome, ResolvedScenario } from './scenario';

/** One call into the test ads, as tests read them back. */
export interface TestAdsCall {
  readonly call: string;
  readonly adUnitId?: string;
  /**
   * Extra context for some calls: the factory id for a native load, or which button was pressed on
   * the consent form.
   */
  readonly detail?: string;
}

/**
 * One frozen object serves all the ads, so no holder can change what another one sees.
 */
const responseInfo: ResponseInfo = Object.freeze({
  mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
});

/**
 * The encoding is needed because a bare # in the colour would start a URL fragment and cut the
 * picture short. As a data URL the icon needs no network request.
 */
const iconUrl =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#f4b400"/>' +
      '<text x="20" y="26" font-size="14" text-anchor="middle" font-family="sans-serif">AD</text></svg>',
  );

/**
 * Store and price are undefined on purpose of the template's optional parts: nativeTemplate then
 * adds no element for them. The object is frozen because the same one is handed to a factory at
 * every attach.
 */
const testNativeAssets: NativeAdAssets = Object.freeze({
  headline: 'Test Ad: native headline',
  body: 'This is the body text of a test native ad.',
  advertiser: 'Test advertiser',
  store: undefined,
  price: undefined,
  callToAction: 'Open',
  icon: iconUrl,
});

/**
 * Called just for outcomes other than a fill; whatever is not noFill is reported as a network
 * error.
 */
function loadError(outcome: LoadOutcome): AdError {
  return outcome === 'noFill'
    ? { code: AdErrorCode.noFill, message: 'No fill.' }
    : { code: AdErrorCode.networkError, message: 'Test ads: the request failed.' };
}

/** Runs `fn` on a later turn without a timer, so callbacks stay asynchronous under a paused clock. */
function soon(fn: () => void): void {
  // The callback runs as a microtask, after the current synchronous code and in the order queued.
  // If fn throws, the error surfaces as an unhandled rejection, not in the code that asked for the
  // callback.
  void Promise.resolve().then(fn);
}

interface TestAdsOptions {
  readonly scenario: ResolvedScenario;
  readonly clock?: Clock;
  /** The document the creatives go into; default the window's. */
  readonly document?: () => Document;
  /** Gives the interstitial its entry in the tab's history; without one, only its button closes it. */
  readonly overlays?: () => OverlayHost | undefined;
  /** How many calls stay readable; a long session would otherwise keep every one. */
  readonly limit?: number;
}

/**
 * Serves the SDK, consent, device and channel interfaces from closures over one set of private
 * fields. Calls are recorded first and answered later: immediate answers go through soon, load
 * outcomes through the clock. The scenario stays fixed for the life of the object, while the
 * consent status, the factories and the call log change.
 */
export class TestAdsPlatform implements AdsPlatform {
  readonly ads: MobileAdsSdk;
  readonly consent: ConsentPlatform;
  /**
   * This initializer runs before the constructor body has set the scenario. That works because the
   * arrow function reads the field when it is called, not when it is made.
   */
  readonly device = {
    androidApiLevel: (): Promise<number> => this.#answer('androidApiLevel', this.#s.apiLevel),
  };
  readonly #s: ResolvedScenario;
  readonly #clock: Clock;
  /**
   * The document and the overlay host are kept as functions and asked for at each use, so a host
   * that is registered after construction is still found.
   */
  readonly #doc: () => Document;
  readonly #overlays: () => OverlayHost | undefined;
  readonly #factories = new Map<string, NativeAdFactory>();
  readonly #calls: TestAdsCall[] = [];
  readonly #limit: number;
  /**
   * Shared by the three ad kinds; the number shows up in an ad's toString.
   */
  #nextAd = 1;
  /**
   * Starts from the scenario, becomes obtained after a choice on the consent form, and goes back
   * to the scenario's value when the stored consent string is deleted.
   */
  #consentStatus: ConsentStatus;

  constructor(options: TestAdsOptions) {
    this.#s = options.scenario;
    this.#clock = options.clock ?? systemClock;
    this.#doc = options.document ?? (() => document);
    this.#overlays = options.overlays ?? (() => undefined);
    this.#consentStatus = this.#s.consentStatus;
    this.#limit = options.limit ?? LOG_LIMIT;
    // The Android side registers its factory with the SDK; here the test template stands in for it.
    this.#factories.set('brindorNativeAd', nativeTemplate);
    this.ads = this.#makeSdk();
    this.consent = this.#makeConsent();
  }

  /** The last calls into the test ads, oldest first. */
  get calls(): readonly TestAdsCall[] {
    // This is the live array, not a copy: a caller that keeps it sees later calls appear. Copy the
    // entries to hold a snapshot.
    return this.#calls;
  }

  channel(name: string): PlatformChannel {
    return {
      invokeMethod: (method: string) => {
        // Just this pair of channel and method is answered. Any other combination gives a rejected
        // promise, not a synchronous throw, and is not recorded.
        if (name === 'ump_outdate' && method === 'deleteTCString') {
          // The stored consent string goes; the status is asked for again.
          this.#consentStatus = this.#s.consentStatus;
          return this.#answer(`${name}.${method}`, true);
        }
        return Promise.reject(new Error(`MissingPluginException: no method ${method} on channel ${name}`));
      },
    };
  }

  #record(call: string, adUnitId?: string, detail?: string): void {
    // Absent values are left off the entry instead of being stored as undefined, so a plain call
    // reads back as { call: 'initialize' }.
    const entry: { call: string; adUnitId?: string; detail?: string } = { call };
    if (adUnitId !== undefined) entry.adUnitId = adUnitId;
    if (detail !== undefined) entry.detail = detail;
    appendBounded(this.#calls, entry, this.#limit);
  }

  /**
   * The call is logged at once and the promise settles a turn later. The value is fixed when the
   * call is made, so a change in between does not alter the answer.
   */
  #answer<T>(call: string, value: T): Promise<T> {
    this.#record(call);
    return new Promise((resolve) => soon(() => resolve(value)));
  }

  #afterLoadDelay(fn: () => void): void {
    // Going through the injected clock lets a test hold loads back or step through them, which the
    // callbacks sent through soon do not depend on.
    this.#clock.setTimeout(fn, this.#s.loadDelayMs);
  }

  #makeSdk(): MobileAdsSdk {
    return {
      initialize: () => {
        this.#record('initialize');
        const status: InitializationStatus = {
          adapterStatuses: new Map(Object.entries(this.#s.adapters).map(([k, v]) => [k, { description: v }])),
        };
        // A promise without a resolver stays pending for good, which lets a caller's own timeout
        // be tried out. The call has been recorded by then all the same.
        if (this.#s.sdkStart === 'never') return new Promise<InitializationStatus>(() => {});
        if (this.#s.sdkStart === 'fail') {
          return new Promise((_, reject) => soon(() => reject(new Error('Test ads: start failed'))));
        }
        return new Promise((resolve) => soon(() => resolve(status)));
      },
      loadInterstitialAd: (adUnitId, _request, callback) => {
        this.#record('loadInterstitialAd', adUnitId);
        // The returned promise resolves without waiting for this delay, and a failed load does not
        // reject it; the outcome comes through the callback alone. The ad object is made only on a
        // fill, so a failed load uses up no number.
        this.#afterLoadDelay(() => {
          if (this.#s.interstitial === 'fill') callback.onAdLoaded(this.#interstitial(adUnitId));
          else callback.onAdFailedToLoad(loadError(this.#s.interstitial));
        });
        return Promise.resolve();
      },
      createBannerAd: (request) => this.#banner(request),
      createNativeAd: (request) => this.#native(request),
      registerNativeAdFactory: (factoryId, factory) => {
        // Registering an id again replaces the earlier factory, the built-in template included.
        this.#factories.set(factoryId, factory);
      },
    };
  }

  #interstitial(adUnitId: string): InterstitialAd {
    const id = this.#nextAd++;
    // A normal show goes from ready to showing to done. No path leads back to ready, so an ad that
    // has been shown or disposed cannot be shown again.
    let state: 'ready' | 'showing' | 'done' | 'disposed' = 'ready';
    const ad: InterstitialAd = {
      adUnitId,
      responseInfo,
      fullScreenContentCallback: undefined as FullScreenContentCallback<InterstitialAd> | undefined,
      show: (): Promise<void> => {
        this.#record('showInterstitial', adUnitId);
        // The handlers are looked up when an event fires, so one that is set or replaced after
        // show() still counts.
        const callbacks = (): FullScreenContentCallback<InterstitialAd> => ad.fullScreenContentCallback ?? {};
        // The promise resolves even when the show fails; the error goes to the callback. A failure
        // ordered by the scenario leaves the state at ready, and the next show fails for the same
        // reason.
        if (state !== 'ready' || this.#s.interstitialShow === 'fail') {
          const error: AdError = { code: AdErrorCode.internalError, message: 'Test ads: the show failed.' };
          soon(() => callbacks().onAdFailedToShowFullScreenContent?.(ad, error));
          return Promise.resolve();
        }
        // Set before the overlay goes up, so a second show() during the first one takes the
        // failure path above.
        state = 'showing';
        this.#showOverlay(() => {
          state = 'done';
          this.#record('dismissInterstitial', adUnitId);
          soon(() => callbacks().onAdDismissedFullScreenContent?.(ad));
        });
        // The overlay is already in the page when show() returns; the two events follow on a later
        // turn, shown first and then impression.
        soon(() => {
          callbacks().onAdShowedFullScreenContent?.(ad);
          callbacks().onAdImpression?.(ad);
        });
        return Promise.resolve();
      },
      dispose: (): Promise<void> => {
        state = 'disposed';
        this.#record('disposeInterstitial', adUnitId);
        return Promise.resolve();
      },
      toString: () => `TestInterstitialAd#${id}(${adUnitId})`,
    };
    return ad;
  }

  /**
   * Puts the interstitial over the app and makes the rest of the page inert. The overlay keeps an entry
   * in the tab's history through its host, so the browser's Back closes the ad as the phone's back key
   * does; the close button takes that entry out again. The ad stays up until the entry is gone, so a
   * second tap lands on the ad, not on the page below.
   */
  #showOverlay(onClosed: () => void): void {
    const doc = this.#doc();
    // Elements that are inert already are left out, so closing the ad does not wake something that
    // other code had switched off. With an active #root and an inert sibling, only #root is
    // collected and later restored. The list is taken before the overlay is added, which keeps the
    // ad itself usable.
    const inerted = [...doc.body.children].filter((el) => el instanceof HTMLElement && !el.inert);
    // closing stops a second press from removing the entry again. finished makes the teardown run
    // once, whichever of the button and Back gets there first.
    let closing = false;
    let finished = false;
    const finish = () => {
      if (finished) return;
      // Set before anything else, so a re-entrant call made during the teardown returns at the
      // check above.
      finished = true;
      overlay.remove();
      for (const el of inerted) (el as HTMLElement).inert = false;
      onClosed();
    };
    const overlay = interstitialCreative(() => {
      if (closing) return;
      closing = true;
      // Without a host there is no entry, and the resolved promise closes the ad a turn later.
      // With one, the teardown waits for the removal to finish. If the host also calls the Back
      // callback meanwhile, finish still runs once.
      void (entry?.remove() ?? Promise.resolve()).then(finish);
    });
    for (const el of inerted) (el as HTMLElement).inert = true;
    doc.body.append(overlay);
    // On Back nothing is asked of the entry, and the ad comes down straight away. Setting closing
    // as well keeps a later click from calling remove.
    const entry = this.#overlays()?.pushOverlay(() => {
      closing = true;
      finish();
    });
    // Inert content cannot hold focus, so keyboard focus moves to the close button.
    overlay.querySelector('button')?.focus();
  }

  #banner(request: BannerAdRequest): BannerAd {
    const id = this.#nextAd++;
    const { adUnitId, listener } = request;
    // A request without a size gets the standard banner size.
    const size = request.size ?? bannerAdSize;
    let loaded = false;
    let disposed = false;
    let impressed = false;
    const ad: BannerAd = {
      adUnitId,
      size,
      // A getter, because the value changes when the load fills. Inside it the name refers to the
      // module constant, not to this property.
      get responseInfo() {
        return loaded ? responseInfo : undefined;
      },
      load: (): Promise<void> => {
        this.#record('loadBannerAd', adUnitId);
        this.#afterLoadDelay(() => {
          // An ad disposed during the delay hears nothing, neither success nor failure: with a
          // delay of 100 ms and a dispose at 40 ms, the timer still fires at 100 and stops here.
          if (disposed) return;
          if (this.#s.banner === 'fill') {
            loaded = true;
            listener.onAdLoaded?.(ad);
          } else listener.onAdFailedToLoad?.(ad, loadError(this.#s.banner));
        });
        return Promise.resolve();
      },
      attach: (container: HTMLElement): (() => void) => {
        // Before a fill or after a dispose there is nothing to show. The function that does
        // nothing lets callers run their cleanup without checking.
        if (!loaded || disposed) return () => {};
        const creative = bannerCreative(size.width, size.height);
        container.append(creative);
        // Attaching the same banner again, for example after a remount, puts up a new creative but
        // reports no second impression.
        if (!impressed) {
          impressed = true;
          soon(() => {
            // Checked again because the ad may have been disposed in the turn since attach.
            if (!disposed) listener.onAdImpression?.(ad);
          });
        }
        return () => creative.remove();
      },
      dispose: (): Promise<void> => {
        // Only the flag changes here. A creative that is in the page stays there until the
        // function returned by attach is called.
        disposed = true;
        this.#record('disposeBannerAd', adUnitId);
        return Promise.resolve();
      },
      toString: () => `TestBannerAd#${id}(${adUnitId})`,
    };
    return ad;
  }

  #native(request: NativeAdRequest): NativeAd {
    const id = this.#nextAd++;
    const { adUnitId, listener, factoryId, customOptions } = request;
    let loaded = false;
    let disposed = false;
    const ad: NativeAd = {
      adUnitId,
      factoryId,
      customOptions,
      get responseInfo() {
        return loaded ? responseInfo : undefined;
      },
      load: (): Promise<void> => {
        // The factory id is kept as the call's detail, so a test can see which template was asked
        // for.
        this.#record('loadNativeAd', adUnitId, factoryId);
        this.#afterLoadDelay(() => {
          if (disposed) return;
          // Looked up when the delay ends, so a factory registered while the load is under way
          // still counts.
          const factory = this.#factories.get(factoryId);
          if (this.#s.native === 'fill' && factory !== undefined) {
            loaded = true;
            listener.onAdLoaded?.(ad);
          } else {
            // A missing factory takes precedence over the scenario: with noFill set and an unknown
            // id, the error is the invalid request, not the no-fill code.
            const error =
              factory === undefined
                ? { code: AdErrorCode.invalidRequest, message: `No native-ad factory "${factoryId}".` }
                : loadError(this.#s.native);
            listener.onAdFailedToLoad?.(ad, error);
          }
        });
        return Promise.resolve();
      },
      attach: (container: HTMLElement): (() => void) => {
        const factory = this.#factories.get(factoryId);
        if (!loaded || disposed || factory === undefined) return () => {};
        // A fresh view is built at each attach from the shared test assets and this ad's own
        // options, so two containers never compete for one element.
        const view = factory(testNativeAssets, customOptions);
        container.append(view);
        return () => view.remove();
      },
      dispose: (): Promise<void> => {
        disposed = true;
        this.#record('disposeNativeAd', adUnitId);
        return Promise.resolve();
      },
      toString: () => `TestNativeAd#${id}(${adUnitId})`,
    };
    return ad;
  }

  #makeConsent(): ConsentPlatform {
    return {
      requestConsentInfoUpdate: (_params, onSuccess, onFailure) => {
        this.#record('requestConsentInfoUpdate');
        // The scenario picks exactly one of the two callbacks, and it runs after this method has
        // returned.
        soon(() => {
          if (this.#s.consentUpdate === 'ok') onSuccess();
          else onFailure({ errorCode: 2, message: 'Test ads: consent update failed.' });
        });
      },
      isConsentFormAvailable: () => this.#answer('isConsentFormAvailable', this.#s.consentFormAvailable),
      loadConsentForm: (onLoaded, _onFailure) => {
        this.#record('loadConsentForm');
        // Each load makes a new form object; nothing appears on the page until its show is called.
        soon(() => onLoaded(this.#consentForm()));
      },
      // The status is read at the moment of the call, so a question asked before the user's choice
      // keeps the earlier answer.
      getConsentStatus: () => this.#answer('getConsentStatus', this.#consentStatus),
    };
  }

  #consentForm(): ConsentForm {
    return {
      show: (onDismissed: (error: FormError | undefined) => void) => {
        this.#record('showConsentForm');
        const doc = this.#doc();
        const form = consentDialog(({ consented }) => {
          form.remove();
          // Both buttons lead to obtained, since the status says that a choice was made and not
          // which one. The choice itself is kept only in the recorded call's detail.
          this.#consentStatus = ConsentStatus.obtained;
          this.#record('consentChoice', undefined, consented ? 'consent' : 'doNotConsent');
          // Queued after the status has changed, so a handler that asks for it on dismissal gets
          // obtained. The undefined argument means that no error occurred.
          soon(() => onDismissed(undefined));
        });
        doc.body.append(form);
        // The first button is the refusal, so pressing Enter straight after the form opens does
        // not give consent.
        form.querySelector('button')?.focus();
      },
    };
  }
}
