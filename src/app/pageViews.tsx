import {
  AboutPageConfig,
  CustomPageConfig,
  DashboardPageConfig,
  findPageEntry,
  type PageConfig,
  type PageEntry,
} from '../config';
import { AboutPageView } from '../screens/about/AboutPageView';
import { CustomPageView } from '../screens/customPage/CustomPageView';
import { DashboardPageView } from '../screens/dashboard/DashboardPageView';
import { useAppConfig } from './appConfigContext';
import { PageErrorBoundary } from './PageErrorBoundary';

/**
 * The view of one page entry's route. The record is looked up again, by route, in the configuration
 * published now, so a newly published configuration rebuilds the page from its own record.
 */
function PageRouteView({ entry }: { entry: PageEntry }) {
  const { pageEntries } = useAppConfig();
  const page = (findPageEntry(pageEntries, entry.page.route) ?? entry).page;
  return pageViewFor(sameKind(page, entry.page) ? page : entry.page);
}

function sameKind(found: PageConfig, own: PageConfig): boolean {
  return found.typeName === own.typeName;
}

function pageViewFor(page: PageConfig) {
  if (page instanceof DashboardPageConfig) return <DashboardPageView page={page} />;
  if (page instanceof CustomPageConfig) return <CustomPageView page={page} />;
  if (page instanceof AboutPageConfig) return <AboutPageView page={page} />;
  throw new Error(`No view for ${page.describe()}`);
}

/** `buildPage` of an entry, as the route table stores it. */
export function buildPage(entry: PageEntry): () => React.ReactNode {
  return () => (
    <PageErrorBoundary name={entry.page.describe()}>
      <PageRouteView entry={entry} />
    </PageErrorBoundary>
  );
}
