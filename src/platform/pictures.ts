// Fetching pictures ahead of the view that shows them.

/** What `prefetchPictures` needs of the browser's image loader; tests stand in for it. */
export interface PictureLoader {
  /** Resolves once `url` has loaded or failed; a failure is the view's to show later. */
  load(url: string, priority?: 'high' | 'auto'): Promise<void>;
}

// Held until loaded, so the browser has no reason to drop the fetch.
const inFlight = new Set<HTMLImageElement>();

const browserPictureLoader: PictureLoader = {
  load(url, priority = 'auto') {
    return new Promise((resolve) => {
      const img = new Image();
      inFlight.add(img);
      const done = () => {
        inFlight.delete(img);
        resolve();
      };
      img.onload = done;
      img.onerror = done;
      img.fetchPriority = priority;
      img.decoding = 'async';
      img.src = url;
    });
  },
};

/**
 * Once the picture at `first` has loaded, starts fetching `next`: the first stays alone on the
 * network, the rest are in the cache when their view opens.
 */
export async function prefetchAfter(
  first: string,
  next: readonly string[],
  loader: PictureLoader = browserPictureLoader,
): Promise<void> {
  await loader.load(first, 'high');
  await Promise.all(next.map((url) => loader.load(url)));
}
