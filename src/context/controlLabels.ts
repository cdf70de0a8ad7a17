import type { ControlLabels, LocaleSet } from './localeSetTypes';

export type { ControlLabels, LocaleSet } from './localeSetTypes';

export const englishLabels: ControlLabels = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  search: 'Search',
  loading: 'Loading',
};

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
