/** Languages the app lays out right to left; every other language runs in English. */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const FALLBACK_LOCALE = 'en-US';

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
