// @vitest-environment node
// Every asset path the shipped configuration names must be a file of the bundle,
// and every custom page must be a small, self-contained page with working links.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { CustomPageConfig, DashboardButton, generatedPageEntries, generatedSplash } from './index';

/**
 * Resolving against this module's own URL makes the path independent of the working directory. The
 * trailing slash matters because fileOf simply joins the strings.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const errorPageAsset = 'assets/zembrook_load_error.html';
const pageBudget = 20 * 1024;

const fileOf = (assetPath: string): string => publicDir + assetPath;
/**
 * The slash is kept in the result: 'downloaded_assets/a/index.html' gives 'downloaded_assets/a/'.
 * A path without a slash gives an empty string, since -1 + 1 is 0.
 */
const folderOf = (assetPath: string): string => assetPath.slice(0, assetPath.lastIndexOf('/') + 1);
const bytesOf = (assetPath: string): Buffer => readFileSync(fileOf(assetPath));

// ---- what the configuration ships ----

interface ShippedPage {
  readonly route: string;
  readonly assetPath: string;
  readonly pictures: readonly string[];
}

const entries = generatedPageEntries();
/**
 * Routes of all entries are collected, not just those of custom pages, so an in-app link may also
 * lead to a dashboard.
 */
const routes = new Set(entries.map((entry) => entry.page.route));

function picturesOf(items: Iterable<unknown>): string[] {
  // An entry can hold native-ad cards beside its buttons. Those have no picture, so they are
  // dropped here.
  return [...items].flatMap((item) => (item instanceof DashboardButton ? [item.picture] : []));
}

/**
 * This is computed while the module loads because describe.each and test.each need their rows
 * before any test runs.
 */
const customPages: ShippedPage[] = entries.flatMap(({ page, itemsByKey }) =>
  page instanceof CustomPageConfig
    ? [{ route: page.route, assetPath: page.assetPath, pictures: picturesOf(itemsByKey.values()) }]
    : [],
);
const buttonPictures = entries.flatMap((entry) => picturesOf(entry.itemsByKey.values()));
const splash = generatedSplash();

// ---- small readers ----

function utf8Text(assetPath: string): string {
  // With fatal set, a malformed byte sequence throws instead of turning into replacement
  // characters that later checks could miss.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytesOf(assetPath));
}

/** The href of the anchor with this id, or undefined. */
function hrefOf(html: string, id: string): string | undefined {
  // The whole opening tag is captured first, so href is found whether it stands before or after
  // the id.
  const tag = new RegExp(`<a\\b[^>]*\\bid="${id}"[^>]*>`).exec(html)?.[0];
  return tag === undefined ? undefined : /\bhref="([^"]*)"/.exec(tag)?.[1];
}

function attributeValues(html: string, name: string): string[] {
  return [...html.matchAll(new RegExp(`\\b${name}="([^"]*)"`, 'g'))].map((m) => m[1] ?? '');
}

function jpegSize(data: Buffer): { width: number; height: number } {
  expect(data.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  // The furthest read below covers bytes at + 7 and at + 8, so this bound keeps every read inside
  // the buffer.
  while (at + 9 < data.length) {
    const marker = data.readUInt16BE(at);
    // Start-of-frame markers C0..CF, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      // After the two marker bytes come a two-byte length and one precision byte, which puts
      // height at offset 5 and width at offset 7, in that order.
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker. With at = 2 and a length of
    // 16, the next marker is at 20.
    at += 2 + data.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

function pngSize(data: Buffer): { width: number; height: number } {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first in a PNG: 8 signature bytes, 4 of length and 4 of type put the
  // width at 16 and the height at 20.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** An in-app link names a page of the list and, with a file path, a file of that page's folder. */
function expectInAppTargetExists(href: string): void {
  const match = /^brindor[Vv]3:\/\/([^/]+)(\/.*)?$/.exec(href);
  expect(match, href).not.toBeNull();
  const [, pageId = '', filePath] = match ?? [];
  expect(routes, href).toContain(`/${pageId}`);
  const target = customPages.find((page) => page.route === `/${pageId}`);
  // Only custom pages have a folder of files, so a link to another kind of page is checked by its
  // route alone.
  if (target !== undefined && filePath !== undefined) {
    expect(existsSync(fileOf(`downloaded_assets/${pageId}${filePath}`)), href).toBe(true);
  }
}

function expectStandalonePage(assetPath: string, html: string): void {
  expect(bytesOf(assetPath).length, assetPath).toBeLessThan(pageBudget);
  expect(html).toMatch(/<meta charset="utf-8">/i);
  expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1">/);
  expect(html).not.toMatch(/<script\b/i);
  expect(html).not.toMatch(/<link\b/i);
  // Anything loaded with the page comes from its own folder.
  for (const src of attributeValues(html, 'src')) {
    // Rejects a scheme such as 'data:', a leading slash and any '..', leaving paths that stay
    // inside the page's folder.
    expect(src).not.toMatch(/^[a-z][a-z0-9+.-]*:|^\/|\.\./i);
    expect(existsSync(fileOf(folderOf(assetPath) + src)), `${assetPath}: ${src}`).toBe(true);
  }
  expect(html).not.toMatch(/url\(/);
}

// ---- tests ----

describe('asset paths of the configuration', () => {
  test('the configuration names 51 custom pages and 55 button pictures', () => {
    expect(customPages).toHaveLength(51);
    // Each custom page has exactly one button picture, as checked further down, so 51 of the 55
    // belong to them and 4 to other entries.
    expect(buttonPictures).toHaveLength(55);
  });

  test.each([
    ...customPages.map((page) => page.assetPath),
    ...buttonPictures,
    splash.picture,
    errorPageAsset,
  ])('%s is in the bundle', (assetPath) => {
    expect(assetPath).not.toMatch(/^\//);
    // With throwIfNoEntry off, a missing file gives undefined and fails the comparison instead of
    // throwing. A directory of that name fails too.
    expect(statSync(fileOf(assetPath), { throwIfNoEntry: false })?.isFile()).toBe(true);
  });

  test('the splash picture has the configured size, its focal point in the middle, and stays small', () => {
    const data = bytesOf(splash.picture);
    expect(jpegSize(data)).toEqual({ width: splash.pictureWidth, height: splash.pictureHeight });
    // Doubling the focal point avoids fractions: 756 × 2 = 1512 and 1344 × 2 = 2688.
    expect(splash.focalX * 2).toBe(splash.pictureWidth);
    expect(splash.focalY * 2).toBe(splash.pictureHeight);
    expect(data.length).toBeLessThanOrEqual(250 * 1024);
  });

  test('button pictures are real images: square tiles for dashboards, wide tiles for pages', () => {
    for (const picture of buttonPictures) {
      const data = bytesOf(picture);
      if (picture.endsWith('.png')) {
        const { width, height } = pngSize(data);
        expect(width, picture).toBe(height);
      } else {
        const { width, height } = jpegSize(data);
        // One decimal digit of precision means a difference below 0.05, so 1000 × 200 passes and
        // 1000 × 190, about 5.26, does not.
        expect(width / height, picture).toBeCloseTo(5, 1);
      }
    }
  });

  test('the bundle stays lean', () => {
    const total = readdirSync(publicDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .reduce((sum, entry) => sum + statSync(`${entry.parentPath}/${entry.name}`).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe.each(customPages)('custom page $route', (page) => {
  const folder = folderOf(page.assetPath);
  // Reading is put off until a test calls this, so a missing or badly encoded file fails that
  // page's tests and not the loading of the whole suite.
  const html = (): string => utf8Text(page.assetPath);

  test('is a small, offline, UTF-8 page for phones, showing its own button picture', () => {
    expect(page.assetPath).toBe(`downloaded_assets${page.route}/index.html`);
    expectStandalonePage(page.assetPath, html());
    expect(html()).toMatch(/<h1\b/);
    expect(page.pictures).toHaveLength(1);
    const picture = page.pictures[0] ?? '';
    expect(folderOf(picture)).toBe(folder);
    // The page refers to its picture relative to its own folder, so the folder prefix is cut off
    // before comparing.
    expect(attributeValues(html(), 'src')).toContain(picture.slice(folder.length));
  });

  test('links to a second file of its folder, which links back', () => {
    const second = hrefOf(html(), 'link-second') ?? '';
    expect(second).toMatch(/^[\w-]+\.html$/);
    expect(second).not.toBe('index.html');
    const secondHtml = utf8Text(folder + second);
    expectStandalonePage(folder + second, secondHtml);
    expect(hrefOf(secondHtml, 'link-back')).toBe('index.html');
    // In-app links are optional on the second page; with none, the loop checks nothing.
    for (const href of attributeValues(secondHtml, 'href').filter((h) => /^brindor/i.test(h))) {
      expectInAppTargetExists(href);
    }
  });

  test('has an in-app link to a page of the app, an outside web link and a mail or phone link', () => {
    const text = html();
    expectInAppTargetExists(hrefOf(text, 'link-inapp') ?? '');
    // The fallback parses as a URL with the protocol 'invalid:', so a missing link fails the
    // protocol check below instead of throwing here.
    const web = new URL(hrefOf(text, 'link-web') ?? 'invalid:');
    expect(web.protocol).toBe('https:');
    expect(web.hostname).toMatch(/\.example$/);
    expect(hrefOf(text, 'link-mail') ?? hrefOf(text, 'link-tel')).toMatch(/^(mailto|tel):\S+/);
  });
});

describe('error page', () => {
  test('is a small, offline, UTF-8 page for phones that says what happened', () => {
    const html = utf8Text(errorPageAsset);
    expect(errorPageAsset).toContain('zembrook_load_error');
    expectStandalonePage(errorPageAsset, html);
    expect(html).toContain('This page could not be loaded');
    expect(attributeValues(html, 'href')).toEqual([]);
  });
});
