import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  appSettings,
  assembleAppConfig,
  generatedFontFaces,
  StartRecord,
  AppState,
  StartupContext,
  type AppConfig,
} from '../config';
import { appRootElement, launchScreenShown } from '../platform/documentShell';
import { splashRouteName } from '../platform/navigator';
import { silenceDebugPrint } from '../platform/devLog';
import { loadPreferences } from '../platform/preferences';
import { requestWebFonts } from '../platform/webFonts';
import { yieldToBrowser } from '../platform/yieldToBrowser';
import { initialiseAds } from '../services/adsStartup';
import { logAppLaunch, startFirebaseWithAnalytics } from '../services/analytics';
import { startCrashReports } from '../services/crashReports';
import { navigationTracker } from '../context/navigationTracker';
import { loadPageViews } from './pageViews';
import { createRootState, loadDirectionCache, RootView } from './RootView';
import { StateScope } from '../context/stateScope';
import { startupSetup } from './testConfiguration';
import { dormantSearch, SearchSetupContext, type SearchSetup } from '../screens/search/searchSetup';
import { failStartup, StartupError } from './startupFailure';

/** Program entry: from process start to the first screen, in the fixed start-up order. */
export async function main(): Promise<void> {
  const root = appRootElement();
  const startupContext = new StartupContext();
  initApp(startupContext);
  // The entry's evaluation is one long task already; building the configuration gets its own.
  await yieldToBrowser();
  const generated = assembleAppConfig();
  // The generated text styles are built now; their faces start loading with them.
  requestWebFonts(generatedFontFaces);
  const { config, search } = await startupSetup(generated);
  await yieldToBrowser();
  silenceDebugPrint();
  await startCrashReports(config, () => appRunner(config, startupContext, root, search)).catch(
    (error: unknown) => {
      throw new StartupError('Crash reports could not start', error);
    },
  );
}

function initApp(context: StartupContext): void {
  // Started now, read later: the analytics service receives this same load.
  void loadPreferences();
  context.appState = new AppState();
  context.startRecord = StartRecord.initial;
}

/** Runs once the crash-report client is set up; returns at once so the scope step is not held back. */
function appRunner(
  config: AppConfig,
  startupContext: StartupContext,
  root: HTMLElement,
  search?: SearchSetup,
): void {
  const adsStartedAt = performance.now();
  void initialiseAds(config, { tracker: navigationTracker })
    .then(() => {
      // Named so profilers and the bench can see the ads start-up's share of the way to the first view.
      performance.measure('ads start-up', { start: adsStartedAt });
      runApp(config, startupContext, root, search);
    })
    .catch(failStartup);
}

function runApp(
  config: AppConfig,
  startupContext: StartupContext,
  root: HTMLElement,
  search?: SearchSetup,
): void {
  void startFirebaseWithAnalytics(appSettings().firebase, navigationTracker());
  const state = createRootState(config);
  // Opened on a page rather than the splash, the first view is that page: its view comes first
  // (the splash loads them once it is up).
  const firstIsPage = state.navigator.top?.name !== splashRouteName;
  void Promise.all([loadDirectionCache(state), firstIsPage ? loadPageViews() : undefined])
    .then(([directionCache]) => {
      // A view that throws before the first frame would otherwise leave the launch screen up for good.
      const appRoot = createRoot(root, { onUncaughtError: reportUncaught });
      // As a transition the first render yields to the browser every few milliseconds instead of
      // holding the main thread for the whole tree; the launch screen stays up until it commits.
      startTransition(() =>
        appRoot.render(
          <StrictMode>
            <StateScope languageSettings={config.languageSettings}>
              <SearchSetupContext.Provider value={search ?? dormantSearch}>
                <RootView
                  config={config}
                  startupContext={startupContext}
                  state={state}
                  directionCache={directionCache}
                />
              </SearchSetupContext.Provider>
            </StateScope>
          </StrictMode>,
        ),
      );
      logAppLaunch(config);
    })
    .catch(failStartup);
}

function reportUncaught(error: unknown): void {
  // As React's default does, so the crash-report client sees it too.
  reportError(error);
  if (launchScreenShown()) failStartup(new StartupError('The first view could not be shown', error));
}
