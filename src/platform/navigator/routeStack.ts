// The stack rules, apart from the browser: what each change does to the routes and what observers hear
// of it, and which history entries a stack takes.

/** 'page' routes cover the whole screen; 'popup' routes (dialogs, drawers) leave the route below visible. */
export type RouteKind = 'page' | 'popup';

export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

export type StackAction =
  | { readonly type: 'push'; readonly route: Route }
  /** The route alone on the stack, as the splash hands over to the start page. */
  | { readonly type: 'pushAndRemoveAll'; readonly route: Route }
  | { readonly type: 'pop' }
  /** Back reached a page an earlier load of the app left in the tab: it opens alone, as a deep link. */
  | { readonly type: 'openEarlier'; readonly route: Route };

/** What observers are told of one change, in order; `previous` is the route below (for pops: the new top). */
export type StackNotice =
  | { readonly type: 'push'; readonly route: Route; readonly previous: Route | undefined }
  | { readonly type: 'pop'; readonly route: Route; readonly previous: Route | undefined }
  | { readonly type: 'remove'; readonly route: Route };

export interface StackChange {
  readonly stack: readonly Route[];
  /** The change went back: a pop, or Back onto an earlier load's page. */
  readonly backward: boolean;
  readonly notices: readonly StackNotice[];
}

/** The stack after `action`; undefined when nothing changes (the last route is never popped). */
export function reduceStack(stack: readonly Route[], action: StackAction): StackChange | undefined {
  const top = stack.at(-1);
  switch (action.type) {
    case 'push':
      return {
        stack: [...stack, action.route],
        backward: false,
        notices: [{ type: 'push', route: action.route, previous: top }],
      };
    case 'pushAndRemoveAll':
    case 'openEarlier':
      return {
        stack: [action.route],
        backward: action.type === 'openEarlier',
        notices: [
          { type: 'push', route: action.route, previous: top },
          ...[...stack].reverse().map((route) => ({ type: 'remove' as const, route })),
        ],
      };
    case 'pop': {
      if (top === undefined || stack.length < 2) return undefined;
      const rest = stack.slice(0, -1);
      return { stack: rest, backward: true, notices: [{ type: 'pop', route: top, previous: rest.at(-1) }] };
    }
  }
}

/** One history entry of the stack: the route it names, if named, and the address it shows. */
export interface EntryLayout {
  readonly name?: string;
  readonly url: string;
}

/**
 * The tab's entries for a stack, bottom first: the guard's (under a lone route, naming it), one per
 * route, then one per overlay on top. Unnamed routes and overlays show the address of the nearest
 * named route below them; `startUrl` when there is none.
 */
export function entryLayout(
  stack: readonly Route[],
  guard: boolean,
  overlays: number,
  startUrl: string,
): EntryLayout[] {
  const entries: EntryLayout[] = [];
  let url = startUrl;
  stack.forEach((route, index) => {
    if (route.name !== undefined) url = route.name;
    const entry = route.name === undefined ? { url } : { name: route.name, url };
    if (index === 0 && guard) entries.push(entry);
    entries.push(entry);
  });
  for (let i = 0; i < overlays; i++) entries.push({ url });
  return entries;
}
