// Runs the app's settings check when Vite builds or serves, so a bad value stops `npm start`, the build
// and the dev server with its key and form, instead of an app that never leaves its launch screen.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { checkSettingsFile } from '../src/config/settingsForm.ts';

export function settingsCheck(file = 'app.settings.json'): Plugin {
  let path = '';
  const check = (text: string) => {
    try {
      checkSettingsFile(text);
    } catch (error) {
      // The message alone: a stack through the bundled config file would only bury it.
      const refusal = new Error((error as Error).message);
      refusal.stack = `Error: ${refusal.message}`;
      throw refusal;
    }
  };
  return {
    name: 'settings-check',
    enforce: 'pre',
    configResolved(config) {
      path = resolve(config.root, file);
      // A preview serves a build that has already passed the check.
      if (config.command === 'build' || !config.isProduction) check(readFileSync(path, 'utf8'));
    },
    // An edit while the dev server runs is checked again when the file is next loaded.
    transform(code, id) {
      if (id.split('?')[0] === path) check(code);
    },
  };
}
