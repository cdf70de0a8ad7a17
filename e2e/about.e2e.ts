/*
 * Checks the About page in a real browser: its texts and styles, the button that opens the
 * developer's page, and how the column uses the height it has. The two helpers read sizes from the
 * rendered page, and the tests compare them with each other or with fixed pixel gaps. On a tall
 * screen the spare height must be shared out; on a short one it must vanish and the page must
 * scroll. The short-screen test depends on its order, since its last check needs the page to have
 * been scrolled and left before.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PORSCHE, serveForeignSites, topFrame } from './fixtures/webView';

/**
 * The expected address comes from the app's own settings file, so changing it there needs no
 * change here.
 */
const settings = JSON.parse(readFileSync(new URL('../app.settings.json', import.meta.url), 'utf8')) as {
  developerPageUrl: string;
};

/**
 * Heights come back in the order of `testIds`, and callers rely on that position. An element
 * without a layout box counts as 0.
 */
async function heightsOf(page: Page, testIds: string[]): Promise<number[]> {
  const heights: number[] = [];
  for (const id of testIds) {
    const box = await page.getByTestId(id).boundingBox();
    heights.push(box?.height ?? 0);
  }
  return heights;
}

/**
 * The three values are read in one call inside the page, so they belong to the same layout. The
 * content overflows when `scrollHeight` exceeds `clientHeight`.
 */
async function scrollMetrics(page: Page) {
  return page.getByTestId('about-scroll').evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
    scrollTop: el.scrollTop,
  }));
}

test.describe('About page', () => {
  test('shows the versions, the title and the button to the hub page', async ({ app, context }) => {
    await serveForeignSites(context);
    await app.open('/about');
    const about = app.topPage().getByRole('region', { name: 'About page' });
    await expect(about.getByTestId('about-version')).toHaveText('VERSION 2.70.13 / 1.0.1');
    await expect(about.getByRole('heading', { name: 'Zembrook' })).toHaveCSS('font-size', '34px');
    await expect(about.getByTestId('about-version')).toHaveCSS('font-size', '10px');
    await expect(about.getByTestId('about-description')).toHaveText('');
    await expect(about.getByTestId('about-developer-text')).toHaveText('');

    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toHaveCSS('border-top-color', 'rgb(38, 87, 149)');
    await expect(button).toHaveCSS('padding-left', '40px');
    await expect(button).toHaveCSS('padding-top', '20px');

    // The wait starts before the click and is awaited after it: started later it could miss the
    // new page, awaited earlier it would block the click.
    const opened = context.waitForEvent('page');
    await button.click();
    await expect(await opened).toHaveURL(settings.developerPageUrl);
    await app.waitForPage('/about');
  });

  test('on a tall screen the button sits in the upper part and the spare height is split 1:3:1', async ({
    app,
    page,
  }) => {
    await app.open('/about');
    const metrics = await scrollMetrics(page);
    expect(metrics.scrollHeight).toBeLessThanOrEqual(metrics.clientHeight);

    const [afterDescription = 0, afterText = 0, beforeGaps = 0] = await heightsOf(page, [
      'about-space-1',
      'about-space-3',
      'about-space-4',
    ]);
    // Rules out the trivial case: three heights of 0 would satisfy both ratio checks below.
    expect(afterDescription).toBeGreaterThan(50);
    // Precision 0 allows a difference under 0.5 px, for rounding in the layout: a first space of
    // 60 px needs a second one between 179.5 and 180.5.
    expect(afterText).toBeCloseTo(3 * afterDescription, 0);
    expect(beforeGaps).toBeCloseTo(afterDescription, 0);

    const area = await page.getByTestId('about-scroll').boundingBox();
    const button = await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
    if (!area || !button) throw new Error('no layout');
    expect(button.y + button.height / 2).toBeLessThan(area.y + area.height / 2);
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 412, height: 320 } });

    test('the page scrolls, the flexible spaces shrink to nothing and each opening starts at the top', async ({
      app,
      page,
    }) => {
      // About is reached through links in the framed page rather than opened directly, so there is
      // a history entry for `goBack` to return to.
      await app.open(PORSCHE);
      await topFrame(page).locator('#link-second').click();
      await topFrame(page).locator('#link-about').click();
      await app.waitForPage('/about');

      const metrics = await scrollMetrics(page);
      expect(metrics.scrollHeight).toBeGreaterThan(metrics.clientHeight);
      expect(await heightsOf(page, ['about-space-1', 'about-space-3', 'about-space-4'])).toEqual([0, 0, 0]);

      // With the flexible spaces at nothing, only the fixed gaps lie between the column's children.
      const about = app.topPage();
      // The order must match the names destructured below, top to bottom; `Promise.all` keeps it.
      const boxes = [
        about.getByTestId('about-content'),
        about.getByTestId('about-version'),
        about.getByRole('heading', { name: 'Zembrook' }),
        about.getByTestId('about-description'),
        about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
        about.getByTestId('about-developer-text'),
      ].map(async (locator) => {
        const box = await locator.boundingBox();
        if (!box) throw new Error('no layout');
        return { top: box.y, bottom: box.y + box.height };
      });
      const [column, version, title, description, hub, text] = await Promise.all(boxes);
      if (!column || !version || !title || !description || !hub || !text) throw new Error('no layout');
      // Each entry is the distance from one box's edge to the next, so the scroll position cancels
      // out. A version ending at y = 100 needs the title to start at 124. The last gap, below the
      // developer text, adds up to 50.
      expect([
        version.top - column.top,
        title.top - version.bottom,
        description.top - title.bottom,
        hub.top - description.bottom,
        text.top - hub.bottom,
        column.bottom - text.bottom,
      ]).toEqual([32, 24, 4, 8, 16, 32 + 8 + 10]);

      const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      await page.getByTestId('about-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(button).toBeInViewport();
      // Proves the page really moved; otherwise the final check for 0 would pass even if the old
      // position were kept.
      expect((await scrollMetrics(page)).scrollTop).toBeGreaterThan(0);

      await page.goBack();
      await app.waitForPage(PORSCHE);
      await topFrame(page).locator('#link-about').click();
      await app.waitForPage('/about');
      expect((await scrollMetrics(page)).scrollTop).toBe(0);
    });
  });
});
