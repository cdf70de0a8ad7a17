// The five dashboards as the app builder generated them.

import { dashboardRoutes, type DashboardKey } from './customPageRows';

/**
 * Must stay a key of dashboardPageRecords: the drawer looks up its root record under this route
 * with a non-null assertion, so a missing key would fail at that call.
 */
export const startDashboardRoute = '/dashboard_1695704889_a8ab13ea55';

interface NativeAdCardRow {
  /**
   * Names the card in its dashboard's entry map, which holds that dashboard's button as well; a
   * key used twice there would silently replace the earlier item.
   */
  readonly key: string;
  /** 1-based place among the dashboard's tiles. */
  readonly position: number;
}

/** The button on the start dashboard that opens a sub-dashboard; it lives in that dashboard's entry. */
interface DashboardButtonRow {
  readonly key: string;
  /**
   * Kept apart from the dashboard's own title, and the two can differ: the bike button reads
   * 'BIke' while its dashboard is titled 'Bike'.
   */
  readonly title: string;
  readonly picture: string;
}

export interface SubDashboardRow {
  readonly key: DashboardKey;
  readonly route: string;
  readonly title: string;
  readonly showBanner: boolean;
  /** openAdKinds is ["adMobInterstitial"] rather than empty. */
  readonly firesInterstitialKind: boolean;
  readonly button: DashboardButtonRow;
  /** In map insertion order. */
  readonly cards: readonly NativeAdCardRow[];
}

/**
 * Spread whole into the parts of a dashboard record, so these field names have to match the ones
 * dashboardValue reads.
 */
export const startDashboardRow = {
  route: startDashboardRoute,
  title: 'Zembrook',
  subtitle: '',
  columnCount: 2,
  showBanner: true,
  firesInterstitialKind: true,
} as const;

/**
 * Equal to the span of 5 given to a custom page's button, so a page tile takes up a full row.
 */
export const subDashboardColumnCount = 5;

/**
 * The key doubles as the folder name, so changing a key also changes where the picture is looked
 * for.
 */
function button(key: string, title: string, pictureMs: string): DashboardButtonRow {
  return { key, title, picture: `downloaded_assets/${key}/file_${pictureMs}.png` };
}

// prettier-ignore
export const subDashboardRows: readonly SubDashboardRow[] = [
  {
    key: 'cars', route: dashboardRoutes.cars, title: 'Cars', showBanner: false, firesInterstitialKind: true,
    button: button('dashboardbutton_1695705363_92cbec2bdb', 'Cars', '1695705627919'),
    cards: [{ key: 'nativeadcard_1696906549_56f353fe38', position: 6 }, { key: 'nativeadcard_1696906463_2436844bdf', position: 17 }],
  },
  {
    key: 'bike', route: dashboardRoutes.bike, title: 'Bike', showBanner: false, firesInterstitialKind: true,
    button: button('dashboardbutton_1695705634_95891c3593', 'BIke', '1695705648519'),
    cards: [{ key: 'nativeadcard_1696906655_ebedead336', position: 4 }, { key: 'nativeadcard_1696906676_8f2819d02a', position: 20 }],
  },
  {
    key: 'animal', route: dashboardRoutes.animal, title: 'Animal', showBanner: true, firesInterstitialKind: false,
    button: button('dashboardbutton_1695705657_60ec3ec0fb', 'Animal', '1695705668362'),
    cards: [],
  },
  {
    key: 'other', route: dashboardRoutes.other, title: 'Other', showBanner: false, firesInterstitialKind: true,
    button: button('dashboardbutton_1695705672_f5def6530a', 'Other', '1695705690856'),
    cards: [{ key: 'nativeadcard_1696906701_9a045773f3', position: 4 }],
  },
];
