/** Languages the app lays out right to left; every other language runs in English. */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const FALLBACK_LOCALE = 'en-US';

/** Which of the typography's three text geometries a locale's script is laid out with. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

// Arabic script needs the tall geometry; Hebrew and English are English-like. These are all the
// languages the app can run in.
const TALL_SCRIPT = new Set(['ar', 'fa', 'ps', 'ur']);

/**
 * The locales the app offers: the device's first preferred locale when its language is one of the
 * right-to-left languages above, otherwise US English.
 *
 * Tags are BCP 47 ("ar-EG"); the returned tag is the canonical form of the preferred one, so a
 * deprecated code such as "iw-IL" comes back as "he-IL".
 */
export function supportedLocalesFor(preferred: readonly string[] = devicePreferredLocales()): string[] {
  const first = preferred[0];
  if (first === undefined) return [FALLBACK_LOCALE];
  const canonical = canonicalLocale(first);
  if (canonical !== undefined && RIGHT_TO_LEFT.has(languageOf(canonical))) return [canonical];
  return [FALLBACK_LOCALE];
}

export function isRightToLeft(locale: string): boolean {
  const canonical = canonicalLocale(locale);
  return canonical !== undefined && RIGHT_TO_LEFT.has(languageOf(canonical));
}

/**
 * Canonical BCP 47 form, with deprecated language codes replaced (iw -> he, in -> id, ji -> yi,
 * jw -> jv, mo -> ro, ...). Platform-style underscores ("ar_EG") are accepted; an unreadable tag
 * gives undefined.
 */
/** The script category of a locale the app runs in; an unreadable tag counts as English-like. */
export function scriptCategoryFor(locale: string): ScriptCategory {
  const canonical = canonicalLocale(locale);
  return canonical !== undefined && TALL_SCRIPT.has(languageOf(canonical)) ? 'tall' : 'englishLike';
}

function canonicalLocale(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag.replaceAll('_', '-'))[0];
  } catch {
    return undefined;
  }
}

function languageOf(canonical: string): string {
  return canonical.split('-')[0] ?? '';
}

function devicePreferredLocales(): readonly string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}
