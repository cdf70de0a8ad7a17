// Page entries pair a page record with the dashboard items that live with that page.

import type { Color } from './colors';
import { ConfigurationError } from './errors';
import type { AboutPageConfig, CustomPageConfig, DashboardPageConfig, PageConfig } from './pages';
import { field, recordOf, type FieldsInput } from './records';
import type { EdgeInsets, RoundedOutline } from './shapes';
import type { TextStyle } from './textStyles';

export { ConfigurationError } from './errors';

/** An item's place in the dashboard grid: columns spanned and height in square cells. */
export interface TileSize {
  readonly columns: number;
  readonly cells: number;
}

let nextViewKey = 1;

/** A view identity key; equal only to itself. `id` is unique for the run (usable as a React key). */
export class ViewKey {
  readonly id = `item-${nextViewKey++}`;
}

const dashboardButtonFields = {
  target: field<PageConfig>(),
  span: field<number>(),
  /** Asset path of the picture, relative ("downloaded_assets/…"). */
  picture: field<string>(),
  margin: field<EdgeInsets>(),
  outline: field<RoundedOutline>(),
  labelStyle: field<TextStyle>(),
  title: field<string>(),
};

export type DashboardButtonArgs = FieldsInput<typeof dashboardButtonFields>;

/** A picture button that opens `target`. */
export class DashboardButton extends recordOf(dashboardButtonFields) {
  readonly typeName = 'DashboardButton' as const;
  readonly tileSize: TileSize = { columns: this.span, cells: 1.0 };
  readonly key = new ViewKey();
}

export const nativeAdCardBackground: Color = 0x05b5daea;
export const nativeAdCardTileSize: TileSize = Object.freeze({ columns: 5, cells: 3.0 });

/** A native-ad card shown on `dashboard`. */
export class NativeAdCard {
  readonly typeName = 'NativeAdCard' as const;
  readonly background: Color = nativeAdCardBackground;
  readonly tileSize: TileSize = nativeAdCardTileSize;
  readonly key = new ViewKey();

  constructor(
    readonly dashboard: DashboardPageConfig,
    readonly margin: EdgeInsets,
    readonly outline: RoundedOutline,
  ) {}
}

export type DashboardItem = DashboardButton | NativeAdCard;

export type PageEntryTypeName = 'AboutPageEntry' | 'DashboardEntry' | 'CustomPageEntry';

export abstract class PageEntry<P extends PageConfig = PageConfig> {
  abstract readonly typeName: PageEntryTypeName;

  constructor(
    readonly page: P,
    readonly itemsByKey: ReadonlyMap<string, DashboardItem>,
  ) {}

  /** The item stored under `key`; a key this entry lacks is a configuration error. */
  itemFor(key: string): DashboardItem {
    const item = this.itemsByKey.get(key);
    if (item === undefined) {
      throw new ConfigurationError(`Page entry "${this.page.route}" has no dashboard item "${key}"`);
    }
    return item;
  }
}

export class AboutPageEntry extends PageEntry<AboutPageConfig> {
  readonly typeName = 'AboutPageEntry' as const;

  constructor(page: AboutPageConfig, itemsByKey: ReadonlyMap<string, DashboardItem> = new Map()) {
    super(page, itemsByKey);
  }
}

export class DashboardEntry extends PageEntry<DashboardPageConfig> {
  readonly typeName = 'DashboardEntry' as const;
}

export class CustomPageEntry extends PageEntry<CustomPageConfig> {
  readonly typeName = 'CustomPageEntry' as const;
}

export type AnyPageEntry = AboutPageEntry | DashboardEntry | CustomPageEntry;

/** The first entry whose page route equals `route` exactly (case-sensitive), if any. */
export function findPageEntry<E extends { readonly page: { readonly route: string } }>(
  pageEntries: readonly E[],
  route: string,
): E | undefined {
  return pageEntries.find((entry) => entry.page.route === route);
}
