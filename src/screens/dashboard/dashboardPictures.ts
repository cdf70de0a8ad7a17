import { DashboardPageConfig, type PageConfig, type PageEntry } from '../../config';
import { assetUrl } from '../../platform/assets';

/** URLs of the button pictures a dashboard shows, in tile order; none for any other page. */
export function dashboardPictureUrls(page: PageConfig, pageEntries: readonly PageEntry[]): string[] {
  if (!(page instanceof DashboardPageConfig)) return [];
  return page
    .resolveItems(pageEntries)
    .flatMap((item) => (item.typeName === 'DashboardButton' ? [assetUrl(item.picture)] : []));
}
