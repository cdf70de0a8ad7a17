/** Answer to a navigation that a page in the web view started. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * What the web view asks of the owner of the tab's history (the app's navigator). Without the
 * Navigation API a page script can move the frame before any hook stops it, and the browser may give
 * that move an entry of the tab's history; the web view never moves the tab itself.
 */
export interface TabHistoryOwner {
  /** Entries in the tab's history, those that frames added included. */
  tabHistoryLength(): number;
  /** Goes back over one entry that a frame navigation added above the current route's; no route is left. */
  backOverFrameEntry(): void;
}

/** Operations on one web view, handed out through `onCreated`. */
export interface WebViewController {
  /** Loads a URL as a new history entry (an app path such as "/downloaded_assets/…" or an absolute URL). */
  loadUrl(url: string): Promise<void>;
  /** Loads an asset-bundle file ("downloaded_assets/…", "assets/…") as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** URL of the current history entry; undefined before the first load. */
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves by `steps` entries of the web view's own history; nothing happens if it cannot. */
  goBackOrForward(steps: number): Promise<void>;
  /**
   * Covers the frame with a short notice; meant for when even the error page
   * cannot be loaded. The next load removes it.
   */
  showFallback(text?: string): void;
}

export interface WebViewCallbacks {
  /** Load progress in percent: 10 when a load starts, 100 when it has ended (loaded or failed). */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, description: string) => void;
  /**
   * Every navigation a page of the app's own origin starts (link taps, script
   * navigations, form submits, meta refresh, `window.open`). On 'allow' the web
   * view loads the URL as a new history entry; on 'cancel' nothing happens.
   * Without this callback every navigation is allowed.
   */
  readonly onNavigationRequest?: (url: string) => Promise<NavigationDecision> | NavigationDecision;
}
