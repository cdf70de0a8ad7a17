// Browser tests start the built app under a test configuration by naming it in a global that an init
// script sets before the app starts. The name is read once, here; the configurations themselves live in
// a chunk of their own that only a named configuration loads.

import type { AppConfig } from '../config';
import type { AppSetup } from './appSetup';

export type { AppSetup } from './appSetup';

export const testConfigurationGlobal = '__ZEMBROOK_TEST_CONFIG__';

/** The test configuration named in the global, if any. */
export function requestedTestConfiguration(scope: object = globalThis): string | undefined {
  const name: unknown = (scope as Record<string, unknown>)[testConfigurationGlobal];
  if (name === undefined) return undefined;
  if (typeof name !== 'string')
    throw new TypeError(`${testConfigurationGlobal} must name a test configuration`);
  return name;
}

/** The app as configured, or as the named test configuration changes it. */
export async function startupSetup(
  config: AppConfig,
  name: string | undefined = requestedTestConfiguration(),
): Promise<AppSetup> {
  if (name === undefined) return { config };
  const { applyTestConfiguration } = await import('../testing/testConfigurations');
  return applyTestConfiguration(name, config);
}
