// Browsers honour a history entry that a page adds only after the user has interacted with it, so the
// navigator's guard entry waits for the first gesture.

const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'keydown', 'click'] as const;

function hasUserActivation(win: Window): boolean {
  return win.navigator.userActivation?.hasBeenActive ?? true;
}

/**
 * Calls `onGesture` on each user gesture in the window, and on the first tap inside one of its frames
 * (seen as the window losing focus to the frame: the frame's own events stay in the frame).
 */
export function listenForUserGestures(onGesture: () => void, win: Window = window): () => void {
  const onEvent = (event: Event) => {
    if (event.isTrusted && hasUserActivation(win)) onGesture();
  };
  const onBlur = () => {
    if (win.document.activeElement?.tagName === 'IFRAME' && hasUserActivation(win)) onGesture();
  };
  for (const type of GESTURE_EVENTS) win.addEventListener(type, onEvent, { capture: true, passive: true });
  win.addEventListener('blur', onBlur);
  return () => {
    for (const type of GESTURE_EVENTS) win.removeEventListener(type, onEvent, { capture: true });
    win.removeEventListener('blur', onBlur);
  };
}
