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
  return page as CustomPageConfig;
}

/** A copy of the first generated custom page with `changes` applied. */
export function customPageWith(changes: Partial<CustomPageArgs>): CustomPageConfig {
  const source = firstCustomPage();
  return new CustomPageConfig({
    route: source.route,
    icon: source.icon,
    title: source.title,
    subtitle: source.subtitle,
    extraTexts: source.extraTexts,
    leadingKind: source.leadingKind,
    actions: source.actions,
    theme: source.theme,
    showBanner: source.showBanner,
    interstitialOnOpen: source.interstitialOnOpen,
    pageAdKinds: source.pageAdKinds,
    openAdKinds: source.openAdKinds,
    nativeAdProviders: source.nativeAdProviders,
    assetPath: source.assetPath,
    openWebLinksOutside: source.openWebLinksOutside,
    ...changes,
  });
}
