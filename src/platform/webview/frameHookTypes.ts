// What the hooks of a frame document share: the web view's side of them, and their listeners.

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
  readonly request: (url: string, replace: boolean) => void;
  /** True for the navigations the web view itself is making with `location.replace`. */
  readonly isOwnNavigation: (destinationUrl: string) => boolean;
  /**
   * The page is reloading itself at `url`; a new document will follow. False when that is not the
   * address the web view loaded (a script rewrote it): the reload is then stopped and put to `request`.
   */
  readonly reloading: (url: string) => boolean;
  /**
   * Without the Navigation API: the document is being replaced by a navigation that no hook saw
   * (a script set `location`). The web view decides the new document once it commits.
   */
  readonly leaving?: () => void;
  /** The page replaced its document's content (`document.open()`): the web view's style sheet went too. */
  readonly rewritten?: () => void;
  pull?: PullSink;
}

/** A listener that the hooks put on a frame's document, its window or its navigation object. */
export interface Listener {
  readonly target: EventTarget;
  readonly type: string;
  readonly listener: (event: Event) => void;
  readonly options?: boolean | AddEventListenerOptions;
}

export function on<E extends Event>(
  target: EventTarget,
  type: string,
  listener: (event: E) => void,
  options?: boolean | AddEventListenerOptions,
): Listener {
  return { target, type, listener: listener as (event: Event) => void, options };
}

export type Request = FrameDocumentHooks['request'];
