// The few touches of the host document that the app makes outside its React tree.

let firstViewShown: () => void = () => {};
const firstView = new Promise<void>((resolve) => (firstViewShown = resolve));

/** Removes the static launch screen of index.html once the app has painted its first view. */
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
  firstViewShown();
}

/**
 * Resolves once a frame showing the app's first view has been produced: work that the first view
 * does not need waits for it, so it neither delays nor shares bandwidth with that view.
 */
export async function afterFirstViewPainted(): Promise<void> {
  await firstView;
  await new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0);
    // The view's frame is painted after the first callback, and on screen by the next frame's: a
    // request started sooner can end before the paint is presented, and page-load audits then count
    // it as needed for that paint.
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => requestAnimationFrame(later));
    else later();
  });
  // A web font that arrives after that frame paints the view's text again, as a later largest paint;
  // a font that never comes holds nothing back for long.
  const fonts = (document as { fonts?: { ready: Promise<unknown> } }).fonts;
  if (fonts) await Promise.race([fonts.ready, new Promise((resolve) => setTimeout(resolve, FONTS_WAIT_MS))]);
}

/** The longest the work after the first view waits for its web fonts. */
const FONTS_WAIT_MS = 3000;

export function launchScreenShown(doc: Document = document): boolean {
  return doc.getElementById('launch-screen') !== null;
}

export function setDocumentLocale(locale: string, direction: 'ltr' | 'rtl', doc: Document = document): void {
  doc.documentElement.lang = locale;
  doc.documentElement.dir = direction;
}

export function setDocumentTitle(title: string, doc: Document = document): void {
  if (doc.title !== title) doc.title = title;
}

/**
 * True when the app is the tab's own document, not framed by another one. Comparing the windows
 * reads nothing of the top one, so it works whatever the framing document's origin.
 */
export function isTopDocument(win: Window = window): boolean {
  return win.top === win;
}

export function appRootElement(doc: Document = document): HTMLElement {
  const root = doc.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  return root;
}

/** The path the app was opened with: the platform's default route name. */
export function openedPath(win: Window = window): string {
  return win.location.pathname;
}

/**
 * Replaces the launch screen with a plain full-screen message and a reload button. Does nothing once the
 * launch screen is gone: by then the app shows its own views. index.html builds the same markup when
 * the app's first script cannot load, before any of this code exists; its styles live there too.
 */
export function showStartupFailure(cause: string, doc: Document = document): boolean {
  const launchScreen = doc.getElementById('launch-screen');
  if (!launchScreen) return false;
  const panel = doc.createElement('div');
  panel.id = 'startup-failure';
  panel.setAttribute('role', 'alert');
  const heading = doc.createElement('h1');
  heading.textContent = 'The app could not start';
  const text = doc.createElement('p');
  text.textContent = cause;
  const reload = doc.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Reload';
  reload.addEventListener('click', () => doc.defaultView?.location.reload());
  panel.append(heading, text, reload);
  launchScreen.replaceWith(panel);
  return true;
}
