// Routes and values of the shipped configuration that several figures use.
import { readFileSync } from 'node:fs';

export const START = '/dashboard_1695704889_a8ab13ea55';
export const CARS = '/dashboard_1695705377_ee587e2924';
export const PORSCHE = '/custompage_1695707176_876da890c2';

/** Routes of the 51 custom pages, in page-list order, from the generated table. */
export function customPageRoutes() {
  const table = readFileSync('src/config/generated/customPageRows.ts', 'utf8');
  return [...table.matchAll(/route: '(\/custompage_[0-9]+_[0-9a-f]+)'/g)].map((m) => m[1]);
}

/** The configured splash time range, from the generated values. */
export function splashRange() {
  const values = readFileSync('src/config/generated/appValues.ts', 'utf8');
  const read = (name) => Number(new RegExp(`${name}: (\\d+)`).exec(values)?.[1]);
  return { min: read('minDelayMs'), max: read('maxDelayMs') };
}

/** The top layer of `route` is shown. */
export const topLayer = (route) => `[data-route="${route}"][data-route-top="true"]`;
