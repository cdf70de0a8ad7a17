// Values left to each deployment, read from /app.settings.json and checked against their forms.

import rawSettings from '../../app.settings.json';
import { readOnce } from './readOnce';
import { validateSettings, type AppSettings } from './settingsForm';

export * from './settingsForm';

/** The validated settings of the committed file, checked on first read. */
export const appSettings = readOnce((): AppSettings => validateSettings(rawSettings));
