// Starts the real app under a test configuration: `test.use({ testConfig: 'drawer' })` names one in
// `__ZEMBROOK_TEST_CONFIG__` before any script of the app runs. Same build as every other test.

import { testConfigurationGlobal } from '../src/app/testConfiguration';
import type { TestConfigurationName } from '../src/testing/testConfigurationNames';
import { test as base } from './fixtures';

export { expect, START_ROUTE, CARS_ROUTE } from './fixtures';
export { searchDataPath, testPageRoute } from '../src/testing/testConfigurationNames';

export const test = base.extend<{ testConfig: TestConfigurationName | undefined }>({
  testConfig: [undefined, { option: true }],
  page: async ({ page, testConfig }, use) => {
    if (testConfig !== undefined) {
      await page.addInitScript(
        ([key, name]) => {
          (window as unknown as Record<string, string>)[key] = name;
        },
        [testConfigurationGlobal, testConfig] as const,
      );
    }
    await use(page);
  },
});
