// Functions that run inside the measured page (passed to page.evaluate or addInitScript), so they
// may use only their arguments and browser globals. Times are on the page's performance clock.

/**
 * Init script: notes when the launch screen leaves the document (the app's first render) in
 * `window.__bench.firstRender`. With `random` set, pins Math.random so the splash time is known.
 */
export function launchProbe({ random }) {
  const bench = (window.__bench = {});
  if (random !== undefined) Math.random = () => random;
  let seen = false;
  new MutationObserver((_, observer) => {
    const present = document.getElementById('launch-screen') !== null;
    if (present) seen = true;
    else if (seen) {
      bench.firstRender = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
}

/** Records the time stamp of the next tap (pointer down) in `window.__benchTap`. */
export function armTap() {
  window.__benchTap = undefined;
  addEventListener('pointerdown', (event) => (window.__benchTap = event.timeStamp), {
    capture: true,
    once: true,
  });
}

/**
 * Resolves with the time at which every picture of the top layer of `route` that lies in the
 * viewport has been decoded and a frame showing it has been presented.
 */
export function picturesPainted(route) {
  return new Promise((resolve) => {
    const inView = (img) => {
      const r = img.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth
      );
    };
    const step = () => {
      const layer = document.querySelector(`[data-route="${route}"][data-route-top="true"]`);
      const pictures = layer ? [...layer.querySelectorAll('img')].filter(inView) : [];
      if (pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(() =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
        );
      } else requestAnimationFrame(step);
    };
    step();
  });
}

/**
 * Resolves with the time (on this page's clock) at which the frame matched by `frameSelector` has
 * painted the `#page-title` of its asset page: the frame's first contentful paint once the title
 * exists, or the frame's next frame when the document had painted before.
 */
export function framePainted(frameSelector) {
  const paintedTitle = (frame) =>
    new Promise((resolve) => {
      const win = frame.contentWindow;
      const toOuter = (t) => win.performance.timeOrigin + t - performance.timeOrigin;
      const fcp = () => win.performance.getEntriesByName('first-contentful-paint')[0];
      if (fcp()) return resolve(toOuter(fcp().startTime));
      win.requestAnimationFrame(() =>
        win.setTimeout(() => resolve(toOuter(fcp()?.startTime ?? win.performance.now()))),
      );
    });
  return new Promise((resolve) => {
    const step = () => {
      const frame = document.querySelector(frameSelector);
      let doc = null;
      try {
        doc = frame?.contentDocument;
      } catch {
        /* not readable yet */
      }
      if (frame && doc?.querySelector('#page-title') && doc.URL.includes('/downloaded_assets/'))
        paintedTitle(frame).then(resolve);
      else requestAnimationFrame(step);
    };
    step();
  });
}

/** Resolves with the start time of the page's first contentful paint. */
export function firstContentfulPaint() {
  return new Promise((resolve) => {
    const found = () => performance.getEntriesByName('first-contentful-paint')[0];
    if (found()) return resolve(found().startTime);
    new PerformanceObserver(() => found() && resolve(found().startTime)).observe({
      type: 'paint',
      buffered: true,
    });
  });
}

/** Resolves with the time of the first presented frame after the top layer of `route` exists. */
export function layerShown(route) {
  return new Promise((resolve) => {
    const step = () => {
      if (document.querySelector(`[data-route="${route}"][data-route-top="true"]`))
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      else requestAnimationFrame(step);
    };
    step();
  });
}

/**
 * Resolves with the time of the first presented frame after the next page transition has ended:
 * waits for a transition to start, then for it to leave the document.
 */
export function transitionEnded() {
  const playing = () => document.querySelector('[data-testid="page-transition"]') !== null;
  return new Promise((resolve) => {
    let started = false;
    const step = () => {
      if (playing()) started = true;
      else if (started) return requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      requestAnimationFrame(step);
    };
    step();
  });
}

/**
 * Init script: marks the first time a dialog named `name` is in the document with a trace time
 * stamp `label` (a `console.timeStamp`), so a trace can be cut from that moment on.
 */
export function markDialogShown({ name, label }) {
  new MutationObserver((_, observer) => {
    if (document.querySelector(`[role="dialog"][aria-label="${name}"]`)) {
      console.timeStamp(label);
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}
