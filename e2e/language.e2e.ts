import { test, expect, START_ROUTE } from './testConfig';

test.use({ testConfig: 'language' });

test.describe('language picker', () => {
  test('the popup shows "Language:" and a retry that asks again; a tap outside closes it', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.open(START_ROUTE);
    const picker = page
      .locator(`[data-route="${START_ROUTE}"]`)
      .getByRole('button', { name: 'Choose the language' });
    await expect(app.topPage().getByRole('heading', { name: 'Zembrook' })).toHaveCount(0);
    // Once the current-language request has failed, the spinner gives way to the glyph.
    await expect(picker.getByTestId('language-glyph')).toBeVisible();

    await picker.click();
    const popup = page.getByRole('dialog', { name: 'Language' });
    await expect(popup.getByText('Language:')).toBeVisible();
    const retry = popup.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    // What the user reads, after the button's styles: the text as written, not in capitals.
    await expect(retry).toHaveJSProperty('innerText', 'Try load again');

    // The popup's copy of the picker lies exactly over the button.
    const button = (await picker.boundingBox())!;
    const copy = (await popup.getByTestId('language-label-popup').boundingBox())!;
    expect([copy.x, copy.y]).toEqual([button.x, button.y]);

    // With time held, the retry shows the list's spinner until its request has run.
    await page.clock.pauseAt(Date.now() + 60_000);
    await retry.click();
    await expect(popup.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(10);
    await expect(retry).toBeVisible();

    // A tap inside the bubble keeps it; one below it closes it.
    await popup.getByText('Language:').click();
    await expect(popup).toBeVisible();
    await page.mouse.click(200, 700);
    await expect(popup).toHaveCount(0);
    await expect(picker).toBeVisible();
    await app.waitForPage(START_ROUTE);
  });
});
