import { expect, test, vi } from 'vitest';
import { assembleAppConfig } from '../config';
import { dashboardRoutes } from '../config/generated/customPageRows';

const heard: string[] = [];

vi.mock('../platform/systemUi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/systemUi')>()),
  setPreferredOrientations: vi.fn(async () => void heard.push('orientation')),
}));
vi.mock('../services/crashReports', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/crashReports')>()),
  crashReportNavigatorObserver: () => ({
    didPush: () => void heard.push('breadcrumb'),
    didPop: () => void heard.push('breadcrumb'),
  }),
}));

const { navigationTracker } = await import('../context/navigationTracker');
const { createRootState } = await import('./RootView');

test('the navigator tells the orientation rule, then the breadcrumbs, then the page observer', () => {
  const navigateTo = vi
    .spyOn(navigationTracker(), 'navigateTo')
    .mockImplementation(async () => void heard.push('page observer'));
  const config = assembleAppConfig();
  const { navigator } = createRootState(config, config.startRoute);
  navigator.pushNamed(dashboardRoutes.cars);
  heard.length = 0;

  navigator.pop();
  expect(heard).toEqual(['orientation', 'breadcrumb', 'page observer']);
  expect(navigateTo.mock.calls[0]?.[0].route).toBe(dashboardRoutes.cars);
});
