// The drawer: a section per dashboard, root first, then the dashboards the root's items open.

import { dashboardPageRecords, customPageRecords } from './pageRecords';
import { startDashboardRow } from './dashboardRows';
import { DrawerConfig, DrawerDivider, DrawerPageLink, type DrawerItem } from '../drawer';
import type { DashboardPageConfig, PageConfig } from '../pages';
import { readOnce } from '../readOnce';

function pageRecordFor(route: string): PageConfig | undefined {
  return (dashboardPageRecords.get(route) ?? customPageRecords.get(route))?.();
}

/** Link, divider, then a link per custom page the dashboard's buttons open (cards are skipped). */
function section(dashboard: DashboardPageConfig): DrawerItem[] {
  const items: DrawerItem[] = [
    new DrawerPageLink(dashboard, true, false),
    new DrawerDivider(10.0, 1.0, 15.0),
  ];
  for (const ref of dashboard.items) {
    if (ref.itemKey !== dashboard.route) continue;
    const page = customPageRecords.get(ref.route)?.();
    if (page) items.push(new DrawerPageLink(page, true, false));
  }
  return items;
}

export const generatedDrawer = readOnce((): DrawerConfig => {
  const root = dashboardPageRecords.get(startDashboardRow.route)!();
  const items: DrawerItem[] = section(root);
  for (const ref of root.items) {
    const target = pageRecordFor(ref.route);
    if (target?.typeName === 'DashboardPageConfig') items.push(...section(target as DashboardPageConfig));
  }
  return new DrawerConfig({ items: Object.freeze(items), headerTitle: 'Header Title', headerSubtitle: '' });
});
