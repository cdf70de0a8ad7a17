import type { AppConfig } from '../config';
import type { SearchSetup } from '../screens/search/searchSetup';

/** What start-up runs: the configuration record and how pages make their search state. */
export interface AppSetup {
  readonly config: AppConfig;
  readonly search?: SearchSetup;
}
