import {
  AboutPageConfig,
  CustomPageConfig,
  DashboardPageConfig,
  findPageEntry,
  type PageConfig,
  type PageEntry,
} from '../config';
import { Suspense, use } from 'react';
import { useAppConfig } from '../context/appConfigContext';
import { PageErrorBoundary } from '../context/PageErrorBoundary';

type PageViewSet = typeof import('../screens/pageViewSet');

let pageViewSet: PageViewSet | undefined;
let pageViewSetLoad: Promise<PageViewSet> | undefined;

/**
 * Starts loading the page views, once. The splash calls it once it is up, so they are in place before
 * it ends; opened on a page, start-up loads them before the first view. A page shown before they are
 * in place waits for them.
 */
export function loadPageViews(): Promise<PageViewSet> {
  pageViewSetLoad ??= import('../screens/pageViewSet').then(
    (views) => (pageViewSet = views),
    (error: unknown) => {
      // A later page may try again (say, once the network is back).
      pageViewSetLoad = undefined;
      throw error;
    },
  );
  return pageViewSetLoad;
}

/**
 * The view of one page entry's route. The record is looked up again, by route, in the configuration
 * published now, so a newly published configuration rebuilds the page from its own record.
 */
function PageRouteView({ entry }: { entry: PageEntry }) {
  const { pageEntries } = useAppConfig();
  const page = (findPageEntry(pageEntries, entry.page.route) ?? entry).page;
  // Once loaded, read synchronously: a page pushed later never waits a tick for its view.
  const views = pageViewSet ?? use(loadPageViews());
  return pageViewFor(sameKind(page, entry.page) ? page : entry.page, views);
}

function sameKind(found: PageConfig, own: PageConfig): boolean {
  return found.typeName === own.typeName;
}

function pageViewFor(page: PageConfig, views: PageViewSet) {
  const { AboutPageView, CustomPageView, DashboardPageView } = views;
  if (page instanceof DashboardPageConfig) return <DashboardPageView page={page} />;
  if (page instanceof CustomPageConfig) return <CustomPageView page={page} />;
  if (page instanceof AboutPageConfig) return <AboutPageView page={page} />;
  throw new Error(`No view for ${page.describe()}`);
}

/** `buildPage` of an entry, as the route table stores it. */
export function buildPage(entry: PageEntry): () => React.ReactNode {
  return () => (
    <PageErrorBoundary name={entry.page.describe()}>
      <Suspense fallback={null}>
        <PageRouteView entry={entry} />
      </Suspense>
    </PageErrorBoundary>
  );
}
