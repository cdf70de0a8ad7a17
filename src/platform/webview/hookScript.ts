/**
 * The first script of every page file the app serves. It hands the page's window to the web
 * view showing it, so the web view's hooks are in place before any script of the page runs;
 * outside a web view it does nothing. Plain data, shared by the servers, the build and tests.
 */

/** Property of the frame element that the first script calls with the page's window. */
export const frameHooksProperty = 'webViewHooks';

const hookScriptMarker = 'data-webview-hooks';

export const hookScriptTag =
  `<script ${hookScriptMarker}>try{var h=window.frameElement&&frameElement.${frameHooksProperty};` +
  `if(typeof h==='function')h(window)}catch(e){}</script>`;

// A doctype must stay first (anything before it puts the page in quirks mode); only a byte
// order mark, white space and comments may precede it.
const doctypeLead = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*<!doctype[^>]*>/i;

/** `html` with the hook script as its first script: right after the doctype, or at the very start. */
export function withWebViewHooks(html: string): string {
  if (html.includes(hookScriptMarker)) return html;
  const lead = doctypeLead.exec(html)?.[0] ?? '';
  return lead + hookScriptTag + html.slice(lead.length);
}

/** True for the page files of the asset bundle: HTML under one of its folders. */
export function isPageFilePath(path: string): boolean {
  return /^\/?(?:downloaded_assets|assets)\/.+\.html?$/i.test(path);
}
