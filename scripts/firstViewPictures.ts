// The pictures the first HTML names: the splash's, and each dashboard's first screen of tiles,
// taken from the app's generated configuration.
import { DashboardPageConfig, type PageEntry } from '../src/config';
import { generatedSplash } from '../src/config/generated/appValues';
import { generatedPageEntries } from '../src/config/generated/pageEntries';
import { assetUrl } from '../src/platform/assets';
import { placeTiles } from '../src/screens/dashboard/staggeredLayout';

/** The phone the pictures are sized for: what its first screen shows is fetched first. */
const FIRST_SCREEN = { width: 412, height: 915 };
const MAX_PICTURES = 8;

/**
 * The pictures of each dashboard whose tiles start on the first screen, in tile order, at most
 * `max`. Other pages have none (a custom page's pictures are its own document's).
 */
export function firstPictures(
  pageEntries: readonly PageEntry[],
  screen = FIRST_SCREEN,
  max = MAX_PICTURES,
): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  for (const { page } of pageEntries) {
    if (!(page instanceof DashboardPageConfig)) continue;
    const items = page.resolveItems(pageEntries);
    const rects = placeTiles(
      items.map((item) => item.tileSize),
      page.columnCount,
      screen.width,
    );
    const urls = items.flatMap((item, i) =>
      item.typeName === 'DashboardButton' && (rects[i]?.top ?? Infinity) < screen.height
        ? [assetUrl(item.picture)]
        : [],
    );
    if (urls.length > 0) table[page.route] = urls.slice(0, max);
  }
  return table;
}

/** The splash's pictures and each dashboard's first pictures, from the generated configuration. */
export function configuredPictures(): {
  splash: string[];
  pictures: Record<string, string[]>;
} {
  return {
    splash: [assetUrl(generatedSplash().picture)],
    pictures: firstPictures(generatedPageEntries()),
  };
}
