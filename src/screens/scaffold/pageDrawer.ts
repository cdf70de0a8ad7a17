import { createContext, useContext } from 'react';

export interface PageDrawer {
  /** Opens the drawer over the page. */
  open(): void;
}

export const PageDrawerContext = createContext<PageDrawer | null>(null);
PageDrawerContext.displayName = 'PageDrawer';

/** The drawer of the enclosing page, when it has one. */
export function usePageDrawer(): PageDrawer | null {
  return useContext(PageDrawerContext);
}
