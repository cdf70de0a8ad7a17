import type { AppConfig } from '../config';

/**
 * Brings advertising to life. Ads are not wired into this build yet, so the start-up completes at once
 * and every ad pool stays empty: banner strips and native-ad cards show their empty forms.
 */
export async function initialiseAds(_config: AppConfig): Promise<void> {}
