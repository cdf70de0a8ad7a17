// The navigation drawer's configuration: header texts and an ordered list of rows.

import type { PageConfig } from './pages';

/** Scroll position shared by every build of the drawer's list. */
export class ScrollController {
  readonly initialScrollOffset: number;
  offset: number;

  constructor(initialScrollOffset = 0) {
    this.initialScrollOffset = initialScrollOffset;
    this.offset = initialScrollOffset;
  }
}

/** A row that opens `page`; the record is the same object the page list holds. */
export class DrawerPageLink {
  readonly typeName = 'DrawerPageLink' as const;

  constructor(
    readonly page: PageConfig,
    readonly linkFlag1: boolean = true,
    readonly linkFlag2: boolean = false,
  ) {}
}

/** A horizontal line; unset colour and end indent come from the drawer theme's divider settings. */
export class DrawerDivider {
  readonly typeName = 'DrawerDivider' as const;

  constructor(
    readonly height: number = 10.0,
    readonly thickness: number = 1.0,
    readonly indent: number = 15.0,
    readonly endIndent: number | undefined = undefined,
    readonly color: number | undefined = undefined,
  ) {}
}

export type DrawerItem = DrawerPageLink | DrawerDivider;

export interface DrawerConfigArgs {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly optionalSetting1?: unknown;
  readonly optionalSetting2?: unknown;
  readonly optionalSetting3?: unknown;
  readonly optionalSetting4?: unknown;
  readonly optionalSetting5?: unknown;
  readonly scrollController?: ScrollController;
}

export class DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  /** Shown as a second header line even when empty. */
  readonly headerSubtitle: string;
  readonly optionalSetting1: unknown;
  readonly optionalSetting2: unknown;
  readonly optionalSetting3: unknown;
  readonly optionalSetting4: unknown;
  readonly optionalSetting5: unknown;
  readonly scrollController: ScrollController;

  constructor(a: DrawerConfigArgs) {
    this.items = a.items;
    this.headerTitle = a.headerTitle;
    this.headerSubtitle = a.headerSubtitle;
    this.optionalSetting1 = a.optionalSetting1;
    this.optionalSetting2 = a.optionalSetting2;
    this.optionalSetting3 = a.optionalSetting3;
    this.optionalSetting4 = a.optionalSetting4;
    this.optionalSetting5 = a.optionalSetting5;
    this.scrollController = a.scrollController ?? new ScrollController(0);
  }
}
