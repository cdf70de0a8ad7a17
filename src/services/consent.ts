// The user-consent step of the AdMob consent platform.

import { adsPlatform, ConsentStatus, type AdsPlatform, type ConsentForm } from '../platform/ads';

/** The app's platform channel whose one method deletes the stored consent string. */
const consentStringChannel = 'ump_outdate';
const deleteConsentStringMethod = 'deleteTCString';

/** Whether a loaded form is shown for the status: only for unknown or required. */
export function formShownFor(status: ConsentStatus): boolean {
  return status !== ConsentStatus.obtained && status !== ConsentStatus.notRequired;
}

export class ConsentManager {
  readonly #platform: () => AdsPlatform;

  constructor(platform: () => AdsPlatform = adsPlatform) {
    this.#platform = platform;
  }

  /** Deletes the stored consent string, starts the consent-information update and completes at once. */
  async requestConsent(): Promise<void> {
    const platform = this.#platform();
    await platform.channel(consentStringChannel).invokeMethod(deleteConsentStringMethod);
    platform.consent.requestConsentInfoUpdate(
      {},
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    const consent = this.#platform().consent;
    if (!(await consent.isConsentFormAvailable())) return;
    consent.loadConsentForm(
      (form) => void this.onConsentFormLoaded(form),
      () => {},
    );
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.#platform().consent.getConsentStatus();
    if (formShownFor(status)) form.show(() => {});
  }
}

let instance: ConsentManager | undefined;

/** The app-wide consent manager, made on first use. */
export function consentManager(): ConsentManager {
  instance ??= new ConsentManager();
  return instance;
}
