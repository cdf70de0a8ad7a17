// Page records for screen tests: the generated ones, or copies with chosen fields changed.

import {
  CustomPageConfig,
  DashboardPageConfig,
  findPageEntry,
  startDashboardRoute,
  type CustomPageArgs,
  type PageConfig,
} from '../../config';
import { testAppConfig } from './renderWithApp';

export function pageAt<P extends PageConfig = PageConfig>(route: string): P {
  const entry = findPageEntry(testAppConfig().pageEntries, route);
  if (entry === undefined) throw new Error(`no page ${route}`);
  return entry.page as P;
}

export function startDashboard(): DashboardPageConfig {
  return pageAt<DashboardPageConfig>(startDashboardRoute);
}

/** The first generated custom page. */
export function firstCustomPage(): CustomPageConfig {
  const page = testAppConfig()
    .pageEntries.map((entry) => entry.page)
    .find((p) => p instanceof CustomPageConfig);
  if (page === undefined) throw new Error('no custom page');
  return page;
}

/** A copy of the first generated custom page with `changes` applied. */
export function customPageWith(changes: Partial<CustomPageArgs>): CustomPageConfig {
  return firstCustomPage().with(changes);
}
