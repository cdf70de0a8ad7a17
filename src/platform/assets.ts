/** Browser URL of an asset-bundle path ("downloaded_assets/…", "assets/…"): the bundle is served at the root. */
export function assetUrl(assetPath: string): string {
  return '/' + assetPath.replace(/^\/+/, '');
}
