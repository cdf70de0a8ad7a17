// @vitest-environment node
// The lint rules that keep the layers apart, run on small fixtures: each wrong edge must fail.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, type IViolation } from 'dependency-cruiser';
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, test } from 'vitest';

/**
 * Resolving '..' against this module's URL gives the directory above src, whatever directory the
 * test run starts in.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

describe('import graph', () => {
  // Allowed edges run downwards; the eight that point the wrong way and two cycles (one through a lazy
  // import) are named below.
  const fixture: Record<string, string> = {
    'src/config/values.ts': 'export const values = 1;\n',
    'src/config/record.ts':
      "import { values } from './values';\nimport { shell } from '../app/shell';\nexport const record = values + shell;\n",
    'src/app/shell.ts': 'export const shell = 1;\n',
    'src/app/view.ts':
      "import { client } from '../services/client';\nimport { given } from '../context/given';\nimport { screen } from '../screens/screen';\nexport const view = client + given + screen;\n",
    'src/services/client.ts':
      "import { clock } from '../platform/clock';\nimport { values } from '../config/values';\nimport { screen } from '../screens/screen';\nexport const client = clock + values + screen;\n",
    'src/services/tracker.ts': "import { shell } from '../app/shell';\nexport const tracker = shell;\n",
    'src/services/consent.ts': "import { given } from '../context/given';\nexport const consent = given;\n",
    'src/context/given.ts':
      "import { clock } from '../platform/clock';\nimport { values } from '../config/values';\nexport const given = clock + values;\n",
    'src/context/theme.ts': "import { shell } from '../app/shell';\nexport const theme = shell;\n",
    'src/context/labels.ts': "import { screen } from '../screens/screen';\nexport const labels = screen;\n",
    'src/screens/screen.ts':
      "import { given } from '../context/given';\nimport { shell } from '../app/shell';\nexport const screen = given + shell;\n",
    'src/platform/clock.ts': "import { values } from '../config/values';\nexport const clock = values;\n",
    'src/app/left.ts': "import type { Right } from './right';\nexport interface Left { right?: Right }\n",
    'src/app/right.ts': "import type { Left } from './left';\nexport interface Right { left?: Left }\n",
    'src/app/loader.ts':
      "export const load = () => import('./chunk');\nexport interface Loaded { ok: true }\n",
    'src/app/chunk.ts':
      "import type { Loaded } from './loader';\nexport const loaded: Loaded = { ok: true };\n",
  };
  // The directory is made while the suite is being collected, before any test body runs, so both
  // the test and the afterAll hook can close over one path. The random suffix from mkdtemp keeps
  // parallel runs apart.
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('names each edge that points the wrong way and each cycle, lazy imports included', async () => {
    for (const [path, text] of Object.entries(fixture)) {
      // Several fixture files share a directory. With recursive set, mkdirSync makes missing
      // parents and does not fail when the directory is already there.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The rules come from the repository's real configuration rather than a copy, so renaming or
    // loosening a rule there shows up as a difference in the list below.
    const graphRules = await extractDepcruiseConfig(join(repoRoot, '.dependency-cruiser.mjs'));
    // The fixture tree has no tsconfig of its own, so that option is split off and the remaining
    // options are passed on as they are.
    const { tsConfig: _repoOnly, ...options } = graphRules.options ?? {};
    // With baseDir set to the temporary root, 'src' means the fixture's src and the reported paths
    // come out relative to it. The forbidden rules go in through ruleSet, and validate makes the
    // cruise check them.
    const result = await cruise(['src'], {
      ...options,
      ruleSet: { forbidden: graphRules.forbidden },
      validate: true,
      baseDir: root,
    });
    // The library types output as either text or an object. No output type is asked for here, so
    // the object form is expected, and the cast names just the part that is read.
    const output = result.output as { summary: { violations: IViolation[] } };
    // Sorting the flattened strings makes the comparison independent of the order in which the
    // files were visited.
    const found = output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
    // The full list is compared, so an extra violation fails as surely as a missing one.
    // src/app/view.ts imports from services, context and screens and must stay absent. Each cycle
    // appears once, under one of its edges: left and right are tied by type-only imports, loader
    // and chunk by a lazy import one way and a type import the other.
    expect(found).toEqual([
      'config-is-plain-data: src/config/record.ts -> src/app/shell.ts',
      'context-below-the-screens: src/context/labels.ts -> src/screens/screen.ts',
      'context-below-the-screens: src/context/theme.ts -> src/app/shell.ts',
      'no-circular: src/app/chunk.ts -> src/app/loader.ts',
      'no-circular: src/app/left.ts -> src/app/right.ts',
      'platform-at-the-bottom: src/platform/clock.ts -> src/config/values.ts',
      'screens-below-the-app: src/screens/screen.ts -> src/app/shell.ts',
      'services-below-the-views: src/services/client.ts -> src/screens/screen.ts',
      'services-below-the-views: src/services/consent.ts -> src/context/given.ts',
      'services-below-the-views: src/services/tracker.ts -> src/app/shell.ts',
    ]);
  });
});

// ESLint runs with the repository root as its working directory, so it picks up the project's own
// configuration. The override comes after that configuration and switches off just the rules that
// need type information.
describe('browser globals', () => {
  // The fixtures exist only as text, so no TypeScript program holds them for the type-aware rules.
  const eslint = new ESLint({ cwd: repoRoot, overrideConfig: tseslint.configs.disableTypeChecked });

  // A row holds a path, a source text and the rule ids expected for it. The path decides the
  // outcome: the same document.title line is reported under src/config and accepted under
  // src/platform. Within webview the global history is refused, while history reached through a
  // window passed as a parameter is accepted.
  test.each([
    ['src/config/fixture.ts', 'export const title = () => document.title;', ['no-restricted-globals']],
    ['src/config/fixture.ts', "export const load = () => fetch('/x');", ['no-restricted-globals']],
    ['src/config/fixture.ts', "export const home = new URL('https://example.com/');", []],
    ['src/platform/fixture.ts', 'export const title = () => document.title;', []],
    [
      'src/platform/webview/fixture.ts',
      'export const back = () => history.back();',
      ['no-restricted-globals'],
    ],
    [
      'src/screens/fixture.ts',
      'export const go = () => globalThis.history.go(-1);',
      ['no-restricted-properties'],
    ],
    [
      'src/app/fixture.ts',
      "export const add = () => window.history.pushState(null, '', '/');",
      ['no-restricted-properties'],
    ],
    [
      'src/platform/webview/fixture.ts',
      "export const own = (win: Window) => win.history.replaceState(null, '', '/');",
      [],
    ],
    ['src/platform/navigator/fixture.ts', 'export const back = () => window.history.back();', []],
  ])('%s: %s', async (filePath, code, rules) => {
    // No file exists at filePath; it only tells ESLint which configuration blocks apply to the
    // text. One text gives one result, hence the destructuring.
    const [result] = await eslint.lintText(code, { filePath: join(repoRoot, filePath) });
    // Comparing the whole list of ids also fails on an unrelated rule or on a syntax error, which
    // ESLint reports with a null rule id.
    expect(result!.messages.map((message) => message.ruleId)).toEqual(rules);
  });
});
