// The standard transition of a full-screen page, as Android draws it by default: the new page zooms in
// from 85 % and fades in over the first quarter, the page below zooms out to 105 %; a pop plays both backwards.

export type TransitionKind = 'push' | 'pop';

const PAGE_TRANSITION_MS = 300;

// Android's fast-out-slow-in curve.
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The top page of a push; a pop plays it backwards on the page that leaves. It starts faint, not
 * invisible: content at opacity 0 counts as unpainted, which would hold back the page's first paint.
 */
const enteringKeyframes: Keyframe[] = [
  { offset: 0, opacity: 0.05, transform: 'scale(0.85)' },
  { offset: 0.25, opacity: 1 },
  { offset: 1, opacity: 1, transform: 'scale(1)' },
];

/** The page that a push covers; a pop plays it backwards on the page that comes back. */
const coveredKeyframes: Keyframe[] = [{ transform: 'scale(1)' }, { transform: 'scale(1.05)' }];

interface RunningTransition {
  readonly finished: Promise<void>;
  cancel(): void;
}

export interface TransitionPlayer {
  /** False under reduced motion or without the Web Animations API: pages then change at once. */
  enabled(): boolean;
  /** `top` is the page on top during the transition (pushed, or being popped), `below` the other. */
  play(kind: TransitionKind, top: HTMLElement, below: HTMLElement): RunningTransition;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Plays the transition with the Web Animations API, off the main thread where the browser can. */
export const browserTransitionPlayer: TransitionPlayer = {
  enabled: () =>
    typeof HTMLElement !== 'undefined' && 'animate' in HTMLElement.prototype && !prefersReducedMotion(),
  play(kind, top, below) {
    // Held at the end until cancelled, so the leaving page cannot flash back before it is removed.
    const options: KeyframeAnimationOptions = {
      duration: PAGE_TRANSITION_MS,
      easing: EASING,
      fill: 'forwards',
      direction: kind === 'push' ? 'normal' : 'reverse',
    };
    const animations = [top.animate(enteringKeyframes, options), below.animate(coveredKeyframes, options)];
    return {
      finished: Promise.all(animations.map((animation) => animation.finished)).then(() => undefined),
      cancel: () => {
        for (const animation of animations) animation.cancel();
      },
    };
  },
};
