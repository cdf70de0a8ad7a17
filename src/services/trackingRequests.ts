// Addresses and signature of the builder's tracking protocol (version 3).

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
/** The one ad network and event kind this app reports. */
const AD_NETWORK = 'admob';
const INTERSTITIAL_IMPRESSION = 'i';

export type QueryPairs = readonly (readonly [string, string])[];

/**
 * The host name of `baseUrl`. Any scheme, port or path of it is dropped: the service always listens
 * at the root of its host over HTTPS.
 */
export function trackingHost(baseUrl: string): string {
  const host = new URL(baseUrl).hostname;
  if (host === '') throw new TypeError(`Tracking base URL has no host: ${baseUrl}`);
  return host;
}

/** "https", `host` and `path`, with the query keys in the given order, each encoded as a URI component. */
export function trackingUrl(host: string, path: string, query: QueryPairs): string {
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${host}${path}?${search}`;
}

export function pingQuery(appUuid: string, launch: 0 | 1, background: 0 | 1, nowMs: number): QueryPairs {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appUuid],
    ['l', String(launch)],
    ['f', String(background)],
    ['_cb', String(nowMs)],
  ];
}

/** The text the report's signature covers: app UUID, time, network and event kind. */
export function signedText(appUuid: string, timeMs: number): string {
  return [appUuid, String(timeMs), AD_NETWORK, INTERSTITIAL_IMPRESSION].join(':');
}

export function eventQuery(appUuid: string, timeMs: number, signature: string): QueryPairs {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appUuid],
    ['n', AD_NETWORK],
    ['e', INTERSTITIAL_IMPRESSION],
    ['t', String(timeMs)],
    ['_s', signature],
  ];
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * HMAC-SHA1 of `text` under the UTF-8 bytes of `signingKey` (its characters, not decoded from hex),
 * URL-safe Base64 without "=", lower-cased: 27 characters of a-z, 0-9, "-" and "_".
 */
export async function signTrackingRequest(
  text: string,
  signingKey: string,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<string> {
  if (!subtle) throw new Error('Web Crypto is unavailable here (the page is not in a secure context)');
  const utf8 = new TextEncoder();
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(text)));
  return base64Url(digest).replace(/=/g, '').toLowerCase();
}
