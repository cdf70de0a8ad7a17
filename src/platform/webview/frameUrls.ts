import { isAssetBundlePath } from '../assets';

export { assetUrl } from '../assets';

/** How the frame treats a URL it is asked to show. */
export type FrameUrlKind =
  /** The app's own origin: trusted, readable, intercepted. */
  | 'own'
  /** Another origin (or an opaque one such as data:): sandboxed, unreadable. */
  | 'foreign'
  /** A scheme the browser cannot show in a frame: reported as a load failure. */
  | 'unloadable'
  /** The app's origin outside the asset bundle (the app itself, its routes): a missing file. */
  | 'missing'
  /** Longer than browsers load (they show a blank "blocked" document instead): a load failure. */
  | 'tooLong'
  /**
   * A file of the bundle that the browser shows as a document able to run scripts, but that is not
   * a page file and so has no hook script (SVG, XHTML, XML): refused, as a blocked load.
   */
  | 'unhooked';

/** The longest URL Chromium, and with it Android's web view, will navigate to. */
const maxUrlLength = 2 * 1024 * 1024;

// Documents with scripts of their own that only HTML page files get the hook script for.
const unhookedDocumentPath = /\.(?:svgz?|xhtml?|xht|xml|xslt?)$/i;

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The lower-case scheme of an absolute URL text, or undefined for a relative one. */
export function schemeOf(url: string): string | undefined {
  return schemePattern.exec(url.trim())?.[1]?.toLowerCase();
}

// Schemes the URL parser knows how to resolve and normalise. Any other scheme is
// passed on exactly as written: the parser lower-cases schemes, and the in-app
// link scheme is told apart by its letter case.
const resolvableSchemes = new Set(['http', 'https', 'about', 'blob', 'data', 'file', 'ftp', 'ws', 'wss']);

/**
 * Resolves a link target written in a page (an `href`, a `window.open` argument,
 * a `loadUrl` argument) against the page's base URL. Custom-scheme URLs stay raw.
 */
export function resolveFrameUrl(href: string, base: string | undefined): string {
  const text = href.trim();
  const scheme = schemeOf(text);
  if (scheme !== undefined && !resolvableSchemes.has(scheme)) return text;
  try {
    return new URL(text, base).href;
  } catch {
    return text;
  }
}

export function classifyFrameUrl(url: string, appOrigin: string): FrameUrlKind {
  if (url.length > maxUrlLength) return 'tooLong';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'unloadable';
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      if (parsed.origin !== appOrigin) return 'foreign';
      if (!isAssetBundlePath(parsed.pathname)) return 'missing';
      return unhookedDocumentPath.test(parsed.pathname) ? 'unhooked' : 'own';
    case 'blob:':
      // Whoever made it, a blob document has no hook script: it runs sandboxed, as another site.
      return 'foreign';
    case 'about:':
      // A blank document opened by the app inherits the app's origin.
      return parsed.pathname === 'blank' ? 'own' : 'unloadable';
    case 'data:':
      return 'foreign';
    default:
      // javascript: would run in the frame's origin; file:, custom schemes and
      // the like cannot be shown from a web page at all.
      return 'unloadable';
  }
}

/** The URL without its fragment. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * True when following `target` from a document at `documentUrl` only moves to
 * a fragment of that same document.
 */
export function isFragmentOf(target: string, documentUrl: string): boolean {
  return target.includes('#') && withoutFragment(target) === withoutFragment(documentUrl);
}

/** True for the blank document a frame holds before its first load, or when a load was blocked. */
export function isBlankDocumentUrl(url: string): boolean {
  return withoutFragment(url) === 'about:blank';
}
