import { on, type Listener, type PullSink } from './frameHookTypes';

function scrollTopOf(doc: Document): number {
  return (doc.scrollingElement ?? doc.documentElement)?.scrollTop ?? 0;
}

/** The pull-to-refresh gesture, by mouse (pointer events) and by touch (touch events). */
export function pullListeners(doc: Document, pull: PullSink): Listener[] {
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
