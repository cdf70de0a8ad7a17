import type { LanguageSettings } from '../../config';

/** A language the app could run in. No source of languages exists yet, so none is ever listed. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

const languageRepositoryUnsupported = 'AppLanguageRepository is not supported';

/** The source of the app's languages, made from the language settings; it has no working form yet. */
export class AppLanguageRepository {
  constructor(readonly settings: LanguageSettings | undefined) {}

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error(languageRepositoryUnsupported));
  }

  availableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error(languageRepositoryUnsupported));
  }
}
