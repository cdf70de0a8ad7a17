// The first HTML names what the address being opened shows first, so a deep-linked view does not
// wait for the entry script to discover its files: the build writes a table into index.html and a
// small inline script there turns the row of the current address into preload links.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin, type Rollup } from 'vite';

export interface FirstViewTable {
  /** Pictures of the splash, shown on `/` and `/splash`. */
  readonly splash: readonly string[];
  /** Script files of the page views and what they import, on every page route. */
  readonly views: readonly string[];
  /** Their stylesheets. */
  readonly styles: readonly string[];
  /** The first pictures of each page route that has any. */
  readonly pictures: Readonly<Record<string, readonly string[]>>;
}

/**
 * The chunk whose facade module ends with `moduleSuffix`, with the chunks it imports statically
 * (the entry excepted: index.html loads it already) and every stylesheet among them, as URLs.
 */
export function chunkFiles(
  bundle: Rollup.OutputBundle,
  moduleSuffix: string,
  base = '/',
): { views: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const root = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleSuffix));
  if (root === undefined) return { views: [], styles: [] };
  const views: string[] = [];
  const styles = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return;
    seen.add(chunk.fileName);
    views.push(base + chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(base + css);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(root);
  return { views, styles: [...styles] };
}

const TABLE_MARK = /\/\*\s*first-view table\s*\*\/\s*\{[^<]*?\}(?=\s*\))/;

/** index.html with the table in place of the inline script's placeholder; throws without one. */
export function writeFirstViewTable(html: string, table: FirstViewTable): string {
  if (!TABLE_MARK.test(html)) throw new Error('index.html has no first-view table to fill');
  // In a script element, "</script" would end it early.
  const json = JSON.stringify(table).replace(/</g, '\\u003c');
  return html.replace(TABLE_MARK, () => `/* first-view table */ ${json}`);
}

type PicturesModule = typeof import('./firstViewPictures.ts');

export function firstViewPreloads(pageViews = 'src/screens/pageViewSet.ts'): Plugin {
  let base = '/';
  let pictures: ReturnType<PicturesModule['configuredPictures']> | undefined;
  return {
    name: 'first-view-preloads',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Read through Vite, as the app reads it: the configuration is the app's own source.
        pictures ??= (
          await runnerImport<PicturesModule>(
            fileURLToPath(new URL('./firstViewPictures.ts', import.meta.url)),
            {
              configFile: false,
              logLevel: 'warn',
            },
          )
        ).module.configuredPictures();
        // The dev server loads the views module by module: nothing to name ahead.
        const files = ctx.bundle ? chunkFiles(ctx.bundle, pageViews, base) : { views: [], styles: [] };
        return writeFirstViewTable(html, { ...pictures, ...files });
      },
    },
  };
}
