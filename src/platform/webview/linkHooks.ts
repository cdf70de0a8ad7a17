import { isFragmentOf, resolveFrameUrl, schemeOf } from './frameUrls';
import { on, type Listener, type Request } from './frameHookTypes';

interface PendingClick {
  readonly event: Event;
  readonly link: LinkLike;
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

/**
 * Link taps: whatever the link's target (_blank, _top, a named frame) or the modifier keys, the link
 * is decided here: nothing opens a tab or navigates the app's own window.
 */
export function linkListeners(win: Window, request: Request): Listener[] {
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
