// The 51 custom pages as the app builder generated them, in page-list order.
// `pictureMs` names the button picture file shipped in the page's asset folder.

export type DashboardKey = 'cars' | 'bike' | 'animal' | 'other';

/**
 * The table below keeps its rows in four unbroken runs: 22 for cars, 22 for bike, 2 for animal and
 * 5 for other. Their order is data and follows neither route nor pictureMs: the third row's route
 * has 1695709457 and the fourth 1695708718, so sorting would rearrange the pages. The number of
 * rows matters as well, because the tests expect 51 custom pages and the start page at index 51 of
 * the page list.
 */
export interface CustomPageRow {
  /**
   * Titles are distinct in the table, though the type does not enforce it. Some are the beginning
   * of others, such as 'Truck' and 'Truck With Trailer' or 'Police Car' and 'Police Car 2', so a
   * search by title has to compare the whole string. Pages are looked up and linked by route,
   * which means a title can be reworded without touching any link.
   */
  readonly title: string;
  /**
   * Starts with a slash and must be unique, since findPageEntry compares the exact string and
   * returns the first match; a later duplicate would never be found. The number in the middle is
   * not enough to tell pages apart: all 22 bike rows share 1696555922 and differ only in the last
   * part. The route also fixes the asset folder, because the tests expect the page at
   * 'downloaded_assets' + route + '/index.html'. Changing a route therefore means renaming the
   * folder and updating the in-app links that name it.
   */
  readonly route: string;
  /**
   * A key into dashboardRoutes, not a route itself: 'animal' stands for
   * '/dashboard_1696651520_a9485be213'. Because the type is a closed union, a misspelt key is a
   * compile error, whereas a mistyped route string would only show up at run time. Moving a page
   * to another dashboard means changing this key, and also moving the row if the runs are to stay
   * unbroken.
   */
  readonly dashboard: DashboardKey;
  /** openAdKinds is ["adMobInterstitial"] rather than empty. */
  readonly firesInterstitialKind: boolean;
  /**
   * True in seven rows: the first and last of cars, bike and other, and the first of animal. Each
   * of these also has firesInterstitialKind set, but not the other way round: 'Fuel Tank' has the
   * kind and leaves this false. The type does not tie the two flags together, so a new row has to
   * set both on purpose.
   */
  readonly interstitialOnOpen: boolean;
  /**
   * True in 19 rows: the first six of cars, the first six of bike, both of animal and all five of
   * other. The remaining 32 are false. The value follows neither of the interstitial flags: 'Dog'
   * has both of those false and this one true, while 'Police Monster' has both true and this one
   * false.
   */
  readonly openWebLinksOutside: boolean;
  /**
   * Kept as a string because it is part of a name and no arithmetic is done on it here. It can't
   * be worked out from the route: 'Horse' has 1696651520 in its route and 1696651955460 here. The
   * tests want the picture in the page's own folder and shown by the page's HTML, so a new value
   * means renaming the file and changing the src in index.html together. A picture that is not a
   * .png must also be about five times as wide as it is high.
   */
  readonly pictureMs: string;
}

/**
 * Typing this as a Record over DashboardKey makes the compiler demand a route for each key, so a
 * fifth dashboard can't be added to the union and forgotten here. Readonly holds at compile time
 * only; the object is not frozen. The start page's route, '/dashboard_1695704889_a8ab13ea55', is
 * not among these four, so this map is not a full list of the app's dashboards. The strings must
 * match the dashboards' page routes exactly, slash and case included, for findPageEntry to find
 * them.
 */
export const dashboardRoutes: Readonly<Record<DashboardKey, string>> = {
  cars: '/dashboard_1695705377_ee587e2924',
  bike: '/dashboard_1696555922_041fda8928',
  animal: '/dashboard_1696651520_a9485be213',
  other: '/dashboard_1696652181_478dcaf8a2',
};

// prettier-ignore
export const customPageRows: readonly CustomPageRow[] = [
  { title: 'Audi', route: '/custompage_1695705776_1223977982', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: true, openWebLinksOutside: true, pictureMs: '1695707145146' },
  { title: 'Porsche', route: '/custompage_1695707176_876da890c2', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1695707371986' },
  { title: 'Scorpio Classic', route: '/custompage_1695709457_967694c095', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1695709661090' },
  { title: 'Scorpio S11', route: '/custompage_1695708718_d6e80acb98', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1695708930268' },
  { title: 'Fortuner', route: '/custompage_1695709529_1f5fd20dc5', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1695709749520' },
  { title: 'Roll Royce', route: '/custompage_1695709686_5c219a7fc9', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1695709913846' },
  { title: 'Range Rover', route: '/custompage_1695710221_71c20fe16f', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695710457246' },
  { title: 'Bugatti v2', route: '/custompage_1695710296_6050cc7c01', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695710539720' },
  { title: 'Koeigness', route: '/custompage_1695710576_1eb2ac54bd', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695710828268' },
  { title: 'Lamborghini', route: '/custompage_1695710779_a7444b9c08', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695711038890' },
  { title: 'Lamborghini v2', route: '/custompage_1695711163_10deb688aa', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695711430586' },
  { title: 'Thar', route: '/custompage_1695710942_e062511077', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695711217356' },
  { title: 'Tarzen', route: '/custompage_1695711417_4c2455da0c', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695711700200' },
  { title: 'Tarzen Monster', route: '/custompage_1695711575_537d616cf4', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695711866118' },
  { title: 'Thar Monster', route: '/custompage_1695711777_eef014da61', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695712076110' },
  { title: 'Truck', route: '/custompage_1695711472_6b2ef80b20', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695711779176' },
  { title: 'Truck With Trailer', route: '/custompage_1695711852_2f5a990860', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695712167316' },
  { title: 'Koeigness Monster', route: '/custompage_1695712001_9c367f8075', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695712324530' },
  { title: 'Legendar', route: '/custompage_1695712044_b7f97f2a91', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695712374818' },
  { title: 'Police Car', route: '/custompage_1695712271_7453b1f61d', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695712610180' },
  { title: 'Police Car 2', route: '/custompage_1695712316_353eae2dee', dashboard: 'cars', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1695712662616' },
  { title: 'Police Monster', route: '/custompage_1695712492_33b569092b', dashboard: 'cars', firesInterstitialKind: true, interstitialOnOpen: true, openWebLinksOutside: false, pictureMs: '1695712847126' },
  { title: 'Yamaha Vmax', route: '/custompage_1696555922_c2cc0b1254', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: true, openWebLinksOutside: true, pictureMs: '1696556193249' },
  { title: 'Yamaha FZ10', route: '/custompage_1696555922_d5ce4108b9', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696556292368' },
  { title: 'Ducati Diavel', route: '/custompage_1696555922_4d6e54653b', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696556300100' },
  { title: 'Benelli Tnt', route: '/custompage_1696555922_3dbfd38209', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696556307906' },
  { title: 'Tron Bike', route: '/custompage_1696555922_0d107ac4b3', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696556316786' },
  { title: 'ZX10r Bike', route: '/custompage_1696555922_b5ceca4abb', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696556323740' },
  { title: 'Duke 1290', route: '/custompage_1696555922_bff1be517b', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556331768' },
  { title: 'Duke 200', route: '/custompage_1696555922_cb85d2ccc3', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556339870' },
  { title: 'Ghost Rider', route: '/custompage_1696555922_b3dcf4cfae', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556348046' },
  { title: 'Cobra Bike', route: '/custompage_1696555922_903d5f5712', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556356296' },
  { title: 'Yamaha R15', route: '/custompage_1696555922_54afe2ab29', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556363620' },
  { title: 'Activa 4G', route: '/custompage_1696555922_dbc0ac7916', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556372018' },
  { title: 'Kawasaki Ninja H2r', route: '/custompage_1696555922_a6673c1af5', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556379490' },
  { title: 'Pulsar Rs 200', route: '/custompage_1696555922_e73102afac', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556388036' },
  { title: 'Hayabusa', route: '/custompage_1696555922_8594fc9a35', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556395656' },
  { title: 'Splender', route: '/custompage_1696555922_b4a79cade4', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556403350' },
  { title: 'Royal Enfield', route: '/custompage_1696555922_a934888265', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556411118' },
  { title: 'ATV', route: '/custompage_1696555922_f4ef5baeeb', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556418960' },
  { title: 'New KTM', route: '/custompage_1696555922_b051648479', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556426876' },
  { title: 'Duke', route: '/custompage_1696555922_a7f6b79bb0', dashboard: 'bike', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556434866' },
  { title: 'KTM', route: '/custompage_1696555922_81eadc9fa9', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: false, pictureMs: '1696556442930' },
  { title: 'Pulsar', route: '/custompage_1696555922_6d5e7c811f', dashboard: 'bike', firesInterstitialKind: true, interstitialOnOpen: true, openWebLinksOutside: false, pictureMs: '1696556451068' },
  { title: 'Horse', route: '/custompage_1696651520_e60f4248fc', dashboard: 'animal', firesInterstitialKind: true, interstitialOnOpen: true, openWebLinksOutside: true, pictureMs: '1696651955460' },
  { title: 'Dog', route: '/custompage_1696651520_f0da8fc063', dashboard: 'animal', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696652064566' },
  { title: 'Plane', route: '/custompage_1696652181_5c3c48fe15', dashboard: 'other', firesInterstitialKind: true, interstitialOnOpen: true, openWebLinksOutside: true, pictureMs: '1696652349118' },
  { title: 'Cycles', route: '/custompage_1696652181_160c8ea85f', dashboard: 'other', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696652741360' },
  { title: 'Fuel Tank', route: '/custompage_1696652523_67fb78b744', dashboard: 'other', firesInterstitialKind: true, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696653091868' },
  { title: 'Gas Tank', route: '/custompage_1696652646_18a87c3e45', dashboard: 'other', firesInterstitialKind: false, interstitialOnOpen: false, openWebLinksOutside: true, pictureMs: '1696653222450' },
  { title: 'Helicopter', route: '/custompage_1696652806_f91df71b76', dashboard: 'other', firesInterstitialKind: true, interstitialOnOpen: true, openWebLinksOutside: true, pictureMs: '1696652928031' },
];
