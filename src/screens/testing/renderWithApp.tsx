// Renders a screen the way the app shows it: configuration published, inside a route of a navigator
// whose browser history is an in-memory fake.

import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigProvider } from '../../context/appConfigContext';
import { StateScope } from '../../context/stateScope';
import { assembleAppConfig, type AppConfig } from '../../config';
import { FakeHistory } from '../../platform/navigator/fakeHistory';
import {
  Navigator,
  NavigatorView,
  type NavigatorObserver,
  type RouteBuilder,
} from '../../platform/navigator';
import { dormantSearch, SearchSetupContext, type SearchSetup } from '../search/searchSetup';

let sharedConfig: AppConfig | undefined;

/** The app's configuration, assembled once per test file. */
export function testAppConfig(): AppConfig {
  sharedConfig ??= assembleAppConfig();
  return sharedConfig;
}

/** What a route without its own view shows: its name, for assertions on where a push went. */
function RouteStub({ name }: { name: string }) {
  return <p data-testid="route-stub">{name}</p>;
}

export interface RenderWithAppOptions {
  /** Default: the app's configuration (`testAppConfig()`). */
  readonly config?: AppConfig;
  /** Name of the route that shows the view. Default "/view". */
  readonly route?: string;
  /** Routes put on the stack below the view's route, bottom first; with any, the view's route can pop. */
  readonly below?: readonly string[];
  /** Extra or replacing routes; every page route of the configuration is a `RouteStub` otherwise. */
  readonly routes?: Readonly<Record<string, RouteBuilder>>;
  readonly observers?: readonly NavigatorObserver[];
  /** How pages make their search state; default the app's dormant search. */
  readonly search?: SearchSetup;
}

export interface RenderWithAppResult extends RenderResult {
  readonly navigator: Navigator;
  readonly history: FakeHistory;
  readonly config: AppConfig;
}

/**
 * Renders `view` as the top route of a started navigator inside the app-wide scope, `AppConfigProvider`
 * and `NavigatorView`. Pushing any page route of the configuration shows a `RouteStub`.
 */
export function renderWithApp(
  view: ReactNode | (() => ReactNode),
  options: RenderWithAppOptions = {},
): RenderWithAppResult {
  const config = options.config ?? testAppConfig();
  const viewRoute = options.route ?? '/view';
  const below = options.below ?? [];
  const routes = new Map<string, RouteBuilder>();
  const stub =
    (name: string): RouteBuilder =>
    () => <RouteStub name={name} />;
  for (const entry of config.pageEntries) routes.set(entry.page.route, stub(entry.page.route));
  for (const name of below) if (!routes.has(name)) routes.set(name, stub(name));
  for (const [name, build] of Object.entries(options.routes ?? {})) routes.set(name, build);
  routes.set(viewRoute, typeof view === 'function' ? view : () => view);

  const history = new FakeHistory('/');
  const navigator = new Navigator({ routes, history, observers: options.observers, session: 'screens-test' });
  const [first, ...rest] = [...below, viewRoute];
  navigator.start(first);
  for (const name of rest) navigator.pushNamed(name);

  const result = render(
    <StateScope languageSettings={config.languageSettings}>
      <SearchSetupContext.Provider value={options.search ?? dormantSearch}>
        <AppConfigProvider config={config}>
          <NavigatorView navigator={navigator} />
        </AppConfigProvider>
      </SearchSetupContext.Provider>
    </StateScope>,
  );
  return { ...result, navigator, history, config };
}
