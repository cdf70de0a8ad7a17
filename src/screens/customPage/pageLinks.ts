import { copyWithAsset, type CustomPageConfig, type PageConfig, type PageEntry } from '../../config';
import { openPage as trackerOpenPage, type RouteNavigator } from '../../context/navigationTracker';
import { logMessage } from '../../platform/devLog';
import { launchExternalUrl } from '../../platform/urlLauncher';
import { assetUrl, type NavigationDecision } from '../../platform/webview';
import { errorPageAsset } from './errorPage';
import {
  classifyLink,
  isSafePagePath,
  navigationDecisionOf,
  pageAssetPath,
  type LinkTarget,
} from './linkTarget';

/** The navigator operations a custom page's links use. */
export type PageNavigator = Pick<RouteNavigator, 'pushNamed'>;

/** Shows a record as a new page on the navigator; the navigation tracker is not involved. */
type OpenInNewWebPage<N> = (record: CustomPageConfig, navigator: N) => void;

/** What a custom page's link handling works with. */
export interface PageLinkDeps<N extends PageNavigator = PageNavigator> {
  /** The record of the page that holds the link. */
  readonly page: CustomPageConfig;
  /** The published page list, read when a link is followed. */
  readonly pageEntries: () => readonly PageEntry[];
  /** Origin the app is served from; its asset files load in place. */
  readonly appOrigin?: string;
  readonly navigator: N;
  /** False once the page's view has left the view tree. */
  readonly isMounted: () => boolean;
  readonly openInNewWebPage: OpenInNewWebPage<N>;
  readonly openPage?: (page: PageConfig, navigator: N) => Promise<void>;
  readonly launchExternalUrl?: (url: string) => Promise<void>;
  readonly logMessage?: (text: string) => void;
  /** Reads a file of the asset bundle; fails when it is not there. */
  readonly loadAssetText?: (assetPath: string) => Promise<string>;
}

/** The asset bundle's text of `assetPath`, fetched from where the app serves it. */
async function fetchAssetText(assetPath: string, fetchFn: typeof fetch = fetch): Promise<string> {
  const response = await fetchFn(assetUrl(assetPath));
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status})`);
  return response.text();
}

/**
 * Follows a navigation that the page started: decides where it goes and starts it there (in-app
 * pages through the navigation tracker, page files as new pages, outside links in other apps), and
 * answers whether the web view loads it itself. Answers at once; what it starts runs on unawaited.
 */
export async function followLink<N extends PageNavigator>(
  url: string,
  deps: PageLinkDeps<N>,
): Promise<NavigationDecision> {
  const log = deps.logMessage ?? logMessage;
  let target: LinkTarget<PageConfig>;
  try {
    target = classifyLink<PageConfig>(url, {
      openWebLinksOutside: deps.page.openWebLinksOutside,
      pageEntries: deps.pageEntries,
      appOrigin: deps.appOrigin,
    });
    if (target.kind === 'allow' && target.error !== undefined) {
      log(target.error);
      return 'allow';
    }
    startTarget(target, deps);
  } catch (error) {
    // The web view then tries the link itself, fails and shows the error page.
    log(String(error));
    return 'allow';
  }
  return navigationDecisionOf(target);
}

function startTarget<N extends PageNavigator>(target: LinkTarget<PageConfig>, deps: PageLinkDeps<N>): void {
  switch (target.kind) {
    case 'openPage': {
      const open = deps.openPage ?? trackerOpenPage;
      void open(target.page, deps.navigator);
      return;
    }
    case 'loadPageAsset':
      void loadPageAsset(target.route, target.filePath, target.page as CustomPageConfig, deps);
      return;
    case 'launch': {
      const launch = deps.launchExternalUrl ?? launchExternalUrl;
      // Not awaited: "Could not launch …" is left to surface as an unhandled failure.
      void launch(target.url);
      return;
    }
    case 'allow':
    case 'cancel':
      return;
  }
}

/**
 * Shows the file `filePath` of the folder of the page at `route` as a new page once it is known to
 * exist. A missing file, or a path that would leave the folder, shows the error page instead. Either
 * page opens only if the page that held the link is still there: once it has been left, its link
 * must not put a page over whatever is shown now.
 */
async function loadPageAsset<N extends PageNavigator>(
  route: string,
  filePath: string,
  record: CustomPageConfig,
  deps: PageLinkDeps<N>,
): Promise<void> {
  const loadText = deps.loadAssetText ?? ((path: string) => fetchAssetText(path));
  try {
    if (!isSafePagePath(filePath)) throw new Error(`"${filePath}" leaves the page folder`);
    const assetPath = pageAssetPath(route, filePath);
    await loadText(assetPath);
    if (!deps.isMounted()) return;
    deps.openInNewWebPage(copyWithAsset(record, assetPath), deps.navigator);
  } catch {
    if (deps.isMounted()) deps.openInNewWebPage(copyWithAsset(record, errorPageAsset), deps.navigator);
  }
}
