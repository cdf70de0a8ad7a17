import { createContext, useContext, type ReactNode } from 'react';
import type { LanguageSettings } from '../config';

const AppLanguageSettingsContext = createContext<LanguageSettings | undefined>(undefined);

/**
 * The app-wide value scope. Its one override makes the app-language settings read the configuration's
 * `languageSettings` (absent in this app, so the language feature stays off).
 */
export function StateScope({
  languageSettings,
  children,
}: {
  languageSettings: LanguageSettings | undefined;
  children: ReactNode;
}) {
  return (
    <AppLanguageSettingsContext.Provider value={languageSettings}>
      {children}
    </AppLanguageSettingsContext.Provider>
  );
}

export function useAppLanguageSettings(): LanguageSettings | undefined {
  return useContext(AppLanguageSettingsContext);
}
