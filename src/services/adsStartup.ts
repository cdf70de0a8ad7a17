import type { AppConfig } from '../config';
import { createTrackingClient } from './trackingClient';

/**
 * Brings advertising to life. Ads are not wired into this build yet, so the start-up only makes the
 * tracking client and completes: every ad pool stays empty, so banner strips and native-ad cards show
 * their empty forms.
 */
export async function initialiseAds(config: AppConfig): Promise<void> {
  createTrackingClient({ minIntervalMs: config.interstitialIntervalMs }, config.tracking);
}
