// The conditions a figure is measured under. Throttling goes through the DevTools protocol, so it
// applies to the page and its same-origin frames alike.

/** A phone of the kind the pictures are sized for: 412 CSS px wide at 2.6 device pixels each. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const PHONE_DPR = 2.6;

export const PROFILES = {
  unthrottled: { name: 'unthrottled', cpuSlowdown: 1, network: null },
  phone: {
    name: 'phone',
    cpuSlowdown: 4,
    // 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
};

export const DEFAULT_PROFILES = ['unthrottled', 'phone'];

/** Applies `profile` to the page behind `cdp`; call before the page's first navigation. */
export async function applyProfile(cdp, profile) {
  if (profile.cpuSlowdown !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}
