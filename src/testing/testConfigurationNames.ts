// What browser tests need to know of the test configurations, without loading them.

export type TestConfigurationName = 'drawer' | 'search' | 'language' | 'twoNativeUnits';

/** Porsche: a custom page that fires no interstitial. */
export const testPageRoute = '/custompage_1695707176_876da890c2';

/** The Cars dashboard, reached from the start dashboard. */
export const searchDashboardRoute = '/dashboard_1695705377_ee587e2924';

/** Where the search configuration asks for the routes that match a text (`?q=`); tests answer it. */
export const searchDataPath = '/test-search-data';
