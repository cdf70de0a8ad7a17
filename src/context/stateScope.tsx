import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { LanguageSettings } from '../config';

/** Names one app-wide value and how to make it from the scope it lives in. */
export interface ScopeKey<T> {
  readonly make: (container: ScopeContainer) => T;
}

/**
 * The app-wide values of one scope: each made on its first read and kept while the scope's settings
 * stay the same. Popups pushed on the navigator render inside the scope, so they read the same values.
 */
export class ScopeContainer {
  readonly #values: Map<ScopeKey<unknown>, unknown>;

  /** `preset` gives values that are read as made, for tests. */
  constructor(
    readonly languageSettings: LanguageSettings | undefined,
    preset: Iterable<readonly [ScopeKey<unknown>, unknown]> = [],
  ) {
    this.#values = new Map(preset);
  }

  read<T>(key: ScopeKey<T>): T {
    if (!this.#values.has(key)) this.#values.set(key, key.make(this));
    return this.#values.get(key) as T;
  }
}

const AppLanguageSettingsContext = createContext<LanguageSettings | undefined>(undefined);
const ScopeContainerContext = createContext<ScopeContainer | null>(null);
/** Re-provides a scope's container, e.g. to a popup built from a captured one. */
export const ScopeContainerProvider = ScopeContainerContext.Provider;

export interface StateScopeProps {
  readonly languageSettings: LanguageSettings | undefined;
  readonly children: ReactNode;
}

/**
 * The app-wide value scope. Its override makes the app-language settings read the configuration's
 * `languageSettings` (absent in this app, so the language feature stays off). A new settings value
 * starts a new container, so the values made from the settings are made again.
 */
export function StateScope({ languageSettings, children }: StateScopeProps) {
  const container = useMemo(() => new ScopeContainer(languageSettings), [languageSettings]);
  return (
    <AppLanguageSettingsContext.Provider value={languageSettings}>
      <ScopeContainerContext.Provider value={container}>{children}</ScopeContainerContext.Provider>
    </AppLanguageSettingsContext.Provider>
  );
}

export function useAppLanguageSettings(): LanguageSettings | undefined {
  return useContext(AppLanguageSettingsContext);
}

export function useScopeContainer(): ScopeContainer {
  const container = useContext(ScopeContainerContext);
  if (container === null) throw new Error('useScopeContainer() needs a StateScope above it');
  return container;
}
