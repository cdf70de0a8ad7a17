export const splashRouteName = '/splash';

/**
 * The route to start on for the page's path: a known route, also with one closing "/" (the server
 * answers both forms), otherwise the splash.
 */
export function initialRouteName(pathname: string, knownRoutes: { has(name: string): boolean }): string {
  const name = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  if (name === '/' || !knownRoutes.has(name)) return splashRouteName;
  return name;
}
