import { frameHooksProperty } from './hookScript';
import { hookFrameDocument, injectDefaultStyle, type PullSink } from './frameDocument';
import {
  assetUrl,
  classifyFrameUrl,
  isBlankDocumentUrl,
  resolveFrameUrl,
  withoutFragment,
  type FrameUrlKind,
} from './frameUrls';
import { stopDocument, strayArrival, strayHasArrived, strayTookEntry } from './strayNavigation';
import { PullGesture, type PullToRefreshController } from './pullToRefresh';
import type { NavigationDecision, TabHistoryOwner, WebViewCallbacks, WebViewController } from './types';
import { settingsCss, type WebViewSettings } from './webViewSettings';
import { WebViewHistory } from './webViewHistory';

/** Sandbox of a frame showing another origin's page: no access to the app, no top navigation. */
const foreignFrameSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Sandbox of a frame showing one of the app's own pages: the web view needs to see inside it
 * (same origin, scripts), but it may not navigate the app's window nor open windows.
 */
export const ownFrameSandbox = 'allow-same-origin allow-scripts allow-forms allow-modals allow-downloads';

export const webViewFallbackText = 'This page could not be loaded.';

/** Failure descriptions passed to `onLoadError`. */
export const loadErrors = {
  unknownScheme: 'net::ERR_UNKNOWN_URL_SCHEME',
  failed: 'net::ERR_FAILED',
  fileNotFound: 'net::ERR_FILE_NOT_FOUND',
  blocked: 'net::ERR_BLOCKED_BY_CLIENT',
  tooLong: 'net::ERR_INVALID_URL',
  httpStatus: (status: number) => `HTTP ${status}`,
} as const;

export interface FrameWebViewProps extends WebViewCallbacks {
  readonly settings?: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  readonly onCreated?: (controller: WebViewController) => void;
}

export interface FrameWebViewOptions {
  /** Steps the tab back over an entry that a stray frame navigation took. */
  readonly tabHistory: TabHistoryOwner;
  /** Base for relative URLs given to `loadUrl`; its origin is the trusted one. Defaults to the app's address. */
  readonly appUrl?: string;
  readonly requestFrame?: (callback: () => void) => number;
  readonly cancelFrame?: (handle: number) => void;
}

/** What the view draws over the frame. */
export interface WebViewOverlay {
  /** Current pull distance in CSS pixels, 0 when not pulling. */
  readonly pull: number;
  readonly fallback: string | null;
}

const failingKinds: Partial<Record<FrameUrlKind, string>> = {
  unloadable: loadErrors.unknownScheme,
  missing: loadErrors.fileNotFound,
  tooLong: loadErrors.tooLong,
  unhooked: loadErrors.blocked,
};

/** History entry of a navigation whose address the frame could not read. */
const unknownDestination = 'about:unknown-destination';

type HookedFrame = HTMLIFrameElement & { [frameHooksProperty]?: (win: Window) => void };

/** A load the web view started and has not yet seen end. */
interface PendingLoad {
  readonly url: string;
  readonly kind: FrameUrlKind;
  readonly seq: number;
  /** The document this load replaces: its going away is expected. */
  readonly from: Document | null;
  /** The web view itself sent the frame to `url`: the navigation that reports is its own. */
  readonly sent: boolean;
}

/** What the frame is doing. */
type FrameState =
  /** Showing the current entry (or nothing yet); no load of the web view's is under way. */
  | { readonly name: 'settled' }
  /** A load of the web view's is under way. */
  | { readonly name: 'loading'; readonly load: PendingLoad }
  /** A script sent the frame away from `from`; the next document is awaited, to be decided. */
  | { readonly name: 'stray'; readonly from: Document; readonly historyLength: number }
  /** Stepping back over the entry that a stray document took; `decide` runs once the frame is back. */
  | { readonly name: 'rewinding'; readonly decide: () => void };

const settled: FrameState = { name: 'settled' };

// A load that never ends (a reload that turned into a fragment move, say)
// stops being watched after about a minute of frames.
const maxWatchedFrames = 3600;

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function responseStatusOf(win: Window | null): number {
  try {
    const entry = win?.performance.getEntriesByType('navigation')[0] as
      { responseStatus?: number } | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/**
 * An iframe driven as an in-app web view: its own history list, every frame
 * navigation made with `location.replace` (so the browser's history, which
 * drives the app's back key, never changes), and interception of the
 * navigations that the app's own pages start.
 */
export class FrameWebView implements WebViewController {
  readonly history = new WebViewHistory();
  private props: FrameWebViewProps = {};
  private frame: HTMLIFrameElement | undefined;
  private state: FrameState = settled;
  private seq = 0;
  private shown = false;
  private created = false;
  private replacing = false;
  /** The frame poll of the present state: a load's new document, or a stray document's arrival. */
  private pollHandle: number | undefined;
  private readonly hooked = new WeakSet<Document>();
  private readonly gesture = new PullGesture();
  private overlay: WebViewOverlay = { pull: 0, fallback: null };
  private readonly overlayListeners = new Set<() => void>();
  private readonly appUrl: string;
  private readonly appOrigin: string;
  private readonly requestFrame: (callback: () => void) => number;
  private readonly cancelFrame: (handle: number) => void;
  private readonly tabHistory: TabHistoryOwner;

  constructor(options: FrameWebViewOptions) {
    this.tabHistory = options.tabHistory;
    this.appUrl = options.appUrl ?? globalThis.location?.href ?? 'http://localhost/';
    this.appOrigin = new URL(this.appUrl).origin;
    this.requestFrame = options.requestFrame ?? ((callback) => requestAnimationFrame(callback));
    this.cancelFrame = options.cancelFrame ?? ((handle) => cancelAnimationFrame(handle));
  }

  setProps(props: FrameWebViewProps): void {
    this.props = props;
  }

  /** Binds the engine to its frame element and starts the first load. */
  attach(frame: HTMLIFrameElement, initialUrl: string): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    (frame as HookedFrame)[frameHooksProperty] = (win: Window) => {
      if (win === this.frame?.contentWindow) this.hookDocument();
    };
    if (!this.created) {
      this.created = true;
      this.props.onCreated?.(this);
    }
    const current = this.history.current;
    if (current === undefined) this.navigate(this.resolve(initialUrl), 'push');
    else if (!this.shown) this.show(current);
    else if (this.state.name === 'loading') this.watch(this.state.load.seq);
  }

  detach(): void {
    const frame: HookedFrame | undefined = this.frame;
    frame?.removeEventListener('load', this.onFrameLoad);
    if (frame) delete frame[frameHooksProperty];
    this.frame = undefined;
    this.stopPolling();
    if (this.state.name === 'stray') this.state = settled;
    this.gesture.cancel();
  }

  // WebViewController

  async loadUrl(url: string): Promise<void> {
    this.navigate(this.resolve(url), 'push');
  }

  async loadFile(assetPath: string): Promise<void> {
    this.navigate(this.resolve(assetUrl(assetPath)), 'push');
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url === undefined) return;
    const frame = this.frame;
    const doc = frame ? readableDocument(frame) : null;
    const win = doc?.defaultView;
    // Replacing with the URL already shown would only scroll when it has a
    // fragment; a real reload always loads the document again.
    if (frame && win && doc.URL === url && classifyFrameUrl(url, this.appOrigin) === 'own') {
      const seq = this.begin(url, 'own', false);
      this.replacing = true;
      try {
        win.location.reload();
      } finally {
        this.replacing = false;
      }
      this.watch(seq);
      return;
    }
    this.show(url);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0) return;
    const url = this.history.go(steps);
    if (url !== undefined) this.show(url);
  }

  showFallback(text: string = webViewFallbackText): void {
    this.setOverlay({ ...this.overlay, fallback: text });
  }

  // View binding

  getOverlay = (): WebViewOverlay => this.overlay;

  subscribeOverlay = (listener: () => void): (() => void) => {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  };

  // Loading

  private resolve(url: string): string {
    return resolveFrameUrl(url, this.appUrl);
  }

  private navigate(url: string, mode: 'push' | 'replace'): void {
    if (mode === 'replace') this.history.replaceCurrent(url);
    else this.history.push(url);
    this.show(url);
  }

  /** Starts load `url`, in place of whatever the frame was doing. */
  private begin(url: string, kind: FrameUrlKind, sent: boolean): number {
    const seq = ++this.seq;
    const frame = this.frame;
    this.stopPolling();
    this.state = {
      name: 'loading',
      load: { url, kind, seq, sent, from: frame ? readableDocument(frame) : null },
    };
    this.shown = true;
    if (this.overlay.fallback !== null) this.setOverlay({ ...this.overlay, fallback: null });
    this.props.onProgress?.(10);
    return seq;
  }

  /** Shows `url` in the frame without touching the history list. */
  private show(url: string): void {
    const frame = this.frame;
    if (!frame) return;
    const kind = classifyFrameUrl(url, this.appOrigin);
    const failure = failingKinds[kind];
    const win = failure === undefined ? frame.contentWindow : null;
    const seq = this.begin(url, kind, win !== null);
    if (failure !== undefined) {
      // The browser would ignore such a frame navigation, or load the app itself into the
      // frame, or a blank page: report it as failed instead.
      this.failSoon(url, seq, failure);
      return;
    }
    // Sandbox flags are taken when a navigation starts, so set them first.
    frame.setAttribute('sandbox', kind === 'foreign' ? foreignFrameSandbox : ownFrameSandbox);
    if (!win) return;
    this.replacing = true;
    try {
      win.location.replace(url);
    } finally {
      this.replacing = false;
    }
    this.watch(seq);
  }

  /** Hooks the new document as soon as it exists, before the user can tap it. */
  private watch(seq: number): void {
    this.poll(() => {
      if (this.pendingLoad()?.seq !== seq) return false;
      this.hookDocument();
      return true;
    });
  }

  /** Runs `step` on every frame until it answers false, the frame goes, or about a minute passes. */
  private poll(step: () => boolean): void {
    this.stopPolling();
    let frames = 0;
    const next = () => {
      this.pollHandle = undefined;
      if (!this.frame || ++frames > maxWatchedFrames || !step()) return;
      this.pollHandle = this.requestFrame(next);
    };
    this.pollHandle = this.requestFrame(next);
  }

  private stopPolling(): void {
    if (this.pollHandle !== undefined) this.cancelFrame(this.pollHandle);
    this.pollHandle = undefined;
  }

  private pendingLoad(): PendingLoad | undefined {
    return this.state.name === 'loading' ? this.state.load : undefined;
  }

  private expectedUrl(): string | undefined {
    return this.pendingLoad()?.url ?? this.history.current;
  }

  /** True for the navigation the web view itself is making. */
  private isOwnNavigation(destination: string): boolean {
    const load = this.pendingLoad();
    return this.replacing || (load?.sent === true && destination === load.url);
  }

  private hookDocument(): void {
    const frame = this.frame;
    const doc = frame ? readableDocument(frame) : null;
    const win = doc?.defaultView;
    if (!doc || !win || this.hooked.has(doc)) return;
    // A frame starts with a blank document of its own; it is not the page asked for.
    if (doc.URL === 'about:blank' && this.expectedUrl() !== 'about:blank') return;
    if (this.state.name === 'stray' && this.state.from !== doc) {
      this.settleStray(doc);
      return;
    }
    this.hooked.add(doc);
    hookFrameDocument(win, {
      request: (url, replace) => this.request(url, replace),
      isOwnNavigation: (destination) => this.isOwnNavigation(destination),
      reloading: (url) => {
        const current = this.history.current;
        if (current === undefined) return true;
        // `history.replaceState` can give the document any address of the origin, the app's own too.
        if (withoutFragment(url) !== withoutFragment(current)) return false;
        this.watch(this.begin(current, 'own', false));
        return true;
      },
      leaving: () => this.onLeaving(doc),
      rewritten: () => this.styleDocument(doc),
      pull: this.pullSink,
    });
    this.styleDocument(doc);
  }

  /** Once per document, as soon as it is hooked; again only if the page rewrites it. */
  private styleDocument(doc: Document): void {
    injectDefaultStyle(doc, settingsCss(this.props.settings ?? {}));
  }

  private readonly onFrameLoad = (): void => {
    const frame = this.frame;
    const current = this.history.current;
    if (!frame || current === undefined) return;
    const state = this.state;
    if (state.name === 'stray') {
      const doc = readableDocument(frame);
      if (doc !== state.from) this.settleStray(doc);
      return;
    }
    if (state.name === 'rewinding') {
      const doc = readableDocument(frame);
      if (!doc || withoutFragment(doc.URL) !== withoutFragment(current)) return;
      this.state = settled;
      this.hookDocument();
      state.decide();
      return;
    }
    const pending = this.pendingLoad();
    // The frame was not sent anywhere for an address it must not load.
    if (pending && failingKinds[pending.kind] !== undefined) return;
    const url = pending?.url ?? current;
    const kind = pending?.kind ?? classifyFrameUrl(current, this.appOrigin);
    if (kind === 'foreign') {
      // Another origin's document cannot be read: its load counts as success.
      this.finish();
      this.succeed(url);
      return;
    }
    const doc = readableDocument(frame);
    if (!doc) {
      // Our own origin was expected: an unreadable frame holds the browser's error page.
      this.finish();
      this.fail(url, loadErrors.failed);
      return;
    }
    if (doc.URL === 'about:blank' && url !== 'about:blank') return;
    // A load the browser blocked (an address too long, say) leaves a blank "#blocked" document.
    if (isBlankDocumentUrl(doc.URL) && !isBlankDocumentUrl(url)) {
      this.finish();
      this.fail(url, loadErrors.blocked);
      return;
    }
    this.hookDocument();
    this.finish();
    // Follow a server redirect, so getUrl names the document shown.
    if (pending && doc.URL !== url && this.history.current === url) this.history.replaceCurrent(doc.URL);
    const status = responseStatusOf(doc.defaultView);
    if (status >= 400) this.fail(url, loadErrors.httpStatus(status));
    // Redirected out of the asset bundle: the app itself must not run in the frame.
    else if (classifyFrameUrl(doc.URL, this.appOrigin) === 'missing') this.fail(url, loadErrors.fileNotFound);
    else this.succeed(url);
  };

  // Navigations no hook could stop (no Navigation API)

  /**
   * A document of ours is going away, and not for a load of the web view's: a script sent the
   * frame elsewhere, possibly while the document was still loading.
   */
  private onLeaving(doc: Document): void {
    const frame = this.frame;
    const state = this.state;
    if (!frame || state.name === 'stray' || readableDocument(frame) !== doc) return;
    if (state.name === 'loading' && state.load.from === doc) return;
    this.finish();
    const from = doc;
    this.state = { name: 'stray', from, historyLength: this.tabHistory.tabHistoryLength() };
    // A document of another origin cannot be hooked or read: watch for the frame to lose sight of it.
    this.poll(() => {
      if (this.state.name !== 'stray' || !this.frame) return false;
      const current = readableDocument(this.frame);
      if (!strayHasArrived(current, from)) return true;
      this.settleStray(current);
      return false;
    });
  }

  /**
   * The frame now shows a document nobody decided on: stop it before its scripts run, put its
   * address to the decision, then load it properly or go back to the current entry. A document
   * of another origin hides its address and cannot be decided: it counts as a failed load.
   */
  private settleStray(doc: Document | null): void {
    const stray = this.state;
    if (stray.name !== 'stray') return;
    this.stopPolling();
    this.state = settled;
    const current = this.history.current;
    if (current === undefined) return;
    const arrival = strayArrival(doc, current);
    if (arrival.kind === 'reloaded') {
      this.hookDocument();
      return;
    }
    if (arrival.kind === 'undecided') {
      this.hooked.add(arrival.doc);
      stopDocument(arrival.doc);
    }
    const decide = () => {
      if (arrival.kind === 'hidden') this.failUnknownDestination();
      else
        this.request(arrival.url, false, () => {
          if (this.history.current === current) this.show(current);
        });
    };
    // It stays as a forward entry until the app's next page.
    if (strayTookEntry(stray.historyLength, this.tabHistory.tabHistoryLength())) {
      this.state = { name: 'rewinding', decide };
      this.tabHistory.backOverFrameEntry();
    } else {
      decide();
    }
  }

  /**
   * Another origin's document hides its address, so it cannot be put to the decision: it fails
   * to load, under a stand-in address, and the error page takes its place (Back skips both).
   */
  private failUnknownDestination(): void {
    const url = unknownDestination;
    this.history.push(url);
    this.failSoon(url, this.begin(url, 'unloadable', false), loadErrors.blocked);
  }

  /** Reports load `seq` as failed after the caller has finished its own step, unless a newer load came. */
  private failSoon(url: string, seq: number, description: string): void {
    queueMicrotask(() => {
      if (this.pendingLoad()?.seq !== seq) return;
      this.state = settled;
      this.fail(url, description);
    });
  }

  /** The load under way, if any, has ended. */
  private finish(): void {
    if (this.state.name === 'loading') this.state = settled;
    this.stopPolling();
  }

  private succeed(url: string): void {
    this.props.onProgress?.(100);
    this.props.onLoadStop?.(url);
  }

  private fail(url: string, description: string): void {
    this.props.onProgress?.(100);
    this.props.onLoadError?.(url, description);
  }

  private request(url: string, replace: boolean, onCancel?: () => void): void {
    const decide = this.props.onNavigationRequest;
    const proceed = (decision: NavigationDecision) => {
      if (!this.frame) return;
      if (decision === 'allow') this.navigate(url, replace ? 'replace' : 'push');
      else onCancel?.();
    };
    if (!decide) {
      proceed('allow');
      return;
    }
    // A failing decision stays unhandled (and visible); the page stays as it is.
    void new Promise<NavigationDecision>((resolve) => resolve(decide(url))).then(proceed);
  }

  // Pull to refresh

  private canPull(): boolean {
    const controller = this.props.pullToRefresh;
    return controller !== undefined && controller.enabled && !controller.refreshing;
  }

  private readonly pullSink: PullSink = {
    start: (y, scrollTop) => {
      if (this.canPull()) this.gesture.start(y, scrollTop);
      else this.gesture.cancel();
    },
    move: (y, scrollTop) => {
      if (this.gesture.pulling) this.setPull(this.gesture.move(y, scrollTop));
    },
    end: () => {
      const passed = this.gesture.end();
      this.setPull(0);
      if (passed && this.canPull()) this.props.pullToRefresh?.beginRefreshing();
    },
    cancel: () => {
      this.gesture.cancel();
      this.setPull(0);
    },
    pulling: () => this.gesture.pulling,
  };

  private setPull(pull: number): void {
    if (pull !== this.overlay.pull) this.setOverlay({ ...this.overlay, pull });
  }

  private setOverlay(overlay: WebViewOverlay): void {
    this.overlay = overlay;
    for (const listener of [...this.overlayListeners]) listener();
  }
}
