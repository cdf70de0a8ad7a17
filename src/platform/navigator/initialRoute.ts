export const splashRouteName = '/splash';

/** The route to start on for the page's path: a known route exactly as named, otherwise the splash. */
export function initialRouteName(pathname: string, knownRoutes: { has(name: string): boolean }): string {
  if (pathname === '/' || !knownRoutes.has(pathname)) return splashRouteName;
  return pathname;
}
