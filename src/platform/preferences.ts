/** Read-only view of the app's stored preferences. */
export interface PreferenceStore {
  /**
   * The truth value stored under `key`, or undefined when nothing is stored there.
   * Throws a TypeError when the stored text is not a JSON boolean.
   */
  getBool(key: string): boolean | undefined;
}

/** Where the values live; a function so that a storage that throws on access (disabled, sandboxed) is caught. */
export type StorageSource = () => Pick<Storage, 'getItem'> | null | undefined;

const browserStorage: StorageSource = () => globalThis.localStorage;

/** Values are JSON texts under their plain key; the store never writes. */
export function openPreferenceStore(source: StorageSource = browserStorage): PreferenceStore {
  const read = (key: string): string | null => {
    try {
      return source()?.getItem(key) ?? null;
    } catch {
      // A storage the browser refuses to open holds nothing for us.
      return null;
    }
  };
  return {
    getBool(key) {
      const text = read(key);
      if (text === null) return undefined;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = text;
      }
      if (typeof value !== 'boolean') {
        throw new TypeError(
          `The preference "${key}" holds ${JSON.stringify(text)}, which is not a truth value`,
        );
      }
      return value;
    },
  };
}

let sharedLoad: Promise<PreferenceStore> | undefined;

/**
 * Starts loading the preference store on the first call; every caller receives that same load, so the
 * early start at launch and the later reader share one.
 */
export function loadPreferences(): Promise<PreferenceStore> {
  sharedLoad ??= Promise.resolve().then(() => openPreferenceStore());
  return sharedLoad;
}
