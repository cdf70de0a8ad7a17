// The navigation drawer's configuration: header texts and an ordered list of rows.

import type { PageConfig } from './pages';
import { field, recordOf, type FieldsInput } from './records';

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

const drawerConfigFields = {
  items: field<readonly DrawerItem[]>(),
  headerTitle: field<string>(),
  /** Shown as a second header line even when empty. */
  headerSubtitle: field<string>(),
  optionalSetting1: field<unknown>(),
  optionalSetting2: field<unknown>(),
  optionalSetting3: field<unknown>(),
  optionalSetting4: field<unknown>(),
  optionalSetting5: field<unknown>(),
  scrollController: field<ScrollController>(),
};

export type DrawerConfigArgs = Omit<FieldsInput<typeof drawerConfigFields>, 'scrollController'> & {
  readonly scrollController?: ScrollController;
};

export class DrawerConfig extends recordOf(drawerConfigFields) {
  constructor(a: DrawerConfigArgs) {
    super({ ...a, scrollController: a.scrollController ?? new ScrollController(0) });
  }
}
