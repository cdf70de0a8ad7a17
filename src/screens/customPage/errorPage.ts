/** The page shown in place of one that failed to load; shipped in the asset bundle. */
export const errorPageAsset = 'assets/zembrook_load_error.html';

/** File name without extension: the back handler recognises the error page by it inside a URL. */
const errorPageName = 'zembrook_load_error';

/** True when `url` mentions the error page's name anywhere: how the back handler spots it. */
export function mentionsErrorPage(url: string): boolean {
  return url.includes(errorPageName);
}

/**
 * True when `url` is the error page file itself. Stricter than `mentionsErrorPage`: a missing page
 * whose address merely mentions the name must still get the error page.
 */
export function isErrorPageFile(url: string): boolean {
  try {
    return new URL(url).pathname === '/' + errorPageAsset;
  } catch {
    return false;
  }
}
