import { formListeners, replaceFormSubmit } from './formHooks';
import type { FrameDocumentHooks, Request } from './frameHookTypes';
import { linkListeners } from './linkHooks';
import { leavingListeners, navigationListeners, replaceWindowOpen } from './navigationHooks';
import { pullListeners } from './pullHooks';

export type { FrameDocumentHooks, PullSink } from './frameHookTypes';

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
function oncePerTask(request: Request): Request {
  let asked = false;
  return (url, replace) => {
    if (asked) return;
    asked = true;
    setTimeout(() => (asked = false), 0);
    request(url, replace);
  };
}

/**
 * `document.open()`, and a `document.write()` once the page has loaded, clear the document and take
 * every listener of it and its window with them: run `rehook` after each.
 */
function onRewrite(doc: Document, rehook: () => void): void {
  for (const name of ['open', 'write', 'writeln'] as const) {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- applied below to the document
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
