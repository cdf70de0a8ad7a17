// The few touches of the host document that the app makes outside its React tree.

/** Removes the static launch screen of index.html once the app has painted its first view. */
export function removeLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
}

export function setDocumentLocale(locale: string, direction: 'ltr' | 'rtl', doc: Document = document): void {
  doc.documentElement.lang = locale;
  doc.documentElement.dir = direction;
}

export function setDocumentTitle(title: string, doc: Document = document): void {
  if (doc.title !== title) doc.title = title;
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
