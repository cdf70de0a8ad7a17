/*
 * Pins the generated configuration as a whole: page list, dashboards, custom pages, themes, About
 * record and drawer. The entries are read once at module level and split by page class; the suites
 * then compare them with literals written out here or with customPageRows. Identity checks count
 * as much as value checks: entries, button targets and drawer links have to lead to the same
 * record objects, while themes and ad lists have to be separate per record. Many checks go by
 * index, so they depend on the list order of custom pages, start dashboard, sub-dashboards, About.
 */
import { describe, expect, test } from 'vitest';
import { customPageRows, dashboardRoutes } from './customPageRows';
import { startDashboardRoute } from './dashboardRows';
import { generatedDrawer } from './drawer';
import { generatedPageEntries } from './pageEntries';
import { appSettings } from '../settings';
import { appTheme } from '../theme';
import { DashboardButton, findPageEntry, NativeAdCard, type DashboardItem, type PageEntry } from '../entries';
import { AboutPageConfig, CustomPageConfig, DashboardPageConfig } from '../pages';

/**
 * Read while the file loads, so an error in building any page fails the whole file rather than one
 * test.
 */
const entries = generatedPageEntries();
const pages = entries.map((entry) => entry.page);
/**
 * Filtering keeps list order, so the custom page at index i still belongs to row i of
 * customPageRows.
 */
const customPages = pages.filter((p): p is CustomPageConfig => p instanceof CustomPageConfig);
const dashboards = pages.filter((p): p is DashboardPageConfig => p instanceof DashboardPageConfig);

/**
 * The cast is unchecked: a route of another page type would come back typed as a dashboard. An
 * unknown route fails on reading .page, since findPageEntry gives undefined for it.
 */
function dashboard(route: string): DashboardPageConfig {
  return findPageEntry(entries, route)!.page as DashboardPageConfig;
}

/**
 * Turns a mixed list of tiles into plain strings that can be compared in one go. A card is
 * labelled by the dashboard it belongs to, so one on Cars becomes 'card Cars'.
 */
function label(item: DashboardItem): string {
  return item instanceof DashboardButton ? item.title : `card ${item.dashboard.title}`;
}

describe('page list', () => {
  test('57 entries with distinct routes, custom pages first, then dashboards, then About', () => {
    expect(entries).toHaveLength(57);
    // A set drops duplicates, so a size of 57 means no two pages share a route; a shared one would
    // make lookup by route ambiguous.
    expect(new Set(pages.map((p) => p.route)).size).toBe(57);
    expect(pages.slice(0, 51).every((p) => p instanceof CustomPageConfig)).toBe(true);
    expect(pages.slice(51, 56).map((p) => p.route)).toEqual([
      startDashboardRoute,
      dashboardRoutes.cars,
      dashboardRoutes.bike,
      dashboardRoutes.animal,
      dashboardRoutes.other,
    ]);
    expect(pages.slice(0, 51).map((p) => p.title)).toEqual(customPageRows.map((row) => row.title));
    // Starts at the last custom page (index 50) so that both borders are covered: custom pages to
    // dashboards, and dashboards to About.
    expect(entries.map((e) => e.typeName).slice(50, 57)).toEqual([
      'CustomPageEntry',
      'DashboardEntry',
      'DashboardEntry',
      'DashboardEntry',
      'DashboardEntry',
      'DashboardEntry',
      'AboutPageEntry',
    ]);
  });

  // Positions are 1-based: the start dashboard follows 51 custom pages, so its index 51 gives
  // position 52. It holds 0 items although it shows four buttons, because those are stored in the
  // entries of the dashboards they open.
  test.each([
    ['/about', 57, 0],
    [startDashboardRoute, 52, 0],
    ['/custompage_1695705776_1223977982', 1, 1],
    ['/custompage_1696652181_5c3c48fe15', 47, 1],
  ])('%s is at position %s and holds %s items', (route, position, items) => {
    const entry = findPageEntry(entries, route)!;
    expect(entries.indexOf(entry) + 1).toBe(position);
    expect(entry.itemsByKey.size).toBe(items);
  });

  test('a route differing only in case finds nothing', () => {
    expect(findPageEntry(entries, '/About')).toBeUndefined();
    expect(findPageEntry(entries, startDashboardRoute.toUpperCase())).toBeUndefined();
  });
});

describe('dashboards', () => {
  // The last column tells an empty subtitle from an absent one: the start dashboard carries '',
  // the other four leave it undefined.
  test.each([
    ['start', startDashboardRoute, 'Zembrook', 2, true, ['adMobInterstitial'], ''],
    ['Cars', dashboardRoutes.cars, 'Cars', 5, false, ['adMobInterstitial'], undefined],
    ['Bike', dashboardRoutes.bike, 'Bike', 5, false, ['adMobInterstitial'], undefined],
    ['Animal', dashboardRoutes.animal, 'Animal', 5, true, [], undefined],
    ['Other', dashboardRoutes.other, 'Other', 5, false, ['adMobInterstitial'], undefined],
  ])('%s record', (_name, route, title, columns, banner, openAdKinds, subtitle) => {
    const d = dashboard(route);
    expect([d.title, d.columnCount, d.showBanner, d.openAdKinds, d.subtitle]).toEqual([
      title,
      columns,
      banner,
      openAdKinds,
      subtitle,
    ]);
    // These values are the same for all five dashboards, so they are checked here rather than
    // given a column. The order of the native ad kinds is part of the check.
    expect(d.pageAdKinds).toEqual(['adMobBanner']);
    expect(d.interstitialOnOpen).toBe(false);
    expect(d.nativeAdProviders?.kinds).toEqual(['adMobNative', 'facebookNative', 'startioNative']);
  });

  test('the start dashboard shows the buttons of the four dashboards, held in their entries', () => {
    const items = dashboard(startDashboardRoute).resolveItems(entries);
    expect(items.map(label)).toEqual(['Cars', 'BIke', 'Animal', 'Other']);
    for (const item of items) {
      const button = item as DashboardButton;
      expect(button.tileSize).toEqual({ columns: 1, cells: 1 });
      // Same object, not just equal: the button has to open the very record that the page list
      // holds for that route.
      expect(findPageEntry(entries, button.target.route)!.page).toBe(button.target);
      expect(button.picture).toMatch(
        /^downloaded_assets\/dashboardbutton_\d{10}_[0-9a-f]{10}\/file_\d{13}\.png$/,
      );
    }
    // A full literal beside the pattern above, which would also accept a path with another
    // dashboard's key or number in it.
    expect((items[3] as DashboardButton).picture).toBe(
      'downloaded_assets/dashboardbutton_1695705672_f5def6530a/file_1695705690856.png',
    );
  });

  // Written out by title: the page table is also what the asset bundle is made from, so a swapped
  // flag or a reordered row there would otherwise pass every other check.
  test.each([
    [
      'cars',
      [
        'Audi',
        'Porsche',
        'Scorpio Classic',
        'Scorpio S11',
        'Fortuner',
        'card Cars',
        'Roll Royce',
        'Range Rover',
        'Bugatti v2',
        'Koeigness',
        'Lamborghini',
        'Lamborghini v2',
        'Thar',
        'Tarzen',
        'Tarzen Monster',
        'Thar Monster',
        'card Cars',
        'Truck',
        'Truck With Trailer',
        'Koeigness Monster',
        'Legendar',
        'Police Car',
        'Police Car 2',
        'Police Monster',
      ],
    ],
    [
      'bike',
      [
        'Yamaha Vmax',
        'Yamaha FZ10',
        'Ducati Diavel',
        'card Bike',
        'Benelli Tnt',
        'Tron Bike',
        'ZX10r Bike',
        'Duke 1290',
        'Duke 200',
        'Ghost Rider',
        'Cobra Bike',
        'Yamaha R15',
        'Activa 4G',
        'Kawasaki Ninja H2r',
        'Pulsar Rs 200',
        'Hayabusa',
        'Splender',
        'Royal Enfield',
        'ATV',
        'card Bike',
        'New KTM',
        'Duke',
        'KTM',
        'Pulsar',
      ],
    ],
    ['animal', ['Horse', 'Dog']],
    ['other', ['Plane', 'Cycles', 'Fuel Tank', 'card Other', 'Gas Tank', 'Helicopter']],
  ] as const)('%s shows its pages and cards in this order', (key, labels) => {
    const d = dashboard(dashboardRoutes[key]);
    const items = d.resolveItems(entries);
    expect(items.map(label)).toEqual(labels);
    const buttonTitles = items.filter((i) => i instanceof DashboardButton).map(label);
    const shownRows = customPageRows.filter((row) => row.dashboard === key);
    // Ties the literal titles back to the page table: with the cards left out, the buttons have to
    // follow the order of the rows assigned to this dashboard.
    expect(buttonTitles).toEqual(shownRows.map((row) => row.title));
    for (const item of items) {
      if (item instanceof NativeAdCard) expect(item.dashboard).toBe(d);
    }
    // The first resolution is kept: a later call returns the same array even when given an empty
    // entry list. The first call on a dashboard therefore has to receive the full list, as it does
    // above.
    expect(d.resolveItems([])).toBe(items);
  });

  // The 60 add up as 4 buttons on the start dashboard, 24 tiles on Cars, 24 on Bike, 2 on Animal
  // and 6 on Other. Seen from the entry maps, they are 51 page buttons, 4 dashboard buttons and 5
  // cards.
  test('the 60 references name 60 distinct items, every item of every map exactly once', () => {
    const refs = dashboards.flatMap((d) => d.items);
    expect(refs).toHaveLength(60);
    const resolved = dashboards.flatMap((d) => [...d.resolveItems(entries)]);
    // The set compares objects by identity, so an item reached through two references would bring
    // the size below 60.
    expect(new Set(resolved).size).toBe(60);
    const allItems = entries.flatMap((entry: PageEntry) => [...entry.itemsByKey.values()]);
    expect(allItems).toHaveLength(60);
    expect(new Set(allItems)).toEqual(new Set(resolved));
    expect(allItems.filter((i) => i instanceof NativeAdCard)).toHaveLength(5);
  });

  // Cards go into the map before the button. This is storage order only; the tile order on screen
  // comes from the item references.
  test('map insertion order of the dashboard entries', () => {
    expect([...findPageEntry(entries, dashboardRoutes.cars)!.itemsByKey.keys()]).toEqual([
      'nativeadcard_1696906549_56f353fe38',
      'nativeadcard_1696906463_2436844bdf',
      'dashboardbutton_1695705363_92cbec2bdb',
    ]);
    expect([...findPageEntry(entries, dashboardRoutes.other)!.itemsByKey.keys()]).toEqual([
      'nativeadcard_1696906701_9a045773f3',
      'dashboardbutton_1695705672_f5def6530a',
    ]);
  });

  test('button and card styling', () => {
    const cars = findPageEntry(entries, dashboardRoutes.cars)!;
    const card = cars.itemFor('nativeadcard_1696906549_56f353fe38') as NativeAdCard;
    expect(card.margin).toEqual({ left: 4, top: 4, right: 4, bottom: 2 });
    expect(card.outline).toEqual({
      radius: 5,
      side: { color: 0xfffb1717, width: 1, style: 'solid', strokeAlign: -1 },
    });
    const carsButton = cars.itemFor('dashboardbutton_1695705363_92cbec2bdb') as DashboardButton;
    expect(carsButton.outline.side.color).toBe(0x0315473a);
    expect(carsButton.outline.radius).toBe(7);
    // Matches just the listed fields, so the style may carry others, such as inherit, without
    // failing.
    expect(carsButton.labelStyle).toMatchObject({
      fontFamily: 'Lato',
      fontWeight: 700,
      fontSize: 20,
      color: 0x03000000,
    });
  });
});

describe('custom pages', () => {
  test('51 pages, each with one button keyed by the route of the dashboard that shows it', () => {
    expect(customPages).toHaveLength(51);
    // Row i is paired with entry i, which holds only because the custom pages open the page list
    // in table order.
    for (const [i, row] of customPageRows.entries()) {
      const entry = entries[i]!;
      const page = entry.page as CustomPageConfig;
      expect([...entry.itemsByKey.keys()]).toEqual([dashboardRoutes[row.dashboard]]);
      const button = entry.itemFor(dashboardRoutes[row.dashboard]) as DashboardButton;
      expect(button.target).toBe(page);
      expect(button.title).toBe(page.title);
      // The route brings its own leading slash, so none is written after downloaded_assets; a
      // second one here would not match the generated path.
      expect(button.picture).toBe(`downloaded_assets${row.route}/file_${row.pictureMs}.jpg`);
      expect(page.assetPath).toBe(`downloaded_assets${row.route}/index.html`);
      expect(button.tileSize).toEqual({ columns: 5, cells: 1 });
      expect(button.labelStyle.color).toBe(0x05000000);
      expect(button.margin).toEqual({ left: 5, top: 5, right: 5, bottom: 0 });
    }
    // One picture written out, so a rule shared by the rows and the check above cannot hide a slip.
    expect((entries[0]!.itemFor(dashboardRoutes.cars) as DashboardButton).picture).toBe(
      'downloaded_assets/custompage_1695705776_1223977982/file_1695707145146.jpg',
    );
  });

  test('shared values and ad settings', () => {
    for (const p of customPages) {
      expect([p.icon.codePoint, p.icon.fontFamily, p.leadingKind, p.showBanner, p.subtitle]).toEqual([
        0xf1c9,
        'FontAwesome5',
        'backButton',
        true,
        undefined,
      ]);
      expect(p.pageAdKinds).toEqual(['adMobBanner']);
      expect(p.nativeAdProviders).toBeUndefined();
    }
    // Also holds for a page with no open ad kinds, as every() is true on an empty list; which
    // pages have one is pinned by the table below.
    expect(customPages.every((p) => p.openAdKinds.every((kind) => kind === 'adMobInterstitial'))).toBe(true);
    // interstitialOnOpen implies a kind to fire: no page may have the flag set while its
    // openAdKinds is empty.
    expect(customPages.filter((p) => p.interstitialOnOpen && p.openAdKinds.length === 0)).toEqual([]);
  });

  // Written out by title for the same reason as the dashboard table.
  test.each<[string, (p: CustomPageConfig) => boolean, string[]]>([
    [
      'fire an ad kind on opening',
      (p) => p.openAdKinds.length > 0,
      [
        'Audi',
        'Scorpio Classic',
        'Fortuner',
        'Roll Royce',
        'Range Rover',
        'Bugatti v2',
        'Lamborghini',
        'Thar',
        'Tarzen Monster',
        'Koeigness Monster',
        'Police Car',
        'Police Monster',
        'Yamaha Vmax',
        'Ducati Diavel',
        'Duke 1290',
        'Ghost Rider',
        'Yamaha R15',
        'Kawasaki Ninja H2r',
        'Hayabusa',
        'Splender',
        'Royal Enfield',
        'New KTM',
        'KTM',
        'Pulsar',
        'Horse',
        'Plane',
        'Fuel Tank',
        'Helicopter',
      ],
    ],
    [
      'may show an interstitial',
      (p) => p.interstitialOnOpen,
      ['Audi', 'Police Monster', 'Yamaha Vmax', 'Pulsar', 'Horse', 'Plane', 'Helicopter'],
    ],
    [
      'open web links outside',
      (p) => p.openWebLinksOutside,
      [
        'Audi',
        'Porsche',
        'Scorpio Classic',
        'Scorpio S11',
        'Fortuner',
        'Roll Royce',
        'Yamaha Vmax',
        'Yamaha FZ10',
        'Ducati Diavel',
        'Benelli Tnt',
        'Tron Bike',
        'ZX10r Bike',
        'Horse',
        'Dog',
        'Plane',
        'Cycles',
        'Fuel Tank',
        'Gas Tank',
        'Helicopter',
      ],
    ],
  ])('pages that %s, in list order', (_name, holds, titles) => {
    // The filter keeps list order, so this catches a reordered row as well as a wrong flag. For
    // example, 28 of the 51 pages fire an ad kind on opening, and the 7 that may show an
    // interstitial are among them.
    expect(customPages.filter(holds).map((p) => p.title)).toEqual(titles);
  });

  // Separate arrays keep a change to one record's list from showing up in another. The constants
  // are shared on purpose, so for them identity is required instead.
  test('every record has its own lists; the constant lists are shared', () => {
    const [a, b] = customPages;
    expect(a!.pageAdKinds).not.toBe(b!.pageAdKinds);
    expect(a!.extraTexts).not.toBe(b!.extraTexts);
    expect(a!.actions).toBe(b!.actions);
    expect(a!.extraList).toBe(b!.extraList);
    expect(dashboards[0]!.nativeAdProviders).not.toBe(dashboards[1]!.nativeAdProviders);
  });
});

// 51 custom pages and 5 dashboards make 56; the About page has no theme and is left out. The set
// size checks identity and equals() checks value, so neither a shared theme object nor a differing
// one gets through.
test('56 page themes: equal in value to the app theme and to each other, all distinct objects', () => {
  const themes = [...customPages, ...dashboards].map((p) => p.theme!);
  expect(themes).toHaveLength(56);
  expect(new Set(themes).size).toBe(56);
  expect(themes).not.toContain(appTheme());
  for (const theme of themes) expect(theme.equals(appTheme())).toBe(true);
});

test('the About page record', () => {
  const about = entries[56]!.page as AboutPageConfig;
  expect(about).toBeInstanceOf(AboutPageConfig);
  // leadingKind is the four-letter string 'null' here, not the null value.
  expect([about.title, about.leadingKind, about.icon.codePoint, about.icon.fontFamily]).toEqual([
    'About',
    'null',
    0xf129,
    'FontAwesome5_Solid',
  ]);
  expect([about.theme, about.subtitle, about.nativeAdProviders, about.showBanner]).toEqual([
    undefined,
    undefined,
    undefined,
    false,
  ]);
  expect(about.aboutActions).toBe(about.actions);
  expect(about.developerPageUrl).toBe(appSettings().developerPageUrl);
  expect([about.pageAdKinds, about.openAdKinds, about.extraTexts]).toEqual([[], [], []]);
  // Two empty lists are equal in value, so only an identity check shows that the record does not
  // use one array for both.
  expect(about.pageAdKinds).not.toBe(about.openAdKinds);
});

describe('drawer', () => {
  const drawer = generatedDrawer();

  // Each section is a dashboard link, a divider, then its page links. The root adds no page links,
  // so it fills 0 and 1. Cars has 22 pages and fills 2 to 25, Bike also 22 and fills 26 to 49,
  // Animal 2 and fills 50 to 53, Other 5 and fills 54 to 60. That gives 56 links and 5 dividers.
  test('61 items with dividers at 1, 3, 27, 51 and 55', () => {
    expect(drawer.items).toHaveLength(61);
    const dividers = drawer.items.flatMap((item, i) => (item.typeName === 'DrawerDivider' ? [i] : []));
    expect(dividers).toEqual([1, 3, 27, 51, 55]);
    expect(drawer.items[1]).toMatchObject({
      height: 10,
      thickness: 1,
      indent: 15,
      endIndent: undefined,
      color: undefined,
    });
    expect([drawer.headerTitle, drawer.headerSubtitle, drawer.scrollController.initialScrollOffset]).toEqual([
      'Header Title',
      '',
      0,
    ]);
  });

  test('lists every dashboard and custom page once, in section order, not About', () => {
    const links = drawer.items.flatMap((item) => (item.typeName === 'DrawerPageLink' ? [item] : []));
    expect(links).toHaveLength(56);
    expect(links.every((l) => l.linkFlag1 && !l.linkFlag2)).toBe(true);
    const linked = links.map((l) => l.page);
    expect(new Set(linked).size).toBe(56);
    expect(linked.some((p) => p.route === '/about')).toBe(false);
    // Each head sits one place before its section's divider, so these indexes move together with
    // the divider list above.
    const sectionHeads = [0, 2, 26, 50, 54].map(
      (i) => (drawer.items[i] as { page: { title: string } }).page.title,
    );
    expect(sectionHeads).toEqual(['Zembrook', 'Cars', 'Bike', 'Animal', 'Other']);
    expect(linked.slice(-5).map((p) => p.title)).toEqual([
      'Plane',
      'Cycles',
      'Fuel Tank',
      'Gas Tank',
      'Helicopter',
    ]);
  });

  // Works because drawer and page list read the same read-once records; a record built afresh for
  // the drawer would be equal but fail here.
  test('links hold the very record objects of the page list', () => {
    for (const item of drawer.items) {
      if (item.typeName !== 'DrawerPageLink') continue;
      expect(findPageEntry(entries, item.page.route)!.page).toBe(item.page);
    }
  });
});
