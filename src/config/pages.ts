// Page records: what every page of the app is, how it is reached and which ads it carries.

import { ConfigurationError } from './errors';
import type { DashboardItem, PageEntry } from './entries';
import type { ThemeRecord } from './theme';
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
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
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
    return [this.route, this.itemKey];
  }

  protected override hashKind(): string {
    return 'DashboardItemRef';
  }
}

/** Members every page kind has. Fields without a known role keep neutral names. */
interface CommonFields {
  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly optionalSlot1: unknown;
  readonly subtitle: string | undefined;
  readonly extraTexts: string[];
  readonly leadingKind: string;
  readonly pageFlag1: boolean;
  readonly optionalSlot2: unknown;
  readonly optionalSlot3: unknown;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeRecord | undefined;
  readonly optionalSlot4: unknown;
  readonly optionalSlot5: unknown;
  readonly showBanner: boolean;
  readonly interstitialOnOpen: boolean;
  readonly pageAdKinds: string[];
  readonly openAdKinds: string[];
  readonly extraList: readonly unknown[];
  readonly optionalSlot6: unknown;
  readonly optionalSlot7: unknown;
  readonly nativeAdProviders: NativeAdProviderList | undefined;
  readonly pageFlag2: boolean;
  readonly pageText: string;
  readonly pageFlag3: boolean;
}

export type PageTypeName = 'CustomPageConfig' | 'DashboardPageConfig' | 'AboutPageConfig';

export abstract class PageConfig extends ValueRecord implements CommonFields {
  abstract readonly typeName: PageTypeName;
  /** Accessibility label of the page frame. */
  abstract readonly displayName: string;
  /** Analytics screen name. */
  abstract readonly screenName: string;

  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly optionalSlot1: unknown;
  readonly subtitle: string | undefined;
  readonly extraTexts: string[];
  readonly leadingKind: string;
  readonly pageFlag1: boolean;
  readonly optionalSlot2: unknown;
  readonly optionalSlot3: unknown;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeRecord | undefined;
  readonly optionalSlot4: unknown;
  readonly optionalSlot5: unknown;
  readonly showBanner: boolean;
  readonly interstitialOnOpen: boolean;
  readonly pageAdKinds: string[];
  readonly openAdKinds: string[];
  readonly extraList: readonly unknown[];
  readonly optionalSlot6: unknown;
  readonly optionalSlot7: unknown;
  readonly nativeAdProviders: NativeAdProviderList | undefined;
  readonly pageFlag2: boolean;
  readonly pageText: string;
  readonly pageFlag3: boolean;

  protected constructor(f: CommonFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.optionalSlot1 = f.optionalSlot1;
    this.subtitle = f.subtitle;
    this.extraTexts = f.extraTexts;
    this.leadingKind = f.leadingKind;
    this.pageFlag1 = f.pageFlag1;
    this.optionalSlot2 = f.optionalSlot2;
    this.optionalSlot3 = f.optionalSlot3;
    this.actions = f.actions;
    this.theme = f.theme;
    this.optionalSlot4 = f.optionalSlot4;
    this.optionalSlot5 = f.optionalSlot5;
    this.showBanner = f.showBanner;
    this.interstitialOnOpen = f.interstitialOnOpen;
    this.pageAdKinds = f.pageAdKinds;
    this.openAdKinds = f.openAdKinds;
    this.extraList = f.extraList;
    this.optionalSlot6 = f.optionalSlot6;
    this.optionalSlot7 = f.optionalSlot7;
    this.nativeAdProviders = f.nativeAdProviders;
    this.pageFlag2 = f.pageFlag2;
    this.pageText = f.pageText;
    this.pageFlag3 = f.pageFlag3;
  }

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

  /** The shared part of every equality list, in its fixed order. */
  protected commonEqualityList(actions: readonly AppBarAction[] = this.actions): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.optionalSlot1,
      this.subtitle,
      this.extraTexts,
      this.leadingKind,
      this.pageFlag1,
      actions,
      this.optionalSlot2,
      this.optionalSlot3,
      this.theme,
      this.optionalSlot4,
      this.optionalSlot5,
      this.showBanner,
      this.pageAdKinds,
      this.openAdKinds,
      this.interstitialOnOpen,
      this.extraList,
      this.nativeAdProviders,
    ];
  }

  protected override hashKind(): string {
    return this.typeName;
  }
}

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

export interface CustomPageArgs {
  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly subtitle?: string;
  readonly extraTexts: string[];
  readonly leadingKind: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeRecord;
  readonly showBanner: boolean;
  readonly interstitialOnOpen: boolean;
  readonly pageAdKinds: string[];
  readonly openAdKinds: string[];
  readonly nativeAdProviders?: NativeAdProviderList;
  readonly assetPath: string;
  readonly openWebLinksOutside: boolean;
}

/** A page that shows an HTML file of the asset bundle in a web view. */
export class CustomPageConfig extends PageConfig {
  readonly typeName = 'CustomPageConfig' as const;
  readonly displayName = 'Web view page';
  readonly screenName = 'web_view_activity';

  readonly assetPath: string;
  readonly customFlag1: boolean = true;
  readonly openWebLinksOutside: boolean;
  readonly customFlag2: boolean = true;
  readonly customFlag3: boolean = false;

  constructor(a: CustomPageArgs) {
    super({
      ...generatedPageDefaults,
      route: a.route,
      icon: a.icon,
      title: a.title,
      subtitle: a.subtitle,
      extraTexts: a.extraTexts,
      leadingKind: a.leadingKind,
      actions: a.actions,
      theme: a.theme,
      showBanner: a.showBanner,
      interstitialOnOpen: a.interstitialOnOpen,
      pageAdKinds: a.pageAdKinds,
      openAdKinds: a.openAdKinds,
      nativeAdProviders: a.nativeAdProviders,
    });
    this.assetPath = a.assetPath;
    this.openWebLinksOutside = a.openWebLinksOutside;
  }

  override equalityList(): readonly unknown[] {
    return [
      this.optionalSlot6,
      this.optionalSlot7,
      this.pageFlag2,
      this.pageText,
      this.assetPath,
      this.customFlag1,
      ...this.commonEqualityList(),
      this.openWebLinksOutside,
      this.customFlag2,
      this.customFlag3,
      this.pageFlag3,
    ];
  }
}

/**
 * A new custom-page record from `source`, with `assetPath` and `actions` replaced when given;
 * every field not copied is set as the constructor sets it.
 */
export function copyWithAsset(
  source: CustomPageConfig,
  assetPath?: string,
  actions?: readonly AppBarAction[],
): CustomPageConfig {
  return new CustomPageConfig({
    route: source.route,
    icon: source.icon,
    title: source.title,
    subtitle: source.subtitle,
    extraTexts: source.extraTexts,
    leadingKind: source.leadingKind,
    actions: actions ?? source.actions,
    theme: source.theme,
    showBanner: source.showBanner,
    interstitialOnOpen: source.interstitialOnOpen,
    pageAdKinds: source.pageAdKinds,
    openAdKinds: source.openAdKinds,
    nativeAdProviders: source.nativeAdProviders,
    assetPath: assetPath ?? source.assetPath,
    openWebLinksOutside: source.openWebLinksOutside,
  });
}

/** Icon of every dashboard: 0xF00A (th-large) of the solid face. */
export const dashboardIcon = new IconDescriptor(0xf00a, 'FontAwesome5_Solid');

export interface DashboardPageArgs {
  readonly route: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly extraTexts: string[];
  readonly theme?: ThemeRecord;
  readonly showBanner: boolean;
  readonly pageAdKinds: string[];
  readonly openAdKinds: string[];
  readonly nativeAdProviders?: NativeAdProviderList;
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
}

/** A page of picture buttons and native-ad cards laid out in columns. */
export class DashboardPageConfig extends PageConfig {
  readonly typeName = 'DashboardPageConfig' as const;
  readonly displayName = 'Dashboard page';
  readonly screenName = 'dashboard_activity';

  readonly dashboardSlot1: unknown = undefined;
  readonly dashboardFlag1: boolean = false;
  readonly barHeight: number = 56.0;
  readonly dashboardFlag2: boolean = false;
  readonly dashboardFlag3: boolean = false;
  readonly dashboardFlag4: boolean = false;
  #resolvedItems: readonly DashboardItem[] | undefined = undefined;
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;

  constructor(a: DashboardPageArgs) {
    super({
      ...generatedPageDefaults,
      route: a.route,
      icon: dashboardIcon,
      title: a.title,
      subtitle: a.subtitle,
      extraTexts: a.extraTexts,
      leadingKind: 'none',
      actions: emptyActions,
      theme: a.theme,
      showBanner: a.showBanner,
      interstitialOnOpen: false,
      pageAdKinds: a.pageAdKinds,
      openAdKinds: a.openAdKinds,
      nativeAdProviders: a.nativeAdProviders,
    });
    this.items = a.items;
    this.columnCount = a.columnCount;
  }

  /** The cache of `resolveItems`: absent until its first successful call. */
  get resolvedItems(): readonly DashboardItem[] | undefined {
    return this.#resolvedItems;
  }

  /**
   * The dashboard's items in reference order, looked up in `pageEntries` by exact route (first
   * match) and key. The first successful call stores the list; later calls return it unchanged.
   * A failed lookup throws a ConfigurationError and stores nothing.
   */
  resolveItems(pageEntries: readonly PageEntry[]): readonly DashboardItem[] {
    const cached = this.#resolvedItems;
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
    return [
      this.pageFlag2,
      this.pageText,
      this.pageFlag3,
      this.dashboardFlag1,
      this.dashboardSlot1,
      this.barHeight,
      this.dashboardFlag2,
      this.dashboardFlag3,
      this.dashboardFlag4,
      this.optionalSlot6,
      this.optionalSlot7,
      this.items,
      this.columnCount,
      ...this.commonEqualityList(),
    ];
  }
}

/** Icon of the About page: 0xF129 (info) of the solid face. */
export const aboutIcon = new IconDescriptor(0xf129, 'FontAwesome5_Solid');

export interface AboutPageArgs {
  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly optionalSlot1?: unknown;
  readonly subtitle?: string;
  readonly extraTexts: string[];
  readonly leadingKind: string;
  readonly pageFlag1: boolean;
  readonly optionalSlot2?: unknown;
  readonly optionalSlot3?: unknown;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeRecord;
  readonly optionalSlot4?: unknown;
  readonly optionalSlot5?: unknown;
  readonly showBanner: boolean;
  readonly interstitialOnOpen: boolean;
  readonly pageAdKinds: string[];
  readonly openAdKinds: string[];
  readonly extraList: readonly unknown[];
  readonly optionalSlot6?: unknown;
  readonly optionalSlot7?: unknown;
  readonly nativeAdProviders?: NativeAdProviderList;
  readonly pageFlag2: boolean;
  readonly pageText: string;
  readonly pageFlag3: boolean;
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly aboutSlot1?: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutSlot2?: unknown;
  readonly aboutSlot3?: unknown;
  readonly aboutSlot4?: unknown;
  readonly aboutSlot5?: unknown;
  readonly aboutActions: readonly AppBarAction[];
}

/** The About page; every field is given by its builder. */
export class AboutPageConfig extends PageConfig {
  readonly typeName = 'AboutPageConfig' as const;
  readonly displayName = 'About page';
  readonly screenName = 'about_activity';

  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly aboutSlot1: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutSlot2: unknown;
  readonly aboutSlot3: unknown;
  readonly aboutSlot4: unknown;
  readonly aboutSlot5: unknown;
  readonly aboutActions: readonly AppBarAction[];

  constructor(a: AboutPageArgs) {
    super({
      ...a,
      optionalSlot1: a.optionalSlot1,
      subtitle: a.subtitle,
      optionalSlot2: a.optionalSlot2,
      optionalSlot3: a.optionalSlot3,
      theme: a.theme,
      optionalSlot4: a.optionalSlot4,
      optionalSlot5: a.optionalSlot5,
      optionalSlot6: a.optionalSlot6,
      optionalSlot7: a.optionalSlot7,
      nativeAdProviders: a.nativeAdProviders,
    });
    this.aboutText = a.aboutText;
    this.developerPageUrl = a.developerPageUrl;
    this.aboutSlot1 = a.aboutSlot1;
    this.aboutList = a.aboutList;
    this.aboutSlot2 = a.aboutSlot2;
    this.aboutSlot3 = a.aboutSlot3;
    this.aboutSlot4 = a.aboutSlot4;
    this.aboutSlot5 = a.aboutSlot5;
    this.aboutActions = a.aboutActions;
  }

  override appBarActions(): readonly AppBarAction[] {
    return this.aboutActions;
  }

  // The hub address does not take part, and the About page's own action list stands in for
  // the common one.
  override equalityList(): readonly unknown[] {
    return [
      this.optionalSlot6,
      this.optionalSlot7,
      this.pageFlag2,
      this.pageText,
      this.aboutText,
      this.aboutSlot1,
      this.aboutList,
      this.aboutSlot2,
      this.aboutSlot3,
      this.aboutSlot4,
      this.aboutSlot5,
      ...this.commonEqualityList(this.aboutActions),
      this.pageFlag3,
    ];
  }
}

export type AnyPageConfig = CustomPageConfig | DashboardPageConfig | AboutPageConfig;
