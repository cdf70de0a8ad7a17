/*
 * Checks which files the first HTML asks the browser to fetch early. The real index.html gets a
 * small table, its inline script runs in the test's DOM, and the links it adds are compared;
 * chunkFiles gets a hand-made bundle, and firstPictures the generated configuration. The expected
 * picture counts therefore depend on that configuration, and index.html is read relative to the
 * working directory.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import type { Rollup } from 'vite';
import { chunkFiles, writeFirstViewTable, type FirstViewTable } from './firstViewPreloads';
import { firstPictures } from './firstViewPictures';
import { generatedPageEntries, startDashboardRoute } from '../src/config';

const table: FirstViewTable = {
  splash: ['/splash.jpg'],
  views: ['/assets/views.js', '/assets/shared.js'],
  styles: ['/assets/views.css'],
  pictures: { '/dashboard_1111111111_aaaaaaaaaa': ['/a.png', '/b.png'] },
};

describe('the first-view table in index.html', () => {
  const source = readFileSync('index.html', 'utf8');

  // preloadsAt reads all links in the head, so links left by one case would show up in the next.
  afterEach(() => {
    document.head.innerHTML = '';
    history.replaceState(null, '', '/');
  });

  /** Runs index.html's inline script with `table` at `path`; the links it adds, as text. */
  function preloadsAt(path: string): string[] {
    // The address has to be set before the script runs, since the script chooses its links by it.
    history.replaceState(null, '', path);
    const html = writeFirstViewTable(source, table);
    // Finds the script by its opening comment; rewording that in index.html leaves nothing to run.
    const script = /<script>\s*\/\/ What the address being opened[\s\S]*?<\/script>/.exec(html)?.[0];
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the test runs the page's own inline script
    const run = new Function(script!.replace(/^<script>|<\/script>$/g, '')) as () => void;
    run();
    return [...document.head.querySelectorAll('link')].map(
      (link) =>
        `${link.rel}${link.getAttribute('as') ? ' ' + link.getAttribute('as') : ''}${link.hasAttribute('crossorigin') ? ' crossorigin' : ''} ${link.getAttribute('href')}`,
    );
  }

  test.each(['/', '/splash', '/splash/'])('at %s, only the splash picture', (path) => {
    expect(preloadsAt(path)).toEqual(['preload image /splash.jpg']);
  });

  // Only the dashboard has an entry under `pictures`; the other two paths get the views alone.
  test.each([
    ['/dashboard_1111111111_aaaaaaaaaa', ['preload image /a.png', 'preload image /b.png']],
    ['/dashboard_1111111111_aaaaaaaaaa/', ['preload image /a.png', 'preload image /b.png']],
    ['/about', []],
    ['/custompage_1111111111_bbbbbbbbbb', []],
  ])('at %s, the page views with the loader’s CORS mode, then the page’s pictures', (path, pictures) => {
    // The order counts too. Scripts and styles carry crossorigin because a preload in another CORS
    // mode than the later request is not reused.
    expect(preloadsAt(path)).toEqual([
      'modulepreload crossorigin /assets/views.js',
      'modulepreload crossorigin /assets/shared.js',
      'preload style crossorigin /assets/views.css',
      ...pictures,
    ]);
  });

  test('the table is written as data a script cannot end early; a page without its placeholder is refused', () => {
    const html = writeFirstViewTable(source, { ...table, splash: ['/</script>.jpg'] });
    expect(html).toContain('"/\\u003c/script>.jpg"');
    expect(html).not.toContain('/* first-view table */ { splash: []');
    expect(() => writeFirstViewTable('<html></html>', table)).toThrow(/no first-view table/);
  });
});

describe('chunkFiles', () => {
  const chunk = (fileName: string, extra: Record<string, unknown>) =>
    ({ type: 'chunk', fileName, imports: [], isEntry: false, ...extra }) as unknown as Rollup.OutputChunk;
  // The views and shared chunks import each other, so a walk that did not remember visited chunks
  // would not end.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
    'assets/views.js': chunk('assets/views.js', {
      facadeModuleId: '/app/src/screens/pageViewSet.ts',
      imports: ['assets/index.js', 'assets/shared.js'],
      viteMetadata: { importedCss: new Set(['assets/views.css']), importedAssets: new Set() },
    }),
    'assets/shared.js': chunk('assets/shared.js', {
      imports: ['assets/index.js', 'assets/views.js'],
      viteMetadata: { importedCss: new Set(['assets/shared.css']), importedAssets: new Set() },
    }),
    'assets/views.css': { type: 'asset', fileName: 'assets/views.css' },
  } as unknown as Rollup.OutputBundle;

  test('names the chunk, what it imports but the entry, and their stylesheets', () => {
    // From views.js the walk skips the entry and adds shared.js. shared.css has no asset in the
    // bundle, so the styles come from the chunks' metadata.
    expect(chunkFiles(bundle, 'src/screens/pageViewSet.ts')).toEqual({
      views: ['/assets/views.js', '/assets/shared.js'],
      styles: ['/assets/views.css', '/assets/shared.css'],
    });
    // An unknown module gives empty lists, not an error.
    expect(chunkFiles(bundle, 'src/missing.ts')).toEqual({ views: [], styles: [] });
  });
});

describe('firstPictures', () => {
  test('each dashboard names the pictures of its first screen, in tile order, at most the cap', () => {
    const pictures = firstPictures(generatedPageEntries());
    expect(pictures[startDashboardRoute]).toHaveLength(4);
    expect(pictures[startDashboardRoute]?.[0]).toMatch(/^\/downloaded_assets\/dashboardbutton_.+\.png$/);
    expect(Object.keys(pictures).every((route) => route.startsWith('/dashboard_'))).toBe(true);
    // Exactly 8 means at least one dashboard reaches the default cap.
    expect(Math.max(...Object.values(pictures).map((urls) => urls.length))).toBe(8);
    // A screen one tile high names only the first row.
    const oneRow = firstPictures(generatedPageEntries(), { width: 412, height: 1 });
    // With height 1 only tiles whose top is below 1 count: the two of the first row.
    expect(oneRow[startDashboardRoute]).toEqual(pictures[startDashboardRoute]?.slice(0, 2));
  });
});
