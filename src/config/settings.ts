// Values left to each deployment, read from /app.settings.json and checked against their forms.

import rawSettings from '../../app.settings.json';
import { readOnce } from './readOnce';

export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface AppSettings {
  readonly applicationId: string;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly trackingBaseUrl: string;
  readonly trackingAppUuid: string;
  readonly trackingSigningKey: string;
  /** May be empty: the crash-report start reports a missing DSN itself. */
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly builderProjectId: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly developerPageUrl: string;
  readonly firebase: FirebaseWebOptions;
}

/** A settings value is missing or not of its form; names the key and the expected form. */
export class SettingsError extends Error {
  constructor(
    readonly key: string,
    readonly expectedForm: string,
    received: unknown,
  ) {
    super(`app.settings.json: "${key}" must be ${expectedForm}; got ${describeValue(received)}`);
    this.name = 'SettingsError';
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

interface Form {
  readonly pattern: RegExp;
  readonly description: string;
}

const host = String.raw`[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?`;
const adUnitId: Form = {
  pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
  description: '"ca-app-pub-", 16 digits, "/" and 10 digits',
};
const decimal: Form = { pattern: /^\d+$/, description: 'a decimal number as text' };

const forms: { readonly [K in Exclude<keyof AppSettings, 'firebase'>]: Form } = {
  applicationId: {
    pattern: /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/,
    description: 'a reverse-domain application id such as "com.example.app"',
  },
  analyticsAndroidKey: { pattern: /^[A-Z0-9]{20}$/, description: '20 upper-case letters and digits' },
  analyticsIosKey: { pattern: /^[A-Z0-9]{20}$/, description: '20 upper-case letters and digits' },
  trackingBaseUrl: {
    pattern: new RegExp(`^https?://${host}$`),
    description:
      'an http(s) scheme and host without a path or closing "/", such as "https://tracking.example"',
  },
  trackingAppUuid: {
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    description: 'a lower-case hexadecimal UUID in groups 8-4-4-4-12',
  },
  trackingSigningKey: { pattern: /^[0-9a-f]{8}$/, description: '8 lower-case hexadecimal digits' },
  crashReportDsn: {
    pattern: new RegExp(`^(?:https?://[0-9a-f]{32}@${host}/\\d+)?$`),
    description: 'empty or a DSN "https://<32 lower-case hex digits>@<host>/<project number>"',
  },
  crashReportUserId: decimal,
  builderProjectId: decimal,
  bannerAdUnitId: adUnitId,
  interstitialAdUnitId: adUnitId,
  nativeAdUnitId: adUnitId,
  developerPageUrl: {
    pattern: new RegExp(`^https://${host}/hub/[0-9a-f]{32}/$`),
    description: 'a secure address whose path is "/hub/", 32 lower-case hexadecimal digits and "/"',
  },
};

const nonEmpty: Form = { pattern: /^\S+$/, description: 'a non-empty text without spaces' };

const firebaseForms: { readonly [K in keyof FirebaseWebOptions]: Form } = {
  apiKey: nonEmpty,
  authDomain: { pattern: new RegExp(`^${host}$`), description: 'a host name' },
  projectId: nonEmpty,
  storageBucket: nonEmpty,
  messagingSenderId: decimal,
  appId: {
    pattern: /^\d+:\d+:web:[0-9a-f]+$/,
    description: 'a Firebase web app id such as "1:123:web:abc123"',
  },
  measurementId: { pattern: /^G-[A-Z0-9]+$/, description: '"G-" and upper-case letters and digits' },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkText(key: string, value: unknown, form: Form): string {
  if (typeof value !== 'string' || !form.pattern.test(value)) {
    throw new SettingsError(key, form.description, value);
  }
  return value;
}

function checkAll<K extends string>(
  source: Record<string, unknown>,
  table: { readonly [P in K]: Form },
  prefix: string,
): { [P in K]: string } {
  const out = {} as { [P in K]: string };
  for (const key of Object.keys(table) as K[]) {
    out[key] = checkText(prefix + key, source[key], table[key]);
  }
  return out;
}

/** Checks every key's form; the first bad one fails with a SettingsError naming it. */
export function validateSettings(raw: unknown): AppSettings {
  if (!isRecord(raw)) throw new SettingsError('(root)', 'a JSON object', raw);
  const top = checkAll(raw, forms, '');
  const firebaseRaw = raw.firebase;
  if (!isRecord(firebaseRaw)) {
    throw new SettingsError('firebase', 'an object of Firebase web options', firebaseRaw);
  }
  const firebase = checkAll(firebaseRaw, firebaseForms, 'firebase.');
  return Object.freeze({ ...top, firebase: Object.freeze(firebase) });
}

/** The validated settings of the committed file, checked on first read. */
export const appSettings = readOnce((): AppSettings => validateSettings(rawSettings));
