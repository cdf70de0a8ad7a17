import { isFragmentOf, resolveFrameUrl, schemeOf } from './frameUrls';

/** Receives the pull gesture of a frame document. */
export interface PullSink {
  start(y: number, scrollTop: number): void;
  move(y: number, scrollTop: number): void;
  end(): void;
  cancel(): void;
  /** True while a pull is under way. */
  pulling(): boolean;
}

export interface FrameDocumentHooks {
  /**
   * A navigation that the page started and that was stopped; the handler
   * decides whether to load `url`. `replace` is set when the page asked to
   * replace its own entry (a redirect) rather than add one.
   */
  request(url: string, replace: boolean): void;
  /** True for the navigations the web view itself is making with `location.replace`. */
  isOwnNavigation(destinationUrl: string): boolean;
  /**
   * The page is reloading itself at `url`; a new document will follow. False when that is not the
   * address the web view loaded (a script rewrote it): the reload is then stopped and put to `request`.
   */
  reloading(url: string): boolean;
  /**
   * Without the Navigation API: the document is being replaced by a navigation that no hook saw
   * (a script set `location`). The web view decides the new document once it commits.
   */
  leaving?(): void;
  /** The page replaced its document's content (`document.open()`): the web view's style sheet went too. */
  rewritten?(): void;
  pull?: PullSink;
}

interface PendingClick {
  readonly event: Event;
  readonly link: LinkLike;
}

interface FormLike {
  getAttribute(name: string): string | null;
  readonly method: string;
}

interface SubmitterLike {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

function isForm(node: unknown): node is FormLike {
  const form = node as Partial<Element> | null;
  return form?.localName === 'form' && typeof form.getAttribute === 'function';
}

/**
 * The address a form submission would load: its action (raw, so a custom scheme keeps its case),
 * with the fields as the query of a GET submission. A POST body cannot be replayed by the web
 * view, which loads addresses only; the address is what the decision needs.
 */
function formTarget(win: Window, form: FormLike, submitter: SubmitterLike | null): string | undefined {
  const written = (
    (submitter?.hasAttribute('formmethod') ? submitter.getAttribute('formmethod') : null) ?? form.method
  ).toLowerCase();
  // As the browser reads it: an unknown method is GET.
  const method = written === 'post' || written === 'dialog' ? written : 'get';
  if (method === 'dialog') return undefined;
  const action =
    (submitter?.hasAttribute('formaction') ? submitter.getAttribute('formaction') : null) ??
    form.getAttribute('action') ??
    '';
  const doc = win.document;
  const url = resolveFrameUrl(action.trim() === '' ? doc.URL : action, doc.baseURI);
  if (method !== 'get' || !/^https?:/i.test(url)) return url;
  const Data = (win as Window & { FormData: typeof FormData }).FormData;
  const fields = new URLSearchParams();
  for (const [name, value] of new Data(form as HTMLFormElement, (submitter as HTMLElement) ?? undefined))
    fields.append(name, typeof value === 'string' ? value : value.name);
  const parsed = new URL(url);
  parsed.search = fields.toString();
  return parsed.href;
}

interface LinkLike {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
}

// Frame nodes come from another realm, so `instanceof Element` is always false
// for them: recognise links by shape instead.
function linkOf(event: Event): LinkLike | undefined {
  for (const target of event.composedPath()) {
    const node = target as Partial<Element>;
    const name = typeof node.localName === 'string' ? node.localName : '';
    if (
      (name === 'a' || name === 'area') &&
      typeof node.getAttribute === 'function' &&
      typeof node.hasAttribute === 'function' &&
      node.hasAttribute('href')
    ) {
      return node as LinkLike;
    }
  }
  return undefined;
}

function scrollTopOf(doc: Document): number {
  return (doc.scrollingElement ?? doc.documentElement)?.scrollTop ?? 0;
}

const styleMarker = 'data-webview-defaults';

/**
 * Puts the web view's default style sheet first in the document, so the
 * page's own rules override it. Works on a document that is still loading.
 */
export function injectDefaultStyle(doc: Document, css: string): void {
  const existing = doc.querySelector(`style[${styleMarker}]`);
  if (existing) {
    if (existing.textContent !== css) existing.textContent = css;
  } else {
    const parent = doc.head ?? doc.documentElement;
    if (!parent) {
      doc.addEventListener('DOMContentLoaded', () => injectDefaultStyle(doc, css), { once: true });
      return;
    }
    const style = doc.createElement('style');
    style.setAttribute(styleMarker, '');
    style.textContent = css;
    parent.insertBefore(style, parent.firstChild);
  }
  // Inline, so no page rule can hand the pull gesture back to the browser's
  // own pull-to-reload, which would reload the whole app.
  doc.documentElement?.style.setProperty('overscroll-behavior-y', 'contain');
}

/**
 * One tap, or one run of a page script, opens at most one page: a link whose `onclick` also calls
 * `window.open`, or a loop of `window.open` calls, asks once. The next task may ask again. The app's
 * own timer, which the page cannot replace, marks the task's end.
 */
function oncePerTask(request: FrameDocumentHooks['request']): FrameDocumentHooks['request'] {
  let asked = false;
  return (url, replace) => {
    if (asked) return;
    asked = true;
    setTimeout(() => (asked = false), 0);
    request(url, replace);
  };
}

/** A listener that the hooks put on a frame's document, its window or its navigation object. */
interface Listener {
  readonly target: EventTarget;
  readonly type: string;
  readonly listener: (event: Event) => void;
  readonly options?: boolean | AddEventListenerOptions;
}

function on<E extends Event>(
  target: EventTarget,
  type: string,
  listener: (event: E) => void,
  options?: boolean | AddEventListenerOptions,
): Listener {
  return { target, type, listener: listener as (event: Event) => void, options };
}

type Request = FrameDocumentHooks['request'];

/**
 * Link taps: whatever the link's target (_blank, _top, a named frame) or the modifier keys, the link
 * is decided here: nothing opens a tab or navigates the app's own window.
 */
function linkListeners(win: Window, request: Request): Listener[] {
  const doc = win.document;
  let pendingClick: PendingClick | undefined;
  // Capture sees the tap before the page does; the decision waits for the
  // bubbling phase so that a page handler that cancels the tap still wins.
  const noteClick = (event: Event) => {
    const link = linkOf(event);
    pendingClick = link ? { event, link } : undefined;
  };
  // A middle click would open the link in a tab of the browser: it is a tap on the link like any other.
  const noteAuxClick = (event: MouseEvent) => {
    const link = event.button === 1 ? linkOf(event) : undefined;
    pendingClick = link ? { event, link } : undefined;
  };
  const followLink = (event: Event) => {
    const pending = pendingClick;
    pendingClick = undefined;
    if (!pending || pending.event !== event || event.defaultPrevented) return;
    // `a.href` would lower-case a custom scheme; the attribute keeps it as written.
    const href = (pending.link.getAttribute('href') ?? '').trim();
    // Script links run in the page and downloads do not leave it: neither is a navigation.
    if (schemeOf(href) === 'javascript' || pending.link.hasAttribute('download')) return;
    event.preventDefault();
    const url = resolveFrameUrl(href, doc.baseURI);
    if (isFragmentOf(url, doc.URL)) {
      // A replaced fragment navigation scrolls without a history entry.
      win.location.replace(url);
      return;
    }
    request(url, false);
  };
  return [
    on(doc, 'click', noteClick, true),
    on(doc, 'auxclick', noteAuxClick, true),
    on(win, 'click', followLink),
    on(win, 'auxclick', followLink),
  ];
}

/**
 * Form submissions, whatever their target, are decided like links. A page's own submit handler runs
 * first and may cancel.
 */
function formListeners(win: Window, request: Request): Listener[] {
  let pendingSubmit: Event | undefined;
  const submitted = (event: SubmitEvent) => {
    const pending = pendingSubmit;
    pendingSubmit = undefined;
    if (pending !== event || event.defaultPrevented || !isForm(event.target)) return;
    const url = formTarget(win, event.target, event.submitter as SubmitterLike | null);
    if (url === undefined) return;
    event.preventDefault();
    request(url, false);
  };
  return [on(win.document, 'submit', (event) => (pendingSubmit = event), true), on(win, 'submit', submitted)];
}

/** `form.submit()` fires no submit event: the frame's own `submit` asks instead. */
function replaceFormSubmit(win: Window, request: Request): void {
  const formProto = (win as Window & { HTMLFormElement?: typeof HTMLFormElement }).HTMLFormElement?.prototype;
  if (!formProto) return;
  const nativeSubmit = formProto.submit;
  formProto.submit = function submit(this: HTMLFormElement) {
    const url = formTarget(win, this, null);
    if (url === undefined) nativeSubmit.call(this);
    else request(url, false);
  };
}

/** Script navigations, meta refresh and reloads, where the Navigation API tells of them. */
function navigationListeners(win: Window, hooks: FrameDocumentHooks, request: Request): Listener[] {
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  if (!navigation) return [];
  const navigating = (event: NavigateEvent) => {
    const url = event.destination.url;
    if (hooks.isOwnNavigation(url)) return;
    if (event.navigationType === 'traverse' || event.downloadRequest !== null) return;
    if (event.navigationType === 'reload') {
      if (hooks.reloading(url) || !event.cancelable) return;
      event.preventDefault();
      request(url, true);
      return;
    }
    if (event.destination.sameDocument) {
      // Same-document pushes (fragment changes, pushState) would add browser
      // history entries: redo them as replacements.
      if (event.navigationType === 'push' && event.cancelable) {
        event.preventDefault();
        const hashChange = event.hashChange;
        queueMicrotask(() => {
          if (hashChange) win.location.replace(url);
          else win.history.replaceState(win.history.state, '', url);
        });
      }
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    request(url, event.navigationType === 'replace');
  };
  return [on(navigation, 'navigate', navigating)];
}

/**
 * Without the Navigation API a script's `location` change cannot be stopped: the web view learns of
 * it when the document goes and decides the one that comes.
 */
function leavingListeners(win: Window, hooks: FrameDocumentHooks): Listener[] {
  const { leaving } = hooks;
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  return leaving && !navigation ? [on(win, 'pagehide', () => leaving())] : [];
}

/** Opening a window navigates the web view itself, as on a phone's web view without multiple windows. */
function replaceWindowOpen(win: Window, request: Request): void {
  const doc = win.document;
  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text.trim() !== '') request(resolveFrameUrl(text, doc.baseURI), false);
    return null;
  }) as typeof win.open;
}

/** The pull-to-refresh gesture, by mouse (pointer events) and by touch (touch events). */
function pullListeners(doc: Document, pull: PullSink): Listener[] {
  const passive = { passive: true } as const;
  return [
    on(
      doc,
      'pointerdown',
      (e: PointerEvent) => {
        if (e.pointerType !== 'touch' && e.isPrimary && e.button === 0)
          pull.start(e.clientY, scrollTopOf(doc));
      },
      passive,
    ),
    on(
      doc,
      'pointermove',
      (e: PointerEvent) => {
        if (e.pointerType === 'touch') return;
        if ((e.buttons & 1) === 0) pull.cancel();
        else pull.move(e.clientY, scrollTopOf(doc));
      },
      passive,
    ),
    on(doc, 'pointerup', (e: PointerEvent) => e.pointerType !== 'touch' && pull.end(), passive),
    on(doc, 'pointercancel', (e: PointerEvent) => e.pointerType !== 'touch' && pull.cancel(), passive),
    // A mouse pull that starts on a picture would turn into dragging the picture.
    on(doc, 'dragstart', (e) => {
      if (pull.pulling()) e.preventDefault();
    }),
    // Touch events keep coming while the browser pans, pointer events do not.
    on(
      doc,
      'touchstart',
      (e: TouchEvent) => {
        const touch = e.touches[0];
        if (e.touches.length === 1 && touch) pull.start(touch.clientY, scrollTopOf(doc));
        else pull.cancel();
      },
      passive,
    ),
    on(
      doc,
      'touchmove',
      (e: TouchEvent) => {
        const touch = e.touches[0];
        if (touch) pull.move(touch.clientY, scrollTopOf(doc));
      },
      passive,
    ),
    on(doc, 'touchend', () => pull.end(), passive),
    on(doc, 'touchcancel', () => pull.cancel(), passive),
  ];
}

/**
 * `document.open()`, and a `document.write()` once the page has loaded, clear the document and take
 * every listener of it and its window with them: run `rehook` after each.
 */
function onRewrite(doc: Document, rehook: () => void): void {
  for (const name of ['open', 'write', 'writeln'] as const) {
    const native = doc[name] as (...args: unknown[]) => unknown;
    Object.defineProperty(doc, name, {
      configurable: true,
      writable: true,
      value: function rewrite(this: Document, ...args: unknown[]) {
        const result = native.apply(this, args);
        rehook();
        return result;
      },
    });
  }
}

/**
 * Attaches the web view's interception to a document of the app's own origin:
 * link taps, script navigations, form submits, meta refresh and `window.open`
 * all go to `hooks.request` instead of moving the frame, so the browser's
 * history never gets an entry from the frame.
 */
export function hookFrameDocument(win: Window, hooks: FrameDocumentHooks): void {
  const request = oncePerTask(hooks.request);
  const listeners = [
    ...linkListeners(win, request),
    ...formListeners(win, request),
    ...navigationListeners(win, hooks, request),
    ...leavingListeners(win, hooks),
    ...(hooks.pull ? pullListeners(win.document, hooks.pull) : []),
  ];
  // Adding a listener that is already there does nothing, so this can run again at any time.
  const install = () => {
    for (const { target, type, listener, options } of listeners)
      target.addEventListener(type, listener, options);
  };
  install();
  replaceFormSubmit(win, request);
  replaceWindowOpen(win, request);
  onRewrite(win.document, () => {
    install();
    hooks.rewritten?.();
  });
}
