// The app-wide values behind the language views, made in the app scope when a view first reads them.

import type { ScopeKey } from '../../context/stateScope';
import { AsyncValue, Holder } from '../../platform/state';
import { AppLanguageRepository, type AppLanguage } from './languageRepository';

const appLanguageRepository: ScopeKey<AppLanguageRepository> = {
  make: (scope) => new AppLanguageRepository(scope.languageSettings),
};

export const currentLanguage: ScopeKey<AsyncValue<AppLanguage>> = {
  make: (scope) => new AsyncValue(() => scope.read(appLanguageRepository).currentLanguage()),
};

export const availableLanguages: ScopeKey<AsyncValue<readonly AppLanguage[]>> = {
  make: (scope) => new AsyncValue(() => scope.read(appLanguageRepository).availableLanguages()),
};

/** The language the user picked; emptied while the current language is being asked for. */
export class SelectedLanguage extends Holder<AppLanguage | undefined> {
  constructor(current: AsyncValue<AppLanguage>) {
    super(undefined);
    current.subscribe((state) => {
      if (state.status === 'loading') this.clear();
    });
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }

  /** Announces nothing when already empty. */
  clear(): void {
    if (this.state !== undefined) this.emit(undefined);
  }
}

export const selectedLanguage: ScopeKey<SelectedLanguage> = {
  make: (scope) => new SelectedLanguage(scope.read(currentLanguage)),
};
