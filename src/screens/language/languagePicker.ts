import type { LanguageSettings } from '../../config';

/** Whether an app bar shows the language picker in place of its title: only with language settings. */
export function showsLanguagePicker(settings: LanguageSettings | undefined): boolean {
  return settings !== undefined;
}
