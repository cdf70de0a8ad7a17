import { resolveFrameUrl } from './frameUrls';
import { on, type FrameDocumentHooks, type Listener, type Request } from './frameHookTypes';

/** Script navigations, meta refresh and reloads, where the Navigation API tells of them. */
export function navigationListeners(win: Window, hooks: FrameDocumentHooks, request: Request): Listener[] {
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
export function leavingListeners(win: Window, hooks: FrameDocumentHooks): Listener[] {
  const { leaving } = hooks;
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  return leaving && !navigation ? [on(win, 'pagehide', () => leaving())] : [];
}

/** Opening a window navigates the web view itself, as on a phone's web view without multiple windows. */
export function replaceWindowOpen(win: Window, request: Request): void {
  const doc = win.document;
  win.open = (url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text.trim() !== '') request(resolveFrameUrl(text, doc.baseURI), false);
    return null;
  };
}
