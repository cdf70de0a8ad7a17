/*
 * Hands the configuration down through React context, from a provider near the root to a hook that
 * any view below it can call.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config';

/**
 * The undefined default lets the hook detect a missing provider and throw.
 */
const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Publishes the one configuration record to the whole view tree. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined) throw new Error('AppConfig is not published: render inside AppConfigProvider');
  return config;
}
