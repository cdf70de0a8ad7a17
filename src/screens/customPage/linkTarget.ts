/**
 * Where a navigation started by a custom page's HTML goes. Pure: the custom
 * page view carries out the answer (open a page, check a page file, hand a
 * URL to another app) and tells the web view to allow or cancel.
 */

import { findPageEntry } from '../../config/entries';

/** What this decision needs of a page record. */
export interface LinkPage {
  readonly route: string;
  /** 'CustomPageConfig' | 'DashboardPageConfig' | 'AboutPageConfig'. */
  readonly typeName: string;
}

interface LinkPageEntry<P extends LinkPage = LinkPage> {
  readonly page: P;
}

export interface LinkContext<P extends LinkPage = LinkPage> {
  /** `openWebLinksOutside` of the page that holds the link. */
  readonly openWebLinksOutside: boolean;
  /** The app's page list, or a reader of it (a reader that throws counts as a failed in-app link). */
  readonly pageEntries: readonly LinkPageEntry<P>[] | (() => readonly LinkPageEntry<P>[]);
  /**
   * Origin the app is served from. When given, its addresses load in place, whatever
   * `openWebLinksOutside` says (see `isAppOriginUrl`).
   */
  readonly appOrigin?: string;
}

export type LinkTarget<P extends LinkPage = LinkPage> =
  /** The web view loads the URL itself. `error` is set when an in-app link could not be resolved; log it. */
  | { readonly kind: 'allow'; readonly error?: string }
  | { readonly kind: 'cancel' }
  /** Open the page through the navigation tracker; cancel. */
  | { readonly kind: 'openPage'; readonly page: P }
  /**
   * Show a file of a custom page's folder as a new page; cancel. A file path that would leave
   * the page's folder counts as a missing file (error page).
   */
  | { readonly kind: 'loadPageAsset'; readonly page: P; readonly route: string; readonly filePath: string }
  /** Hand the URL to another app (`launchExternalUrl`, not awaited); cancel. */
  | { readonly kind: 'launch'; readonly url: string };

const inAppSchemes = ['brindorV3://', 'brindorv3://'] as const;

export interface InAppLink {
  readonly pageId: string;
  /** "/" + page id. */
  readonly route: string;
  /** The rest of the link body from its first "/", or "" when it has none. */
  readonly filePath: string;
}

/** Reads an in-app link; undefined when `url` is not written with one of the two in-app scheme forms. */
export function parseInAppLink(url: string): InAppLink | undefined {
  if (!inAppSchemes.some((scheme) => url.startsWith(scheme))) return undefined;
  const body = url.split('://')[1] ?? '';
  const slash = body.indexOf('/');
  const pageId = slash < 0 ? body : body.slice(0, slash);
  const filePath = slash < 0 ? '' : body.slice(slash);
  return { pageId, route: '/' + pageId, filePath };
}

/**
 * True when a link's file path stays inside the target page's folder: no ".."
 * segment, no backslash, no encoded dot, slash or backslash (which a server
 * would decode into one of those), and no tab or line break, which the URL
 * parser drops (".<tab>." would become "..").
 */
export function isSafePagePath(filePath: string): boolean {
  if (/[\\\t\n\r]/.test(filePath) || /%(2e|2f|5c)/i.test(filePath)) return false;
  // A ".." segment counts up to a query or fragment, as URL resolution does.
  const path = filePath.split(/[?#]/)[0] ?? '';
  if (path.split('/').includes('..')) return false;
  // What the browser will ask for must still lie in the folder, whatever the parser made of the text.
  try {
    return new URL('/folder' + filePath, 'http://page.invalid/').pathname.startsWith('/folder/');
  } catch {
    return false;
  }
}

/** Asset-bundle path of a file in a page's folder: "downloaded_assets" + route + file path. */
export function pageAssetPath(route: string, filePath: string): string {
  return 'downloaded_assets' + route + filePath;
}

function isCustomPageRecord(page: LinkPage): boolean {
  return page.typeName === 'CustomPageConfig';
}

/**
 * True for an http(s) URL of the app's own origin. Such a URL never goes to the outside browser
 * (that would open a second copy of the app): the web view shows it when it is a file of the asset
 * bundle (a page's relative links reach it resolved to such addresses) and reports any other path
 * of the app as a missing file.
 */
export function isAppOriginUrl(url: string, appOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === appOrigin;
}

const appLinkPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];
const intentPrefix = 'intent://';

function entriesOf<P extends LinkPage>(context: LinkContext<P>): readonly LinkPageEntry<P>[] {
  const { pageEntries } = context;
  return typeof pageEntries === 'function' ? pageEntries() : pageEntries;
}

function inAppTarget<P extends LinkPage>(link: InAppLink, context: LinkContext<P>): LinkTarget<P> {
  const entry = findPageEntry(entriesOf(context), link.route);
  if (!entry) return { kind: 'cancel' };
  const page = entry.page;
  if (isCustomPageRecord(page) && link.filePath !== '') {
    return { kind: 'loadPageAsset', page, route: link.route, filePath: link.filePath };
  }
  // Any other page opens as itself; a file path is ignored.
  return { kind: 'openPage', page };
}

export function classifyLink<P extends LinkPage>(url: string, context: LinkContext<P>): LinkTarget<P> {
  if (url === '') return { kind: 'allow' };
  const link = parseInAppLink(url);
  if (link) {
    try {
      return inAppTarget(link, context);
    } catch (error) {
      return { kind: 'allow', error: String(error) };
    }
  }
  if (context.appOrigin !== undefined && isAppOriginUrl(url, context.appOrigin)) return { kind: 'allow' };
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && context.openWebLinksOutside) return { kind: 'launch', url };
  if (appLinkPrefixes.some((prefix) => lower.startsWith(prefix))) return { kind: 'launch', url };
  // Android intent links become the web address they stand for, whatever their letter case.
  if (lower.startsWith(intentPrefix))
    return { kind: 'launch', url: 'https://' + url.slice(intentPrefix.length) };
  return { kind: 'allow' };
}

/** The web view's answer for a decided target. */
export function navigationDecisionOf(target: LinkTarget<LinkPage>): 'allow' | 'cancel' {
  return target.kind === 'allow' ? 'allow' : 'cancel';
}
