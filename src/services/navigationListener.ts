// What a service that follows page changes implements; the app's navigation tracker calls it.

import type { PageConfig } from '../config/pages';

/** Asked before every page change; may take the change over and run `proceed` itself later (or never). */
export interface NavigationListener {
  /** Yields true when the listener has taken the navigation over. */
  onNavigationRequest(page: PageConfig, proceed: () => void): Promise<boolean>;
  /** Called just before the route change. */
  onNavigated(page: PageConfig): void;
}

/** Where a listener joins: the app's navigation tracker. */
export interface NavigationListeners {
  addListener(listener: NavigationListener): void;
}
