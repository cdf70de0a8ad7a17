// What the locale packs and their lazy loader share, kept apart so neither imports the other.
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

/** One locale's standard texts: the app's own labels and MUI's locale pack (none for English). */
export interface LocaleSet {
  readonly labels: ControlLabels;
  readonly mui?: Localization;
}
