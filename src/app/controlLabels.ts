import type { Localization } from '@mui/material/locale';

/** The texts of the standard controls the app draws itself, next to the ones MUI draws. */
export interface ControlLabels {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
  readonly search: string;
  readonly loading: string;
}

export const englishLabels: ControlLabels = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  search: 'Search',
  loading: 'Loading',
};

/** One locale's standard texts: the app's own labels and MUI's locale pack (none for English). */
export interface LocaleSet {
  readonly labels: ControlLabels;
  readonly mui?: Localization;
}

// The app's locale is settled once at start and never changes, like its text geometry.
let appLocaleSet: LocaleSet = { labels: englishLabels };

/** Draws every control with this set's texts from now on; start-up calls it before the first view. */
export function setLocaleSet(set: LocaleSet): void {
  appLocaleSet = set;
}

export function localeSet(): LocaleSet {
  return appLocaleSet;
}

export function controlLabels(): ControlLabels {
  return appLocaleSet.labels;
}

/** The set for a locale the app runs in; other languages than English load with their own chunk. */
export function loadLocaleSet(locale: string): Promise<LocaleSet> {
  const language = locale.split('-')[0]?.toLowerCase() ?? '';
  if (language === 'en') return Promise.resolve({ labels: englishLabels });
  return import('./rightToLeftLabels').then(
    (module) => module.localeSetFor(locale) ?? { labels: englishLabels },
  );
}
