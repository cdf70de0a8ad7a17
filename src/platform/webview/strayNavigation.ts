import { isBlankDocumentUrl, withoutFragment } from './frameUrls';

// Without the Navigation API, a page script that sets `location` moves the frame before any hook
// can stop it. The web view notices the document going, waits for the next one, and then recovers:
// these are the rules of that recovery.

/** What the frame shows once the document that a script sent away has gone. */
export type StrayArrival =
  /** The page reloaded itself: the same entry, to be hooked again. */
  | { readonly kind: 'reloaded' }
  /** A document of the app's origin that nobody decided on: stop it, then put its address to the decision. */
  | { readonly kind: 'undecided'; readonly doc: Document; readonly url: string }
  /** A document of another origin hides its address, so it cannot be decided. */
  | { readonly kind: 'hidden' };

/** True once the frame shows another document than `from`, and not the blank one between two loads. */
export function strayHasArrived(current: Document | null, from: Document): boolean {
  return current !== from && (current === null || !isBlankDocumentUrl(current.URL));
}

/** Names the document that came in place of the one that left, given the web view's current entry. */
export function strayArrival(doc: Document | null, currentUrl: string): StrayArrival {
  if (doc === null) return { kind: 'hidden' };
  if (withoutFragment(doc.URL) === withoutFragment(currentUrl)) return { kind: 'reloaded' };
  return { kind: 'undecided', doc, url: doc.URL };
}

/**
 * True when the browser gave the stray document an entry of its own in the tab's history: the web
 * view has the owner of that history step back over it, so the app's Back is not spent on it.
 */
export function strayTookEntry(historyLengthWhenLeft: number, historyLengthNow: number): boolean {
  return historyLengthNow > historyLengthWhenLeft;
}

/** Stops a document's loading, and with it any script it has not run yet. */
export function stopDocument(doc: Document): void {
  try {
    doc.defaultView?.stop();
  } catch {
    // Already gone.
  }
}
