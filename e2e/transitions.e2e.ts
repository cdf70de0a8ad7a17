import { test, expect, START_ROUTE, CARS_ROUTE } from './fixtures';

/** The play state of the transition animations on each route layer, top last. */
function layerAnimations(page: import('@playwright/test').Page) {
  return page.locator('[data-route]').evaluateAll((layers) =>
    layers.map((layer) => ({
      leaving: layer.getAttribute('data-route-leaving') === 'true',
      animations: layer.getAnimations().map((a) => a.playState),
    })),
  );
}

/** Plays animations ten times slower, so a busy machine still sees the transition running. */
async function slowAnimations(page: import('@playwright/test').Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

test.describe('page transitions', () => {
  test('a push and a pop run the transition on both pages', async ({ app, page }) => {
    await app.open(START_ROUTE);
    await slowAnimations(page);
    await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
    // Both pages move: the new one zooms and fades in, the one below zooms out.
    expect(await layerAnimations(page)).toEqual([
      { leaving: false, animations: ['running'] },
      { leaving: false, animations: ['running'] },
    ]);
    await expect(page.getByTestId('page-transition')).toBeAttached();
    await app.waitForPage(CARS_ROUTE);
    expect(await layerAnimations(page)).toEqual([
      { leaving: false, animations: [] },
      { leaving: false, animations: [] },
    ]);

    await page.goBack();
    // The popped page plays backwards on top until it has gone.
    await expect
      .poll(() => layerAnimations(page))
      .toEqual([
        { leaving: false, animations: ['running'] },
        { leaving: true, animations: ['running'] },
      ]);
    await app.waitForPage(START_ROUTE);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a double tap on a dashboard button opens one page', async ({ app, page }) => {
    await app.open(START_ROUTE);
    await slowAnimations(page);
    const box = (await app.topPage().getByRole('button', { name: 'Cars', exact: true }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    // The second tap comes once Cars is pushed, where its first button (Audi) appears.
    await expect(page).toHaveURL(new RegExp(`${CARS_ROUTE}$`));
    await page.mouse.click(x, y);
    await app.waitForPage(CARS_ROUTE);
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('pages change at once', async ({ app, page }) => {
      await app.open(START_ROUTE);
      await app.topPage().getByRole('button', { name: 'Cars', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${CARS_ROUTE}$`));
      expect(await layerAnimations(page)).toEqual([
        { leaving: false, animations: [] },
        { leaving: false, animations: [] },
      ]);
      await expect(page.getByTestId('page-transition')).toHaveCount(0);
      await expect(page.locator('[data-route]').first()).toBeHidden();
    });
  });
});
