/** Browser URL of an asset-bundle path ("downloaded_assets/…", "assets/…"): the bundle is served at the root. */
export function assetUrl(assetPath: string): string {
  return '/' + assetPath.replace(/^\/+/, '');
}

/** Folders of the asset bundle, as the app serves them. */
const assetFolders = ['/downloaded_assets/', '/assets/'] as const;

/**
 * The file a static server answers for a URL path: percent-decoded once, backslashes read as
 * slashes, dot segments resolved. Undefined when it cannot be decoded (servers answer 400).
 * The browser only resolves literal dot segments, so "..%2f" reaches the server intact.
 */
export function servedPath(pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const segments: string[] = [];
  for (const segment of decoded.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const trailing = /[/\\]$|(^|[/\\])\.\.?$/.test(decoded) && segments.length > 0 ? '/' : '';
  return '/' + segments.join('/') + trailing;
}

/**
 * True when a URL path is served from a file inside one of the bundle's folders. Anything else
 * at the app's origin is the app itself (its routes, index.html, scripts): never a page file.
 */
export function isAssetBundlePath(pathname: string): boolean {
  const served = servedPath(pathname);
  return (
    served !== undefined &&
    assetFolders.some((folder) => served.startsWith(folder) && served.length > folder.length)
  );
}
