import type { Plugin } from 'vite';

/**
 * Replaces each stylesheet link of `html` whose file `readCss` gives (and that is at most
 * `maxBytes` long) by a style element with its rules; other links stay.
 */
export function inlineStylesheets(
  html: string,
  readCss: (path: string) => string | undefined,
  maxBytes: number,
): string {
  return html.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
    (link, path: string) => {
      const css = readCss(path);
      if (css === undefined || css.length > maxBytes) return link;
      return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
    },
  );
}

/**
 * The app's start-up stylesheet is a few hundred bytes gzipped: inline, it saves the launch screen
 * a render-blocking request (a whole round trip on a phone).
 */
export function inlineStartCss(maxBytes = 8 * 1024): Plugin {
  return {
    name: 'inline-start-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return html;
        return inlineStylesheets(
          html,
          (path) => {
            const output = bundle[path];
            return output?.type === 'asset' ? String(output.source) : undefined;
          },
          maxBytes,
        );
      },
    },
  };
}
