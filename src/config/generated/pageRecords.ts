// One read-once value per page record, each with a read-once page theme of its own.

import { customPageRows, type CustomPageRow } from './customPageRows';
import {
  startDashboardRow,
  subDashboardColumnCount,
  subDashboardRows,
  type SubDashboardRow,
} from './dashboardRows';
import {
  aboutIcon,
  AboutPageConfig,
  AdKind,
  constantEmptyList,
  CustomPageConfig,
  DashboardItemRef,
  DashboardPageConfig,
  emptyActions,
  IconDescriptor,
  NativeAdProviderList,
} from '../pages';
import { readOnce, type ReadOnce } from '../readOnce';
import { appSettings } from '../settings';
import { buildPageTheme } from '../theme';

/** Icon of every custom page: 0xF1C9 (file-code) of the regular face. */
const customPageIcon = new IconDescriptor(0xf1c9, 'FontAwesome5');

/**
 * Returns a new array on each call, so no two records share a list.
 */
function openAdKindsFor(firesInterstitialKind: boolean): string[] {
  return firesInterstitialKind ? [AdKind.adMobInterstitial] : [];
}

/**
 * Called once per row when the module loads, but the record is built only on first read. The theme
 * value is created inside this call, which gives each page a theme object of its own; moved
 * outside, one object would serve all pages.
 */
function customPageValue(row: CustomPageRow): ReadOnce<CustomPageConfig> {
  const pageTheme = readOnce(buildPageTheme);
  return readOnce(() => {
    const theme = pageTheme();
    const pageAdKinds = [AdKind.adMobBanner as string];
    const openAdKinds = openAdKindsFor(row.firesInterstitialKind);
    const extraTexts: string[] = [];
    return new CustomPageConfig({
      route: row.route,
      icon: customPageIcon,
      title: row.title,
      extraTexts,
      leadingKind: 'backButton',
      actions: emptyActions,
      theme,
      showBanner: true,
      interstitialOnOpen: row.interstitialOnOpen,
      pageAdKinds,
      openAdKinds,
      assetPath: `downloaded_assets/${row.route.slice(1)}/index.html`,
      openWebLinksOutside: row.openWebLinksOutside,
    });
  });
}

/** The custom-page records by route, in page-list order. */
export const customPageRecords: ReadonlyMap<string, ReadOnce<CustomPageConfig>> = new Map(
  customPageRows.map((row) => [row.route, customPageValue(row)]),
);

/** What a dashboard record is built from: its generated row and how its item references are listed. */
interface DashboardRecordParts {
  readonly route: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly columnCount: number;
  readonly showBanner: boolean;
  readonly firesInterstitialKind: boolean;
  /**
   * A function rather than a list, so the references are created when the record is first read and
   * not while the module loads.
   */
  readonly refs: () => DashboardItemRef[];
}

/**
 * Follows the same scheme as customPageValue: one theme value per call, and new lists for each
 * record. The start dashboard and the sub-dashboards both go through here and differ only in the
 * parts handed in.
 */
function dashboardValue(parts: DashboardRecordParts): ReadOnce<DashboardPageConfig> {
  const pageTheme = readOnce(buildPageTheme);
  return readOnce(() => {
    const theme = pageTheme();
    const items = parts.refs();
    const pageAdKinds = [AdKind.adMobBanner as string];
    const openAdKinds = openAdKindsFor(parts.firesInterstitialKind);
    // Constructed per record, not shared between dashboards; the tests check both this and the
    // order of the kinds.
    const nativeAdProviders = new NativeAdProviderList([
      AdKind.adMobNative,
      AdKind.facebookNative,
      AdKind.startioNative,
    ]);
    const extraTexts: string[] = [];
    return new DashboardPageConfig({
      route: parts.route,
      title: parts.title,
      subtitle: parts.subtitle,
      extraTexts,
      theme,
      showBanner: parts.showBanner,
      pageAdKinds,
      openAdKinds,
      nativeAdProviders,
      items,
      columnCount: parts.columnCount,
    });
  });
}

/** Page buttons in the order of the page list, with the cards put in at their tile positions. */
function subDashboardRefs(row: SubDashboardRow): DashboardItemRef[] {
  // A reference pairs the route of the entry holding the item with the item's key in it. A page's
  // button is keyed by this dashboard's route, and the drawer relies on that to tell page buttons
  // from cards.
  const refs = customPageRows
    .filter((page) => page.dashboard === row.key)
    .map((page) => new DashboardItemRef(page.route, row.route));
  // Positions count tiles in the finished list, cards included, so the lower one has to go in
  // first. For Cars, 6 goes to index 5 and then 17 to index 16, and both end up in place. In
  // reverse, inserting at 6 would push the other card on to place 18. The copy is needed because
  // sort() works in place and the row's cards are read-only.
  for (const card of [...row.cards].sort((a, b) => a.position - b.position)) {
    // A position beyond the end does not fail: splice caps the index at the list length, so the
    // card would become the last tile.
    refs.splice(card.position - 1, 0, new DashboardItemRef(row.route, card.key));
  }
  return refs;
}

const startDashboardValue = dashboardValue({
  ...startDashboardRow,
  // Points into each sub-dashboard's own entry, where its button is stored. The row order is the
  // tile order: Cars, Bike, Animal, Other.
  refs: () => subDashboardRows.map((row) => new DashboardItemRef(row.route, row.button.key)),
});

/** The dashboard records by route: the start dashboard, then Cars, Bike, Animal and Other. */
export const dashboardPageRecords: ReadonlyMap<string, ReadOnce<DashboardPageConfig>> = new Map([
  [startDashboardRow.route, startDashboardValue],
  ...subDashboardRows.map(
    (row) =>
      [
        row.route,
        dashboardValue({
          route: row.route,
          title: row.title,
          columnCount: subDashboardColumnCount,
          showBanner: row.showBanner,
          firesInterstitialKind: row.firesInterstitialKind,
          refs: () => subDashboardRefs(row),
        }),
      ] as const,
  ),
]);

/** The About page record; its hub address comes from the settings file. */
export const aboutPageRecord = readOnce(
  () =>
    new AboutPageConfig({
      route: '/about',
      icon: aboutIcon,
      title: 'About',
      searchType: 'none',
      extraTexts: [],
      leadingKind: 'null',
      pageFlag1: true,
      actions: emptyActions,
      showBanner: false,
      interstitialOnOpen: false,
      pageAdKinds: [],
      openAdKinds: [],
      extraList: constantEmptyList,
      pageFlag2: false,
      pageText: 'null',
      pageFlag3: true,
      aboutText: '',
      developerPageUrl: appSettings().developerPageUrl,
      aboutList: constantEmptyList,
      aboutActions: emptyActions,
    }),
);

/**
 * Turns an unknown route into an error that names it, instead of an undefined that would surface
 * later. It returns the value still unread; the two callers below read it.
 */
function required<T>(values: ReadonlyMap<string, ReadOnce<T>>, route: string): ReadOnce<T> {
  const value = values.get(route);
  if (value === undefined) throw new Error(`No generated page record for ${route}`);
  return value;
}

/**
 * Repeated calls for one route give the same object, which lets entries, button targets and drawer
 * links be compared by identity.
 */
export function customPageRecord(route: string): CustomPageConfig {
  return required(customPageRecords, route)();
}

export function dashboardPageRecord(route: string): DashboardPageConfig {
  return required(dashboardPageRecords, route)();
}
