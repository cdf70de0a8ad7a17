import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { useAppConfig } from '../../context/appConfigContext';
import { PageErrorBoundary } from '../../context/PageErrorBoundary';
import { copyWithAsset, type CustomPageConfig } from '../../config';
import { useNavigator, useWillPop, type Navigator } from '../../platform/navigator';
import { createHolderContext } from '../../platform/state';
import {
  assetUrl,
  defaultWebViewSettings,
  WebView,
  type WebViewSettings,
  type WebViewCallbacks,
} from '../../platform/webview';
import { PageScaffold } from '../scaffold/PageScaffold';
import { CustomPageHolder, stepBackInWebView } from './customPageHolder';
import { errorPageAsset, isErrorPageFile } from './errorPage';
import { followLink, type PageLinkDeps } from './pageLinks';

/**
 * Display settings of a custom page's web view: UTF-8, 100 % text zoom, 16/16/8 px fonts and sans-serif
 * families, which are the web view's own defaults.
 */
const customPageWebViewSettings: WebViewSettings = defaultWebViewSettings;

const { Provider: CustomPageHolderProvider, useHolderInstance: useCustomPageHolder } =
  createHolderContext<CustomPageHolder>('CustomPageHolder');

const webViewStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0 };

/** Shows `record` as a new, unnamed page above the current one; the navigation tracker is not involved. */
function openInNewWebPage(record: CustomPageConfig, navigator: Pick<Navigator, 'push'>): void {
  navigator.push(
    () => (
      <PageErrorBoundary name={record.describe()}>
        <CustomPageView page={record} />
      </PageErrorBoundary>
    ),
    'page',
  );
}

/** A custom page: one HTML file of the asset bundle in the in-app web view, inside the page frame. */
export function CustomPageView({ page }: { page: CustomPageConfig }) {
  return (
    <CustomPageHolderProvider create={() => new CustomPageHolder()}>
      <CustomPageBody page={page} />
    </CustomPageHolderProvider>
  );
}

function CustomPageBody({ page }: { page: CustomPageConfig }) {
  const holder = useCustomPageHolder();
  const navigator = useNavigator();
  const config = useAppConfig();

  // The page list is read when a link is followed, not when the page is drawn.
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The scaffold gets a record with its own copy of the action list.
  const scaffoldPage = useMemo(() => copyWithAsset(page, undefined, [...page.actions]), [page]);
  const initialUrl = useMemo(() => assetUrl(page.assetPath), [page]);

  useWillPop(() => stepBackInWebView(holder));

  const deps: PageLinkDeps<Navigator> = {
    page,
    pageEntries: () => configRef.current.pageEntries,
    appOrigin: globalThis.location?.origin,
    navigator,
    isMounted: () => mounted.current,
    openInNewWebPage,
  };

  const callbacks: WebViewCallbacks = {
    onProgress: (percent) => holder.onLoadProgress(percent),
    onLoadStop: () => holder.markLoaded(),
    onLoadError: (url) => {
      const controller = holder.webViewController;
      // The error page itself failing would only fail again: show the inline notice instead.
      if (isErrorPageFile(url)) controller?.showFallback();
      else void controller?.loadFile(errorPageAsset);
      holder.markLoaded();
    },
    onNavigationRequest: (url) => followLink(url, deps),
  };

  return (
    <PageScaffold page={scaffoldPage} barAfterContent>
      <WebView
        initialUrl={initialUrl}
        title={page.title}
        style={webViewStyle}
        settings={customPageWebViewSettings}
        pullToRefresh={holder.pullToRefresh}
        tabHistory={navigator}
        onCreated={(controller) => holder.onWebViewCreated(controller)}
        {...callbacks}
      />
    </PageScaffold>
  );
}
