import { alphaOf, type Color } from '../../config/colors';

/** Height of every app bar's toolbar, without the status-bar inset. */
export const TOOLBAR_HEIGHT = 56;

/** Elevation a scrolled-under collapsing bar takes when its page sets none. */
const SCROLLED_UNDER_ELEVATION = 4;

export interface CollapsingBarExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

export interface CollapsingBarLayout extends CollapsingBarExtents {
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

export interface CollapsingBarInput {
  /** Status-bar inset at the top of the view. */
  readonly topInset: number;
  /** Animated bar height handed down by the dashboard body. */
  readonly barHeight: number;
  /** How far the header has scrolled. */
  readonly shrinkOffset: number;
  /** Content is drawn under the header. */
  readonly overlapsContent: boolean;
  readonly scrolledUnder: boolean;
  /** The bar's own elevation; absent means the default. */
  readonly elevation: number | undefined;
}

export function collapsingBarExtents(topInset: number, barHeight: number): CollapsingBarExtents {
  const minExtent = TOOLBAR_HEIGHT + topInset;
  return { minExtent, maxExtent: Math.max(minExtent, topInset + barHeight) };
}

export function toolbarOpacity(maxExtent: number, shrinkOffset: number, topInset: number): number {
  return clamp((maxExtent - shrinkOffset - topInset) / TOOLBAR_HEIGHT, 0, 1);
}

export function collapsingBarElevation(
  elevation: number | undefined,
  scrolledUnder: boolean,
  overlapsContent: boolean,
): number {
  return scrolledUnder || overlapsContent ? (elevation ?? SCROLLED_UNDER_ELEVATION) : 0;
}

export function collapsingBarLayout(input: CollapsingBarInput): CollapsingBarLayout {
  const { minExtent, maxExtent } = collapsingBarExtents(input.topInset, input.barHeight);
  return {
    minExtent,
    maxExtent,
    currentExtent: Math.max(minExtent, maxExtent - input.shrinkOffset),
    toolbarOpacity: toolbarOpacity(maxExtent, input.shrinkOffset, input.topInset),
    elevation: collapsingBarElevation(input.elevation, input.scrolledUnder, input.overlapsContent),
  };
}

/**
 * Elevation of both app bars from the page theme's setting-A colour (0xAARRGGBB): a translucent
 * bar would show its shadow through itself, so it gets none; an opaque one keeps the default.
 */
export function appBarElevationFor(settingA: Color): number | undefined {
  return alphaOf(settingA) < 255 ? 0 : undefined;
}

export interface SplitActions<T> {
  /** Shown in the toolbar, in list order. */
  readonly inline: readonly T[];
  /** Offered in the overflow menu, in list order; empty means no menu button. */
  readonly overflow: readonly T[];
}

/** Up to three actions fit the toolbar; beyond that two stay inline and the rest go to a menu. */
export function splitActions<T>(actions: readonly T[]): SplitActions<T> {
  if (actions.length <= 3) return { inline: actions.slice(), overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
