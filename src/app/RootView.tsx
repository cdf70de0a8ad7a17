import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { findPageEntry, type AppConfig, type StartupContext } from '../config';
import {
  browserHistory,
  initialRouteName,
  Navigator,
  NavigatorView,
  splashRouteName,
  type RouteBuilder,
} from '../platform/navigator';
import { setAdsOverlayHost } from '../platform/ads';
import { openedPath, removeLaunchScreen, setDocumentLocale } from '../platform/documentShell';
import { crashReportNavigatorObserver } from '../services/crashReports';
import { appIdHolder } from './appIdHolder';
import { AppConfigProvider } from '../context/appConfigContext';
import { loadLocaleSet, setLocaleSet } from '../context/controlLabels';
import { GateWrapperView } from './GateWrapperView';
import { isRightToLeft, scriptCategoryFor, supportedLocalesFor } from '../context/locales';
import { muiThemeFor, setTextScriptCategory } from '../context/muiTheme';
import { navigationTracker } from '../context/navigationTracker';
import { OrientationObserver, PageObserver, StatusHolder } from '../context/observers';
import { buildPage } from './pageViews';
import { SplashView } from './splash/SplashView';
import { StartGate } from './startGate';
import { StatusHolderProvider } from '../context/statusHolder';

/** What the root view owns for the life of the app; made once, outside React's render and effects. */
export interface RootState {
  readonly navigator: Navigator;
  readonly statusHolder: StatusHolder;
  readonly gate: StartGate;
  readonly locale: string;
}

/** One named route per page entry (a later entry with the same route wins), then "/splash". */
export function routeTableFor(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.pageEntries) table.set(entry.page.route, buildPage(entry));
  table.set(splashRouteName, () => <SplashRoute config={config} />);
  return table;
}

function SplashRoute({ config }: { config: AppConfig }) {
  const start = findPageEntry(config.pageEntries, config.startRoute);
  if (!start) return <p role="alert">This app has no start page.</p>;
  return <SplashView splash={config.splash} startPage={start.page} />;
}

/** The root state's init: stores the app id record, then makes the navigator on its initial route. */
export function createRootState(config: AppConfig, path: string = openedPath()): RootState {
  appIdHolder().record = config.appIdRecord;
  const statusHolder = new StatusHolder();
  const routes = routeTableFor(config);
  const navigator: Navigator = new Navigator({
    routes,
    history: browserHistory(),
    // Forward re-opens a page as a tap would: through the tracker, so it is logged and can be held.
    reopen: (name) => {
      const entry = findPageEntry(config.pageEntries, name);
      if (entry === undefined) navigator.pushNamed(name);
      else void navigationTracker().navigateTo(entry.page, () => navigator.pushNamed(name));
    },
    observers: [
      new OrientationObserver(statusHolder),
      crashReportNavigatorObserver(),
      new PageObserver(navigationTracker(), config.pageEntries),
    ],
  });
  navigator.start(initialRouteName(path, routes));
  // A full-screen ad's Back entry is one of the navigator's, so it never takes a page's.
  setAdsOverlayHost(navigator);
  const [locale = 'en-US'] = supportedLocalesFor();
  // Before any view is built: every text style takes the geometry of the locale's script.
  setTextScriptCategory(scriptCategoryFor(locale));
  return { navigator, statusHolder, gate: new StartGate(), locale };
}

/**
 * Loads what the locale needs before the first view: its control texts (a chunk of their own for
 * other languages than English) and, right to left, a mirroring style cache (the default otherwise).
 * Without the style download the app still starts, unmirrored; the page direction follows the locale
 * all the same.
 */
export async function loadDirectionCache(
  state: RootState,
  load: () => Promise<{ rtlCache: EmotionCache }> = () => import('./rtlCache'),
  log: Pick<Console, 'error'> = console,
): Promise<EmotionCache | undefined> {
  const [set, cache] = await Promise.all([
    loadLocaleSet(state.locale),
    isRightToLeft(state.locale)
      ? load().then(
          (module) => module.rtlCache,
          (error: unknown) => {
            log.error('Right-to-left styles could not be loaded; starting without them:', error);
            return undefined;
          },
        )
      : undefined,
  ]);
  setLocaleSet(set);
  return cache;
}

function DirectionScope({ cache, children }: { cache: EmotionCache | undefined; children: ReactNode }) {
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}

export function RootView({
  config,
  state,
  directionCache,
}: {
  config: AppConfig;
  startupContext: StartupContext;
  state: RootState;
  directionCache?: EmotionCache;
}) {
  const rtl = isRightToLeft(state.locale);
  const theme = useMemo(() => muiThemeFor(config.theme, rtl ? 'rtl' : 'ltr'), [config.theme, rtl]);

  useLayoutEffect(() => {
    setDocumentLocale(state.locale, rtl ? 'rtl' : 'ltr');
    removeLaunchScreen();
  }, [state.locale, rtl]);

  return (
    <AppConfigProvider config={config}>
      <StatusHolderProvider value={state.statusHolder}>
        <DirectionScope cache={directionCache}>
          <ThemeProvider theme={theme}>
            <GateWrapperView gate={state.gate}>
              <NavigatorView navigator={state.navigator} />
            </GateWrapperView>
          </ThemeProvider>
        </DirectionScope>
      </StatusHolderProvider>
    </AppConfigProvider>
  );
}
