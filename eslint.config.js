import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Helpers that behave the same in every runtime; every other browser global is a browser API.
const runtimeNeutral = new Set([
  'console',
  'URL',
  'URLSearchParams',
  'TextEncoder',
  'TextDecoder',
  'structuredClone',
]);
const browserApi = [
  'globalThis',
  ...Object.keys(globals.browser).filter((name) => !(name in globals.builtin) && !runtimeNeutral.has(name)),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  // The JavaScript files are outside the TypeScript project, so they get the syntax-only rules.
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // An async body that awaits nothing still turns a throw into a rejection, as its interface promises.
      '@typescript-eslint/require-await': 'off',
    },
  },
  // The tab's history has one owner, the navigator; anything else that needs Back asks it. A frame's
  // own `win.history` belongs to the web view.
  {
    files: ['src/**'],
    ignores: ['src/platform/navigator/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'history', message: "The tab's history is the navigator's: ask it." },
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self', 'top', 'parent'].map((object) => ({
          object,
          property: 'history',
          message: "The tab's history is the navigator's: ask it.",
        })),
      ],
    },
  },
  // The configuration is plain data; the browser is reached through src/platform/. The import
  // graph's rules are in .dependency-cruiser.mjs.
  {
    files: ['src/config/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserApi.map((name) => ({ name, message: 'Configuration touches no browser API.' })),
      ],
    },
  },
  // Playwright fixtures call their `use` argument, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
