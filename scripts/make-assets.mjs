// Regenerates the asset bundle under public/: the custom pages with their second
// files and button pictures, the start-dashboard buttons, the splash picture and
// the error page. Run with `npm run assets`; the output is committed.
//
// Pictures are drawn as HTML and photographed by Chromium (CHROMIUM_PATH, default
// /usr/bin/chromium) with the fonts embedded, so the same inputs give the same files.

import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { PNG } from 'pngjs';
import { encodeIndexedPng } from './indexedPng.mjs';
import {
  DASHBOARD_BUTTONS,
  SPLASH_JPEG_QUALITY,
  ERROR_PAGE_FILE,
  SECOND_FILE,
  SPLASH_PICTURE,
  SPLASH_SIZE,
  customPageArt,
  customPageHtml,
  dashboardButtonArt,
  errorPageHtml,
  pageIdOf,
  picturePathOf,
  secondPageHtml,
  splashArt,
} from './assetContent.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const require = createRequire(join(root, 'package.json'));

// Sizes follow what a 412 px wide phone at 2.6 device pixels draws: page buttons span the width
// (402 × 77 CSS px, 1045 × 201 device px: 1000 × 200 is cover-scaled by 4 %), start buttons are
// 196 CSS px squares (510 device px: 512), and the splash covers 515 × 915 CSS px (1338 × 2379
// device px; its configured size, 1512 × 2688, stays). Flat art keeps well at these qualities.
const TILE_QUALITY = 70;
const SPLASH_QUALITY = SPLASH_JPEG_QUALITY;

// Node cannot import the TypeScript table directly; Vite transpiles it.
async function loadPageTable() {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: 'custom',
  });
  try {
    const mod = await server.ssrLoadModule('/src/config/generated/customPageRows.ts');
    return { rows: mod.customPageRows, dashboardRoutes: mod.dashboardRoutes };
  } finally {
    await server.close();
  }
}

async function fontFaces() {
  const face = async (family, weight, file) => {
    const data = (await readFile(require.resolve(file))).toString('base64');
    return `@font-face { font-family: '${family}'; font-weight: ${weight}; font-style: normal;
      src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
  };
  return (
    await Promise.all([
      face('ArtText', 700, '@fontsource/lato/files/lato-latin-700-normal.woff2'),
      face('ArtBody', 300, '@fontsource/roboto/files/roboto-latin-300-normal.woff2'),
      face('ArtIcons', 900, '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
    ])
  ).join('\n');
}

async function put(written, assetPath, content) {
  const file = join(publicDir, assetPath);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, content);
  written.add(file);
}

async function photograph(page, html, width, height, options) {
  await page.setViewportSize({ width, height });
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  return page.screenshot({ ...options, clip: { x: 0, y: 0, width, height }, animations: 'disabled' });
}

async function listFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

// Files a previous run wrote for pages that no longer exist would otherwise linger.
async function removeStale(written) {
  const dir = join(publicDir, 'downloaded_assets');
  for (const file of await listFiles(dir)) {
    if (!written.has(file)) {
      await rm(file);
      console.log(`removed stale ${relative(root, file)}`);
    }
  }
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.isDirectory() && (await readdir(join(dir, entry.name))).length === 0) {
      await rm(join(dir, entry.name), { recursive: true });
    }
  }
}

async function main() {
  const { rows, dashboardRoutes } = await loadPageTable();
  const written = new Set();

  await put(written, ERROR_PAGE_FILE, errorPageHtml());
  await put(written, 'favicon.svg', (await import('./favicon.mjs')).faviconSvg());
  for (let i = 0; i < rows.length; i++) {
    const folder = `downloaded_assets/${pageIdOf(rows[i].route)}`;
    await put(written, `${folder}/index.html`, customPageHtml(rows, i, dashboardRoutes));
    await put(written, `${folder}/${SECOND_FILE}`, secondPageHtml(rows, i, dashboardRoutes));
  }

  const faces = await fontFaces();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (let i = 0; i < rows.length; i++) {
      const jpeg = await photograph(page, customPageArt(rows[i], i, faces), 1000, 200, {
        type: 'jpeg',
        quality: TILE_QUALITY,
      });
      await put(written, picturePathOf(rows[i]), jpeg);
    }
    for (const button of DASHBOARD_BUTTONS) {
      const shot = await photograph(page, dashboardButtonArt(button.dashboard, faces), 512, 512, {
        type: 'png',
      });
      const { data, width, height } = PNG.sync.read(shot);
      await put(written, button.picture, encodeIndexedPng(data, width, height));
    }
    const splash = await photograph(page, splashArt(faces), SPLASH_SIZE.width, SPLASH_SIZE.height, {
      type: 'jpeg',
      quality: SPLASH_QUALITY,
    });
    await put(written, SPLASH_PICTURE, splash);
  } finally {
    await browser.close();
  }

  await removeStale(written);
  let bytes = 0;
  for (const file of await listFiles(publicDir)) bytes += (await readFile(file)).length;
  console.log(`wrote ${written.size} files; public/ holds ${(bytes / 1024).toFixed(0)} KB`);
}

await main();
