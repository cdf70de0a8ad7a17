import { createContext, useContext } from 'react';
import { appTheme, type ThemeRecord } from '../../config/theme';

const ThemeRecordContext = createContext<ThemeRecord | undefined>(undefined);
ThemeRecordContext.displayName = 'ThemeRecord';

/** Publishes the theme record a page is shown under, for views that draw from its values. */
export const ThemeRecordProvider = ThemeRecordContext.Provider;

/** The theme record of the enclosing page; the app theme outside any page. */
export function useThemeRecord(): ThemeRecord {
  return useContext(ThemeRecordContext) ?? appTheme();
}
