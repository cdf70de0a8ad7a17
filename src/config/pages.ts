// Page records: what every page of the app is, how it is reached and which ads it carries.

import { ConfigurationError } from './errors';
import type { ThemeRecord } from './theme';
import { field, ownFieldValues, valuesOf, withFields, type FieldsInput } from './records';
import { ValueRecord } from './values';

/** Ad kinds as the app builder writes them. */
export const AdKind = {
  adMobBanner: 'adMobBanner',
  adMobInterstitial: 'adMobInterstitial',
  adMobNative: 'adMobNative',
  facebookNative: 'facebookNative',
  startioNative: 'startioNative',
} as const;
export type AdKind = (typeof AdKind)[keyof typeof AdKind];

/** Search kinds of a page; no page of this app is searchable. */
export type SearchType = 'none';

/** The package that ships both icon fonts. */
export const iconFontPackage = '@fortawesome/fontawesome-free';

/** A glyph of an icon font; compares by value. */
export class IconDescriptor extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string = iconFontPackage,
    readonly matchTextDirection: boolean = false,
  ) {
    super();
  }

  override equalityList(): readonly unknown[] {
    return ownFieldValues(this);
  }

  protected override hashKind(): string {
    return 'IconDescriptor';
  }
}

/** One entry of an app-bar action list; the views are supplied by the screens layer. */
export interface AppBarAction {
  readonly inlineView: unknown;
  readonly menuEntry: { readonly label: string; readonly value: (context: unknown) => void };
}

/** The shared empty action list of every generated page. */
export const emptyActions: readonly AppBarAction[] = Object.freeze([]);
/** The shared empty list of the unnamed list fields. */
export const constantEmptyList: readonly unknown[] = Object.freeze([]);

/** Native-ad providers of a dashboard in order of preference; equal only to itself. */
export class NativeAdProviderList {
  constructor(readonly kinds: string[]) {}
}

/** One tile slot of a dashboard: the entry (by route) and the key in its item map. */
export class DashboardItemRef extends ValueRecord {
  constructor(
    readonly route: string,
    readonly itemKey: string,
  ) {
    super();
  }

  override equalityList(): readonly unknown[] {
    return ownFieldValues(this);
  }

  protected override hashKind(): string {
    return 'DashboardItemRef';
  }
}

/** Fields every page kind has, in declared order. Fields without a known role keep neutral names. */
const pageFields = {
  route: field<string>(),
  icon: field<IconDescriptor>(),
  title: field<string>(),
  searchType: field<SearchType>(),
  optionalSlot1: field<unknown>(),
  subtitle: field<string | undefined>(),
  extraTexts: field<string[]>(),
  leadingKind: field<string>(),
  pageFlag1: field<boolean>(),
  optionalSlot2: field<unknown>(),
  optionalSlot3: field<unknown>(),
  actions: field<readonly AppBarAction[]>(),
  theme: field<ThemeRecord | undefined>(),
  optionalSlot4: field<unknown>(),
  optionalSlot5: field<unknown>(),
  showBanner: field<boolean>(),
  interstitialOnOpen: field<boolean>(),
  pageAdKinds: field<string[]>(),
  openAdKinds: field<string[]>(),
  extraList: field<readonly unknown[]>(),
  optionalSlot6: field<unknown>(),
  optionalSlot7: field<unknown>(),
  nativeAdProviders: field<NativeAdProviderList | undefined>(),
  pageFlag2: field<boolean>(),
  pageText: field<string>(),
  pageFlag3: field<boolean>(),
};

export type PageTypeName = 'CustomPageConfig' | 'DashboardPageConfig' | 'AboutPageConfig';

export abstract class PageConfig extends withFields(ValueRecord, pageFields) {
  abstract readonly typeName: PageTypeName;
  /** Accessibility label of the page frame. */
  abstract readonly displayName: string;
  /** Analytics screen name. */
  abstract readonly screenName: string;

  /** The action list the app bar shows; the About page keeps its own. */
  appBarActions(): readonly AppBarAction[] {
    return this.actions;
  }

  /** Identifies the record in logs and crash reports. */
  describe(): string {
    return `${this.typeName}(${this.route})`;
  }

  override toString(): string {
    return this.describe();
  }

  protected override hashKind(): string {
    return this.typeName;
  }
}

/** The shared part of every equality list, in its fixed order; `actions` names the action list. */
function commonEquality<A extends string>(actions: A) {
  // prettier-ignore
  return [
    'route', 'icon', 'title', 'searchType', 'optionalSlot1', 'subtitle', 'extraTexts', 'leadingKind',
    'pageFlag1', actions, 'optionalSlot2', 'optionalSlot3', 'theme', 'optionalSlot4', 'optionalSlot5',
    'showBanner', 'pageAdKinds', 'openAdKinds', 'interstitialOnOpen', 'extraList', 'nativeAdProviders',
  ] as const;
}

/** Fields without a known role that open the custom-page and About equality lists. */
const unnamedLead = ['optionalSlot6', 'optionalSlot7', 'pageFlag2', 'pageText'] as const;

/** Values fixed by the custom-page and dashboard constructors. */
const generatedPageDefaults = {
  searchType: 'none',
  optionalSlot1: undefined,
  pageFlag1: true,
  optionalSlot2: undefined,
  optionalSlot3: undefined,
  optionalSlot4: undefined,
  optionalSlot5: undefined,
  extraList: constantEmptyList,
  optionalSlot6: undefined,
  optionalSlot7: undefined,
  pageFlag2: false,
  pageText: 'null',
  pageFlag3: true,
} as const;

const customPageFields = {
  assetPath: field<string>(),
  customFlag1: field<boolean>(),
  openWebLinksOutside: field<boolean>(),
  customFlag2: field<boolean>(),
  customFlag3: field<boolean>(),
};

const customPageFixed = {
  ...generatedPageDefaults,
  customFlag1: true,
  customFlag2: true,
  customFlag3: false,
} as const;

/** What a custom page is given: every field its constructor does not fix. */
export type CustomPageArgs = Omit<
  FieldsInput<typeof pageFields & typeof customPageFields>,
  keyof typeof customPageFixed
>;

// prettier-ignore
const customPageEquality = [
  ...unnamedLead, 'assetPath', 'customFlag1',
  ...commonEquality('actions'),
  'openWebLinksOutside', 'customFlag2', 'customFlag3', 'pageFlag3',
] as const;

/** A page that shows an HTML file of the asset bundle in a web view. */
export class CustomPageConfig extends withFields(PageConfig, customPageFields) {
  readonly typeName = 'CustomPageConfig' as const;
  readonly displayName = 'Web view page';
  readonly screenName = 'web_view_activity';

  constructor(a: CustomPageArgs) {
    super({ ...a, ...customPageFixed });
  }

  /** A copy with `changes` applied; the fields the constructor fixes are set as it sets them. */
  with(changes: Partial<CustomPageArgs>): CustomPageConfig {
    return new CustomPageConfig({ ...this, ...changes });
  }

  override equalityList(): readonly unknown[] {
    return valuesOf(this, customPageEquality);
  }
}

/** A new custom-page record from `source`, with `assetPath` and `actions` replaced when given. */
export function copyWithAsset(
  source: CustomPageConfig,
  assetPath?: string,
  actions?: readonly AppBarAction[],
): CustomPageConfig {
  return source.with({ assetPath: assetPath ?? source.assetPath, actions: actions ?? source.actions });
}

/** Icon of every dashboard: 0xF00A (th-large) of the solid face. */
export const dashboardIcon = new IconDescriptor(0xf00a, 'FontAwesome5_Solid');

const dashboardPageFields = {
  dashboardSlot1: field<unknown>(),
  dashboardFlag1: field<boolean>(),
  barHeight: field<number>(),
  dashboardFlag2: field<boolean>(),
  dashboardFlag3: field<boolean>(),
  dashboardFlag4: field<boolean>(),
  items: field<readonly DashboardItemRef[]>(),
  columnCount: field<number>(),
};

const dashboardPageFixed = {
  ...generatedPageDefaults,
  icon: dashboardIcon,
  leadingKind: 'none',
  actions: emptyActions,
  interstitialOnOpen: false,
  dashboardSlot1: undefined,
  dashboardFlag1: false,
  barHeight: 56.0,
  dashboardFlag2: false,
  dashboardFlag3: false,
  dashboardFlag4: false,
} as const;

/** What a dashboard is given: every field its constructor does not fix. */
export type DashboardPageArgs = Omit<
  FieldsInput<typeof pageFields & typeof dashboardPageFields>,
  keyof typeof dashboardPageFixed
>;

// The resolved-item cache is no field of the list and takes no part.
// prettier-ignore
const dashboardPageEquality = [
  'pageFlag2', 'pageText', 'pageFlag3', 'dashboardFlag1', 'dashboardSlot1', 'barHeight',
  'dashboardFlag2', 'dashboardFlag3', 'dashboardFlag4', 'optionalSlot6', 'optionalSlot7',
  'items', 'columnCount',
  ...commonEquality('actions'),
] as const;

/** What `resolveItems` reads of a page entry: the route of its page and its items by key. */
export interface DashboardItemSource<Item> {
  readonly page: { readonly route: string };
  itemFor(key: string): Item;
}

/** A page of picture buttons and native-ad cards laid out in columns. */
export class DashboardPageConfig extends withFields(PageConfig, dashboardPageFields) {
  readonly typeName = 'DashboardPageConfig' as const;
  readonly displayName = 'Dashboard page';
  readonly screenName = 'dashboard_activity';

  #resolvedItems: readonly unknown[] | undefined = undefined;

  constructor(a: DashboardPageArgs) {
    super({ ...a, ...dashboardPageFixed });
  }

  /** The cache of `resolveItems`: absent until its first successful call. */
  get resolvedItems(): readonly unknown[] | undefined {
    return this.#resolvedItems;
  }

  /**
   * The dashboard's items in reference order, looked up in `pageEntries` by exact route (first
   * match) and key. The first successful call stores the list; later calls return it unchanged.
   * A failed lookup throws a ConfigurationError and stores nothing.
   */
  resolveItems<Item>(pageEntries: readonly DashboardItemSource<Item>[]): readonly Item[] {
    // The page entries hold one kind of item, so the stored list is of the caller's kind.
    const cached = this.#resolvedItems as readonly Item[] | undefined;
    if (cached !== undefined) return cached;
    const resolved = this.items.map((ref) => {
      const entry = pageEntries.find((candidate) => candidate.page.route === ref.route);
      if (entry === undefined) {
        throw new ConfigurationError(
          `${this.describe()}: no page entry with route "${ref.route}" (item "${ref.itemKey}")`,
        );
      }
      return entry.itemFor(ref.itemKey);
    });
    const list = Object.freeze(resolved);
    this.#resolvedItems = list;
    return list;
  }

  override equalityList(): readonly unknown[] {
    return valuesOf(this, dashboardPageEquality);
  }
}

/** Icon of the About page: 0xF129 (info) of the solid face. */
export const aboutIcon = new IconDescriptor(0xf129, 'FontAwesome5_Solid');

const aboutPageFields = {
  aboutText: field<string>(),
  developerPageUrl: field<string>(),
  aboutSlot1: field<unknown>(),
  aboutList: field<readonly unknown[]>(),
  aboutSlot2: field<unknown>(),
  aboutSlot3: field<unknown>(),
  aboutSlot4: field<unknown>(),
  aboutSlot5: field<unknown>(),
  aboutActions: field<readonly AppBarAction[]>(),
};

/** The About page is given every field. */
export type AboutPageArgs = FieldsInput<typeof pageFields & typeof aboutPageFields>;

// The hub address does not take part, and the About page's own action list stands in for
// the common one.
// prettier-ignore
const aboutPageEquality = [
  ...unnamedLead, 'aboutText',
  'aboutSlot1', 'aboutList', 'aboutSlot2', 'aboutSlot3', 'aboutSlot4', 'aboutSlot5',
  ...commonEquality('aboutActions'),
  'pageFlag3',
] as const;

/** The About page; every field is given by its builder. */
export class AboutPageConfig extends withFields(PageConfig, aboutPageFields) {
  readonly typeName = 'AboutPageConfig' as const;
  readonly displayName = 'About page';
  readonly screenName = 'about_activity';

  override appBarActions(): readonly AppBarAction[] {
    return this.aboutActions;
  }

  override equalityList(): readonly unknown[] {
    return valuesOf(this, aboutPageEquality);
  }
}

export type AnyPageConfig = CustomPageConfig | DashboardPageConfig | AboutPageConfig;
