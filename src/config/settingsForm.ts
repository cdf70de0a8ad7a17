// The forms of the deployment values in app.settings.json. No file import here: the build's settings
// check runs this on the file before anything else reads it.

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
  /** May be empty here: the crash-report start refuses it when the app runs, the build check before. */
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
  // A function and a symbol are the values without a JSON form.
  const text =
    typeof value === 'function' || typeof value === 'symbol' ? String(value) : JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

interface Form {
  readonly pattern: RegExp;
  readonly description: string;
  /** A check the pattern cannot make, such as a port in range. */
  readonly accepts?: (value: string) => boolean;
}

// The pattern admits up to five port digits; the URL parser refuses a port above 65535.
const parsesAsUrl = (value: string): boolean => value === '' || URL.canParse(value);

const host = String.raw`[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?`;
const dsnForm = 'empty or a DSN "https://<32 lower-case hex digits>@<host>/<project number>"';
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
    accepts: parsesAsUrl,
  },
  trackingAppUuid: {
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    description: 'a lower-case hexadecimal UUID in groups 8-4-4-4-12',
  },
  trackingSigningKey: { pattern: /^[0-9a-f]{8}$/, description: '8 lower-case hexadecimal digits' },
  crashReportDsn: {
    pattern: new RegExp(`^(?:https?://[0-9a-f]{32}@${host}/\\d+)?$`),
    description: dsnForm,
    accepts: parsesAsUrl,
  },
  crashReportUserId: decimal,
  builderProjectId: decimal,
  bannerAdUnitId: adUnitId,
  interstitialAdUnitId: adUnitId,
  nativeAdUnitId: adUnitId,
  developerPageUrl: {
    pattern: new RegExp(`^https://${host}/hub/[0-9a-f]{32}/$`),
    description: 'a secure address whose path is "/hub/", 32 lower-case hexadecimal digits and "/"',
    accepts: parsesAsUrl,
  },
};

const nonEmpty: Form = { pattern: /^\S+$/, description: 'a non-empty text without spaces' };

const firebaseForms: { readonly [K in keyof FirebaseWebOptions]: Form } = {
  apiKey: nonEmpty,
  authDomain: {
    pattern: new RegExp(`^${host}$`),
    description: 'a host name',
    accepts: (value) => URL.canParse(`https://${value}`),
  },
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
  if (typeof value !== 'string' || !form.pattern.test(value) || form.accepts?.(value) === false) {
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

/** The settings file is not JSON; names the file, the line and the column (both from 1). */
export class SettingsSyntaxError extends Error {
  constructor(
    readonly line: number,
    readonly column: number,
    reason: string,
  ) {
    super(`app.settings.json: line ${String(line)}, column ${String(column)}: ${reason}`);
    this.name = 'SettingsSyntaxError';
  }
}

/**
 * Parses the text of app.settings.json. A syntax error names its line and column, which the engine's
 * own JSON message does not always give ("Unexpected token '}'"), so the offset is found here.
 */
export function parseSettingsText(text: string): unknown {
  const source = text.replace(/^\uFEFF/, '');
  try {
    return JSON.parse(source);
  } catch (error) {
    const offset = jsonErrorOffset(source) ?? source.length;
    const before = source.slice(0, offset).split(/\r\n|\r|\n/);
    const reason = String((error as Error).message).replace(/ in JSON at position \d+.*$/s, '');
    throw new SettingsSyntaxError(before.length, (before.at(-1)?.length ?? 0) + 1, reason);
  }
}

/**
 * The checks a build makes before it ships the file: every form, and a DSN, since the app cannot start
 * without crash reports (the running app refuses an empty one at start instead).
 */
export function checkSettingsFile(text: string): AppSettings {
  const settings = validateSettings(parseSettingsText(text));
  if (settings.crashReportDsn === '') {
    throw new SettingsError(
      'crashReportDsn',
      `${dsnForm.replace('empty or a', 'a')}: crash reports cannot start without it, and so neither can the app`,
      '',
    );
  }
  return settings;
}

/** Thrown from inside the grammar walk below, to unwind it at the first offending character. */
class JsonGrammarBreak extends Error {
  constructor(readonly offset: number) {
    super(`JSON grammar broken at offset ${String(offset)}`);
  }
}

/** Offset of the first character that breaks the JSON grammar, or undefined when the text is valid. */
export function jsonErrorOffset(text: string): number | undefined {
  let at = 0;
  const fail = (): never => {
    throw new JsonGrammarBreak(at);
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at] as string)) at++;
  };
  const expect = (word: string) => {
    for (const char of word) {
      if (text[at] !== char) fail();
      at++;
    }
  };
  const string = () => {
    expect('"');
    for (;;) {
      const char = text[at];
      if (char === undefined || char < ' ') fail();
      if (char === '"') return void at++;
      if (char === '\\') {
        at++;
        if (text[at] === 'u') {
          at++;
          for (let i = 0; i < 4; i++, at++) if (!/[0-9a-fA-F]/.test(text[at] ?? '')) fail();
        } else if ('"\\/bfnrt'.includes(text[at] ?? 'x')) at++;
        else fail();
      } else at++;
    }
  };
  const digits = () => {
    if (!/[0-9]/.test(text[at] ?? '')) fail();
    while (/[0-9]/.test(text[at] ?? '')) at++;
  };
  const number = () => {
    if (text[at] === '-') at++;
    if (text[at] === '0') at++;
    else digits();
    if (text[at] === '.') {
      at++;
      digits();
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at++;
      if (text[at] === '+' || text[at] === '-') at++;
      digits();
    }
  };
  const list = (close: string, item: () => void) => {
    at++;
    space();
    if (text[at] === close) return void at++;
    for (;;) {
      item();
      space();
      if (text[at] === close) return void at++;
      expect(',');
      space();
    }
  };
  const value = (): void => {
    space();
    const char = text[at];
    if (char === '{') {
      list('}', () => {
        string();
        space();
        expect(':');
        value();
      });
    } else if (char === '[') list(']', value);
    else if (char === '"') string();
    else if (char === 't') expect('true');
    else if (char === 'f') expect('false');
    else if (char === 'n') expect('null');
    else number();
    space();
  };
  try {
    value();
    if (at < text.length) fail();
    return undefined;
  } catch (error) {
    if (!(error instanceof JsonGrammarBreak)) throw error;
    return error.offset;
  }
}
