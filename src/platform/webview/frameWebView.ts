import { hookFrameDocument, injectDefaultStyle, type PullSink } from './frameDocument';
import { assetUrl, classifyFrameUrl, resolveFrameUrl, type FrameUrlKind } from './frameUrls';
import { PullGesture, type PullToRefreshController } from './pullToRefresh';
import type { NavigationDecision, WebViewCallbacks, WebViewController } from './types';
import { settingsCss, type WebViewSettings } from './webViewSettings';
import { WebViewHistory } from './webViewHistory';

/** Sandbox of a frame showing another origin's page: no access to the app, no top navigation. */
export const foreignFrameSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export const webViewFallbackText = 'This page could not be loaded.';

/** Failure descriptions passed to `onLoadError`. */
export const loadErrors = {
  unknownScheme: 'net::ERR_UNKNOWN_URL_SCHEME',
  failed: 'net::ERR_FAILED',
  httpStatus: (status: number) => `HTTP ${status}`,
} as const;

export interface FrameWebViewProps extends WebViewCallbacks {
  readonly settings?: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  readonly onCreated?: (controller: WebViewController) => void;
}

export interface FrameWebViewOptions {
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

interface PendingLoad {
  readonly url: string;
  readonly kind: FrameUrlKind;
  readonly seq: number;
}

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
  private pending: PendingLoad | undefined;
  private seq = 0;
  private shown = false;
  private created = false;
  private replacing = false;
  private ownDestination: string | undefined;
  private watchHandle: number | undefined;
  private readonly hooked = new WeakSet<Document>();
  private readonly gesture = new PullGesture();
  private overlay: WebViewOverlay = { pull: 0, fallback: null };
  private readonly overlayListeners = new Set<() => void>();
  private readonly appUrl: string;
  private readonly appOrigin: string;
  private readonly requestFrame: (callback: () => void) => number;
  private readonly cancelFrame: (handle: number) => void;

  constructor(options: FrameWebViewOptions = {}) {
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
    if (!this.created) {
      this.created = true;
      this.props.onCreated?.(this);
    }
    const current = this.history.current;
    if (current === undefined) this.navigate(this.resolve(initialUrl), 'push');
    else if (!this.shown) this.show(current);
    else if (this.pending) this.watch(this.pending.seq);
  }

  detach(): void {
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = undefined;
    this.stopWatching();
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
      const seq = this.begin(url, 'own');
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

  private begin(url: string, kind: FrameUrlKind): number {
    const seq = ++this.seq;
    this.pending = { url, kind, seq };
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
    const seq = this.begin(url, kind);
    if (kind === 'unloadable') {
      // The browser would silently ignore such a frame navigation; report it as
      // failed, after the caller has finished its own step.
      this.stopWatching();
      queueMicrotask(() => {
        if (this.pending?.seq !== seq) return;
        this.pending = undefined;
        this.fail(url, loadErrors.unknownScheme);
      });
      return;
    }
    // Sandbox flags are taken when a navigation starts, so set them first.
    if (kind === 'foreign') frame.setAttribute('sandbox', foreignFrameSandbox);
    else frame.removeAttribute('sandbox');
    const win = frame.contentWindow;
    if (!win) return;
    this.ownDestination = url;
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
    this.stopWatching();
    let frames = 0;
    const step = () => {
      this.watchHandle = undefined;
      if (!this.frame || this.pending?.seq !== seq || ++frames > maxWatchedFrames) return;
      this.hookDocument();
      this.watchHandle = this.requestFrame(step);
    };
    this.watchHandle = this.requestFrame(step);
  }

  private stopWatching(): void {
    if (this.watchHandle !== undefined) this.cancelFrame(this.watchHandle);
    this.watchHandle = undefined;
  }

  private expectedUrl(): string | undefined {
    return this.pending?.url ?? this.history.current;
  }

  private hookDocument(): void {
    const frame = this.frame;
    const doc = frame ? readableDocument(frame) : null;
    const win = doc?.defaultView;
    if (!doc || !win || this.hooked.has(doc)) return;
    // A frame starts with a blank document of its own; it is not the page asked for.
    if (doc.URL === 'about:blank' && this.expectedUrl() !== 'about:blank') return;
    this.hooked.add(doc);
    hookFrameDocument(win, {
      request: (url, replace) => this.request(url, replace),
      isOwnNavigation: (destination) => this.replacing || destination === this.ownDestination,
      reloading: () => {
        const current = this.history.current;
        if (current !== undefined) this.watch(this.begin(current, 'own'));
      },
      pull: this.pullSink,
    });
    injectDefaultStyle(doc, settingsCss(this.props.settings ?? {}));
  }

  private readonly onFrameLoad = (): void => {
    const frame = this.frame;
    const current = this.history.current;
    if (!frame || current === undefined) return;
    const pending = this.pending;
    // The frame was not sent anywhere for a scheme it cannot load.
    if (pending?.kind === 'unloadable') return;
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
    this.hookDocument();
    injectDefaultStyle(doc, settingsCss(this.props.settings ?? {}));
    this.finish();
    // Follow a server redirect, so getUrl names the document shown.
    if (pending && doc.URL !== url && this.history.current === url) this.history.replaceCurrent(doc.URL);
    const status = responseStatusOf(doc.defaultView);
    if (status >= 400) this.fail(url, loadErrors.httpStatus(status));
    else this.succeed(url);
  };

  private finish(): void {
    this.pending = undefined;
    this.ownDestination = undefined;
    this.stopWatching();
  }

  private succeed(url: string): void {
    this.props.onProgress?.(100);
    this.props.onLoadStop?.(url);
  }

  private fail(url: string, description: string): void {
    this.props.onProgress?.(100);
    this.props.onLoadError?.(url, description);
  }

  private request(url: string, replace: boolean): void {
    const decide = this.props.onNavigationRequest;
    const proceed = (decision: NavigationDecision) => {
      if (decision === 'allow' && this.frame) this.navigate(url, replace ? 'replace' : 'push');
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
