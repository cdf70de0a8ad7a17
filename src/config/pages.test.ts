/*
 * Pins down how the page records compare, copy themselves and find their dashboard items. Three
 * argument builders supply a full set of arguments, and a test passes just the fields it wants
 * changed, so a failing comparison points at those fields. The equality tests rest on
 * equalityList, whose contents differ between page kinds. The resolving tests build a new linked
 * set of pages and entries each time, because a dashboard keeps the first list it resolves.
 */
import { describe, expect, test } from 'vitest';
import { CustomPageEntry, DashboardButton, DashboardEntry, NativeAdCard, type PageEntry } from './entries';
import { ConfigurationError } from './errors';
import {
  aboutIcon,
  AboutPageConfig,
  constantEmptyList,
  copyWithAsset,
  CustomPageConfig,
  DashboardItemRef,
  DashboardPageConfig,
  emptyActions,
  IconDescriptor,
  NativeAdProviderList,
  type AboutPageArgs,
  type AppBarAction,
  type CustomPageArgs,
  type DashboardPageArgs,
} from './pages';
import { edgeInsets, roundedOutline } from './shapes';
import { buildPageTheme } from './theme';

const theme = buildPageTheme();
/**
 * Shared on purpose: a provider list equals only itself, so if dashboardArgs made a new one per
 * call, two dashboards built from the same arguments would compare unequal.
 */
const providers = new NativeAdProviderList(['adMobNative']);
const action: AppBarAction = { inlineView: 'x', menuEntry: { label: 'x', value: () => {} } };

/**
 * The overrides are spread last, so a key given as undefined still replaces the default:
 * customArgs({ theme: undefined }) yields a page without a theme, not one with the shared theme.
 */
function customArgs(over: Partial<CustomPageArgs> = {}): CustomPageArgs {
  return {
    route: '/custompage_1695707176_876da890c2',
    icon: new IconDescriptor(0xf1c9, 'FontAwesome5'),
    title: 'Porsche',
    extraTexts: [],
    leadingKind: 'backButton',
    actions: emptyActions,
    theme,
    showBanner: true,
    interstitialOnOpen: false,
    pageAdKinds: ['adMobBanner'],
    openAdKinds: [],
    assetPath: 'downloaded_assets/custompage_1695707176_876da890c2/index.html',
    openWebLinksOutside: true,
    ...over,
  };
}

function dashboardArgs(over: Partial<DashboardPageArgs> = {}): DashboardPageArgs {
  return {
    route: '/dashboard_1',
    title: 'D',
    extraTexts: [],
    theme,
    showBanner: false,
    pageAdKinds: ['adMobBanner'],
    openAdKinds: ['adMobInterstitial'],
    nativeAdProviders: providers,
    items: [new DashboardItemRef('/custompage_a', '/dashboard_1')],
    columnCount: 5,
    ...over,
  };
}

/**
 * The About constructor fixes nothing, so values the other kinds get from their defaults, such as
 * searchType and the page flags, are spelled out here.
 */
function aboutArgs(over: Partial<AboutPageArgs> = {}): AboutPageArgs {
  return {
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
    developerPageUrl: 'https://builder.example/hub/0123456789abcdef0123456789abcdef/',
    aboutList: constantEmptyList,
    aboutActions: emptyActions,
    ...over,
  };
}

describe('equality lists', () => {
  test('list lengths by kind', () => {
    // Each list contains the 21 common names. Custom pages add 4, 2 and 4 more, giving 31;
    // dashboards put 13 in front, giving 34; About pages add 4, 7 and 1, giving 33. A new field
    // joins the comparison only when its name is put in the list by hand.
    expect(new CustomPageConfig(customArgs()).equalityList()).toHaveLength(31);
    expect(new DashboardPageConfig(dashboardArgs()).equalityList()).toHaveLength(34);
    expect(new AboutPageConfig(aboutArgs()).equalityList()).toHaveLength(33);
  });

  test('custom pages from the same arguments are equal and hash alike', () => {
    const a = new CustomPageConfig(customArgs());
    const b = new CustomPageConfig(customArgs({ theme: buildPageTheme(), pageAdKinds: ['adMobBanner'] }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one argument against the defaults. Strings compare with case, and an empty
  // subtitle differs from an absent one, so '' and undefined are not interchangeable.
  test.each<[string, Partial<CustomPageArgs>]>([
    ['route', { route: '/Custompage_1695707176_876da890c2' }],
    ['icon', { icon: new IconDescriptor(0xf1c9, 'FontAwesome5_Solid') }],
    ['title', { title: 'porsche' }],
    ['subtitle', { subtitle: '' }],
    ['position-7 list', { extraTexts: ['x'] }],
    ['leadingKind', { leadingKind: 'none' }],
    ['actions', { actions: [action] }],
    ['theme', { theme: theme.with({ scaffoldBackgroundColor: 0 }) }],
    ['absent theme', { theme: undefined }],
    ['showBanner', { showBanner: false }],
    ['interstitialOnOpen', { interstitialOnOpen: true }],
    ['pageAdKinds', { pageAdKinds: [] }],
    ['openAdKinds', { openAdKinds: ['adMobInterstitial'] }],
    ['nativeAdProviders', { nativeAdProviders: providers }],
    ['assetPath', { assetPath: 'x.html' }],
    ['openWebLinksOutside', { openWebLinksOutside: false }],
  ])('custom pages differing in %s are not equal', (_field, change) => {
    expect(new CustomPageConfig(customArgs()).equals(new CustomPageConfig(customArgs(change)))).toBe(false);
  });

  test('a custom page never equals a dashboard or About page', () => {
    const custom = new CustomPageConfig(customArgs({ route: '/about' }));
    expect(custom.equals(new AboutPageConfig(aboutArgs()))).toBe(false);
  });

  test('About pages differing only in developerPageUrl or the base action list are equal', () => {
    const a = new AboutPageConfig(aboutArgs());
    // The About equality list omits developerPageUrl and holds aboutActions in place of actions,
    // so neither change counts. The same swap shows in appBarActions, which returns the empty
    // aboutActions although b was given a base list with one action.
    const b = new AboutPageConfig(
      aboutArgs({ developerPageUrl: 'https://other.example/', actions: [action] }),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new AboutPageConfig(aboutArgs({ aboutActions: [action] })))).toBe(false);
    expect(b.appBarActions()).toBe(emptyActions);
  });

  test('a resolved dashboard equals an unresolved one', () => {
    const resolved = new DashboardPageConfig(dashboardArgs({ items: [] }));
    // With no items there is nothing to look up, so even an empty entry list succeeds and stores
    // an empty list, which differs from the undefined of an unresolved dashboard. The cache sits
    // outside the equality list and leaves equality and hash unchanged.
    resolved.resolveItems([]);
    const fresh = new DashboardPageConfig(dashboardArgs({ items: [] }));
    expect(resolved.resolvedItems).toEqual([]);
    expect(fresh.resolvedItems).toBeUndefined();
    expect(resolved.equals(fresh)).toBe(true);
    expect(resolved.hashCode()).toBe(fresh.hashCode());
  });

  test('dashboards each with their own provider list are not equal; equal themes do not matter', () => {
    const a = new DashboardPageConfig(dashboardArgs());
    const sameList = new DashboardPageConfig(dashboardArgs({ theme: buildPageTheme() }));
    const ownList = new DashboardPageConfig(
      dashboardArgs({ nativeAdProviders: new NativeAdProviderList(['adMobNative']) }),
    );
    expect(a.equals(sameList)).toBe(true);
    expect(a.equals(ownList)).toBe(false);
  });

  test.each<[string, Partial<DashboardPageArgs>]>([
    ['items', { items: [new DashboardItemRef('/custompage_a', '/dashboard_2')] }],
    ['columnCount', { columnCount: 2 }],
    ['subtitle', { subtitle: '' }],
  ])('dashboards differing in %s are not equal', (_field, change) => {
    expect(
      new DashboardPageConfig(dashboardArgs()).equals(new DashboardPageConfig(dashboardArgs(change))),
    ).toBe(false);
  });
});

describe('kind markers', () => {
  test.each([
    [new CustomPageConfig(customArgs()), 'CustomPageConfig', 'Web view page', 'web_view_activity'],
    [new DashboardPageConfig(dashboardArgs()), 'DashboardPageConfig', 'Dashboard page', 'dashboard_activity'],
    [new AboutPageConfig(aboutArgs()), 'AboutPageConfig', 'About page', 'about_activity'],
  ])('%s', (page, typeName, displayName, screenName) => {
    expect([page.typeName, page.displayName, page.screenName]).toEqual([typeName, displayName, screenName]);
    expect(page.describe()).toBe(`${typeName}(${page.route})`);
  });

  test('dashboard fixed values', () => {
    // None of these values is in dashboardArgs. The constructor spreads its fixed values after the
    // arguments, so they would win even over a caller that passed its own.
    const d = new DashboardPageConfig(dashboardArgs());
    expect([d.icon.codePoint, d.icon.fontFamily, d.leadingKind, d.interstitialOnOpen, d.barHeight]).toEqual([
      0xf00a,
      'FontAwesome5_Solid',
      'none',
      false,
      56,
    ]);
    expect(d.actions).toBe(emptyActions);
  });
});

describe('copyWithAsset', () => {
  const source = new CustomPageConfig(
    customArgs({ openAdKinds: ['adMobInterstitial'], interstitialOnOpen: true }),
  );

  test('with neither argument returns a new equal record', () => {
    const copy = copyWithAsset(source);
    expect(copy).not.toBe(source);
    expect(copy.equals(source)).toBe(true);
  });

  test('replaces asset path and actions only', () => {
    const copy = copyWithAsset(source, 'assets/zembrook_load_error.html', [action]);
    expect(copy.assetPath).toBe('assets/zembrook_load_error.html');
    expect(copy.actions).toEqual([action]);
    expect([
      copy.route,
      copy.openWebLinksOutside,
      copy.interstitialOnOpen,
      copy.openAdKinds,
      copy.theme,
    ]).toEqual([source.route, true, true, ['adMobInterstitial'], source.theme]);
    expect(copy.equals(source)).toBe(false);
    // Putting the old path and the empty actions back restores equality, which shows that no other
    // compared field changed on the way.
    expect(copyWithAsset(copy, source.assetPath, emptyActions).equals(source)).toBe(true);
  });
});

describe('resolveItems and itemFor', () => {
  // The dashboard has to come first, because the card and its entry take the object itself, while
  // the dashboard names its items only by route and key. The second item sits in the dashboard's
  // own entry. Each call builds a new set, since a dashboard that has resolved once ignores later
  // entry lists.
  function fixture() {
    const dashboard = new DashboardPageConfig(
      dashboardArgs({
        items: [
          new DashboardItemRef('/custompage_a', '/dashboard_1'),
          new DashboardItemRef('/dashboard_1', 'card'),
        ],
      }),
    );
    const page = new CustomPageConfig(customArgs({ route: '/custompage_a' }));
    const button = new DashboardButton({
      target: page,
      span: 5,
      picture: 'p.jpg',
      margin: edgeInsets(5, 5, 5, 0),
      outline: roundedOutline(0, 1, 5),
      labelStyle: { inherit: true },
      title: 'A',
    });
    const card = new NativeAdCard(dashboard, edgeInsets(4, 4, 4, 2), roundedOutline(0xfffb1717, 1, 5));
    const pageEntry = new CustomPageEntry(page, new Map([['/dashboard_1', button]]));
    const dashboardEntry = new DashboardEntry(dashboard, new Map([['card', card]]));
    return { dashboard, button, card, pageEntry, dashboardEntry };
  }

  test('resolves in reference order and returns the same list later, whatever list it is given', () => {
    const { dashboard, button, card, pageEntry, dashboardEntry } = fixture();
    const first = dashboard.resolveItems([pageEntry, dashboardEntry]);
    expect(first).toEqual([button, card]);
    // An empty entry list would fail at /custompage_a if a lookup took place, but the cached list
    // is returned before that. Later callers share this one array, which is why it is frozen.
    expect(dashboard.resolveItems([])).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  test('takes the first entry with the route', () => {
    const { dashboard, pageEntry, dashboardEntry } = fixture();
    // Same route as pageEntry but no items. The search stops at this first match, whose itemFor
    // throws; it does not go on to the second entry, which has the button.
    const shadow = new CustomPageEntry(pageEntry.page, new Map());
    expect(() => dashboard.resolveItems([shadow, pageEntry, dashboardEntry])).toThrow(ConfigurationError);
  });

  // Rows hold functions because the fixture does not exist until the test body runs. In the last
  // row the button is found before the card lookup fails; the partial list is dropped, as the
  // cache is assigned only after the whole lookup succeeds.
  test.each<[string, (f: ReturnType<typeof fixture>) => PageEntry[], RegExp]>([
    ['a missing route', (f) => [f.dashboardEntry], /"\/custompage_a"/],
    [
      'a route differing in case',
      (f) => [
        new CustomPageEntry(
          new CustomPageConfig(customArgs({ route: '/Custompage_a' })),
          f.pageEntry.itemsByKey,
        ),
        f.dashboardEntry,
      ],
      /"\/custompage_a"/,
    ],
    [
      'a missing key',
      (f) => [f.pageEntry, new DashboardEntry(f.dashboard, new Map())],
      /"\/dashboard_1".*"card"/,
    ],
  ])('%s fails, stores nothing, and the next call tries again', (_name, entries, message) => {
    const f = fixture();
    expect(() => f.dashboard.resolveItems(entries(f))).toThrow(message);
    expect(f.dashboard.resolvedItems).toBeUndefined();
    expect(f.dashboard.resolveItems([f.pageEntry, f.dashboardEntry])).toEqual([f.button, f.card]);
  });

  test('itemFor names the route and the key', () => {
    const { pageEntry } = fixture();
    expect(() => pageEntry.itemFor('/dashboard_2')).toThrow(
      new ConfigurationError('Page entry "/custompage_a" has no dashboard item "/dashboard_2"'),
    );
  });

  // The button is given a span of 5 and reports 5 columns by 1 cell. The card is passed no span or
  // background, so its expectations pin values that the fixture does not state.
  test('items carry their own identity keys and tile sizes', () => {
    const { button, card } = fixture();
    expect(button.tileSize).toEqual({ columns: 5, cells: 1 });
    expect(card.tileSize).toEqual({ columns: 5, cells: 3 });
    expect(card.background).toBe(0x05b5daea);
    expect(button.key).not.toBe(card.key);
    expect(button.key.id).not.toBe(card.key.id);
  });
});
