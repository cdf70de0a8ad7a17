/*
 * Drives pages that show their own HTML files in a frame, and checks where a tapped link leads,
 * what Back returns to and what appears when a file fails to load. Fixture HTML and failing
 * answers are set up before app.open, because the frame asks for its first file as the page opens.
 * Clicks then go to the topmost frame. The results are read from places that can change
 * separately: the title inside the frame, the data-route of the page on top, and the number of
 * mounted or browser pages. An empty data-route marks a page opened for a file instead of a route.
 */
import { expect, test } from './fixtures';
import {
  KOENIGSEGG,
  LAMBORGHINI_V2,
  PORSCHE,
  serveAsIndex,
  serveForeignSites,
  topFrame,
  topFrameElement,
} from './fixtures/webView';

test.describe('Custom pages', () => {
  test('relative links load in place; an in-app link and back return to the first page as it was', async ({
    app,
    page,
    context,
  }) => {
    await app.open(PORSCHE);
    await expect(topFrame(page).locator('#page-title')).toHaveText('Porsche');

    // Porsche opens web links outside; its own second file still loads in its frame.
    await topFrame(page).locator('#link-second').click();
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Porsche');
    // A link handed to the outside would add a second browser page, so a count of one shows that
    // the relative link was not treated as a web link.
    expect(context.pages()).toHaveLength(1);

    await topFrame(page).locator('#link-about').click();
    await app.waitForPage('/about');
    await expect(app.topPage().getByRole('heading', { name: 'Zembrook' })).toBeVisible();

    await page.goBack();
    await app.waitForPage(PORSCHE);
    // The title is the second file's, so the covered frame kept its place. A frame built anew from
    // index.html would show "Porsche" here.
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Porsche');
  });

  test('a page covered by another keeps its scroll position', async ({ app, page }) => {
    await serveAsIndex(page, 'links.html', KOENIGSEGG);
    await app.open(KOENIGSEGG);
    // The link sits below a tall block: tapping it scrolls the frame down first.
    await topFrame(page).locator('#link-page').click();
    await app.waitForPage(PORSCHE);
    await expect(topFrame(page).locator('#page-title')).toHaveText('Porsche');

    await page.goBack();
    await app.waitForPage(KOENIGSEGG);
    await expect(topFrame(page).locator('#link-page')).toBeInViewport();
    // Takes the window from the element's own document, so the number is the frame's scroll
    // position and not that of the app around it.
    const scrolled = await topFrame(page)
      .locator('html')
      .evaluate((html) => html.ownerDocument.defaultView?.scrollY);
    // A frame that was loaded again would start at 0. The check is a lower bound because the click
    // decides how far it has to scroll to reach the link.
    expect(scrolled).toBeGreaterThan(1000);
  });

  test('a link to a file of a page folder opens it as a new page; a missing file opens the error page', async ({
    app,
    page,
  }) => {
    await serveAsIndex(page, 'links.html', KOENIGSEGG);
    await app.open(KOENIGSEGG);

    await topFrame(page).locator('#link-file').click();
    // Had the file loaded in the old frame, the top page would still carry Koenigsegg's route. The
    // empty value shows that a new page lies on top.
    await expect(app.topPage()).toHaveAttribute('data-route', '');
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Porsche');
    await page.goBack();
    await app.waitForPage(KOENIGSEGG);
    await expect(topFrame(page).locator('#page-title')).toHaveText('Link fixture');

    await topFrame(page).locator('#link-missing').click();
    await expect(app.topPage()).toHaveAttribute('data-route', '');
    await expect(topFrame(page).locator('#error-title')).toBeVisible();
    // The new page has one entry: back leaves it at once.
    await page.goBack();
    await app.waitForPage(KOENIGSEGG);
    await expect(topFrame(page).locator('#page-title')).toHaveText('Link fixture');

    // A link to a page id that is not in the app does nothing.
    await topFrame(page).locator('#link-unknown-page').click();
    await expect(topFrame(page).locator('#page-title')).toHaveText('Link fixture');
    // Covered pages stay mounted and are counted too, so one means that no page was added, named
    // or unnamed.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a file link that would leave its page folder opens the error page and fetches nothing outside', async ({
    app,
    page,
  }) => {
    // The path that would be requested if the dots in the links below were resolved. The links and
    // the final check share it, so they cannot drift apart.
    const outside = `/downloaded_assets${LAMBORGHINI_V2}/index.html`;
    const requested: string[] = [];
    // Attached before the open, so the list covers the whole test. It keeps the pathname alone, to
    // compare directly with the path above.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // Both links name Porsche's folder and then climb out of it. slice(1) drops the route's
    // leading slash and replace cuts the asset prefix, which leaves Porsche's id, "/..", then
    // Lamborghini's id and index.html. In the second link a tab (&#9;) parts the two dots; URL
    // parsing strips tabs, so it comes to the same ".." although a search of the raw text for two
    // dots would miss it.
    await page.route(`**/downloaded_assets${KOENIGSEGG}/index.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<h1 id="page-title">Escapes</h1>' +
          `<a id="dots" href="brindorV3://${PORSCHE.slice(1)}/..${outside.replace('/downloaded_assets', '')}">Dots</a>` +
          `<a id="tab" href="brindorV3://${PORSCHE.slice(1)}/.&#9;.${outside.replace('/downloaded_assets', '')}">Tab</a>`,
      }),
    );
    await app.open(KOENIGSEGG);
    // Both rounds run in one app, so each must end on the "Escapes" page again before the next
    // link can be clicked.
    for (const id of ['#dots', '#tab']) {
      await topFrame(page).locator(id).click();
      await expect(app.topPage()).toHaveAttribute('data-route', '');
      await expect(topFrame(page).locator('#error-title')).toBeVisible();
      await page.goBack();
      await app.waitForPage(KOENIGSEGG);
      await expect(topFrame(page).locator('#page-title')).toHaveText('Escapes');
    }
    // Read after both error pages have shown, so a request sent on the way to either of them would
    // be in the list.
    expect(requested).not.toContain(outside);
  });

  test('a link to a file of another page folder opens that file; back shows the page below unchanged', async ({
    app,
    page,
  }) => {
    await app.open(PORSCHE);
    await topFrame(page).locator('#link-second').click();
    await topFrame(page).locator('#link-inapp-file').click();
    await expect(app.topPage()).toHaveAttribute('data-route', '');
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Scorpio Classic');
    // Both frames stay mounted; the covered one is still on its second file.
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(2);

    // Back first steps through the new page's own web-view history.
    await topFrame(page).locator('#link-back').click();
    await expect(topFrame(page).locator('#page-title')).toHaveText('Scorpio Classic');
    await page.goBack();
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Scorpio Classic');
    // Two pages are still mounted, so that Back was used up inside the new page's frame. The next
    // one takes the page away.
    await expect(page.locator('[data-route]')).toHaveCount(2);

    await page.goBack();
    await app.waitForPage(PORSCHE);
    await expect(topFrame(page).locator('#page-title')).toHaveText('More about Porsche');
  });

  test('a capitalised in-app scheme shows the error page in the same frame; back steps over it', async ({
    app,
    page,
  }) => {
    // Both pages get the same file, so its title cannot tell them apart; the route checks do that.
    // The lower page is there for the second Back to land on.
    await serveAsIndex(page, 'links.html', KOENIGSEGG, PORSCHE);
    await app.open(KOENIGSEGG);
    await topFrame(page).locator('#link-page').click();
    await app.waitForPage(PORSCHE);

    await topFrame(page).locator('#link-caps').click();
    await expect(topFrame(page).locator('#error-title')).toBeVisible();
    // The route is still Porsche's, so the error page took the file's place in this frame and did
    // not open as a new page.
    await expect(app.topPage()).toHaveAttribute('data-route', PORSCHE);

    // First back: two entries back in the web view, past the link that failed.
    await page.goBack();
    await expect(topFrame(page).locator('#page-title')).toHaveText('Link fixture');
    await app.waitForPage(PORSCHE);

    // Second back: nothing left in the web view, the page is left.
    await page.goBack();
    await app.waitForPage(KOENIGSEGG);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a missing first file shows the error page', async ({ app, page }) => {
    // The 404 carries an HTML body that a frame could render. Expecting the app's own error title
    // shows that the status decides, not whether there is something to display.
    await page.route(`**/downloaded_assets${KOENIGSEGG}/index.html`, (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }),
    );
    await app.open(KOENIGSEGG);
    await expect(topFrame(page).locator('#error-title')).toHaveText('This page could not be loaded');
  });

  test('when the error page cannot be loaded either, a notice covers the frame', async ({ app, page }) => {
    // With both the first file and the error file failing, the frame has nothing left to show. The
    // notice therefore belongs to the app's own document and is looked up in the top page, not in
    // the frame.
    for (const path of [
      `**/downloaded_assets${KOENIGSEGG}/index.html`,
      '**/assets/zembrook_load_error.html',
    ]) {
      await page.route(path, (route) =>
        route.fulfill({ status: 404, contentType: 'text/html', body: 'gone' }),
      );
    }
    await app.open(KOENIGSEGG);
    await expect(app.topPage().getByTestId('webview-fallback')).toHaveText('This page could not be loaded.');
  });

  test('web links open outside on a page that says so; the page stays', async ({ app, page, context }) => {
    // Given the context and not the page, since the site opens in a new browser page that routes
    // set on the first page would not reach.
    await serveForeignSites(context);
    await app.open(PORSCHE);
    // The wait starts before the click, or the event could be over before anyone listens. It is
    // awaited after the click, because awaiting it here would block the click that causes it.
    const opened = context.waitForEvent('page');
    await topFrame(page).locator('#link-web').click();
    const outside = await opened;
    await expect(outside).toHaveURL('https://www.zembrook.example/cars/porsche');
    await expect(outside.locator('#foreign-title')).toBeVisible();
    await expect(topFrame(page).locator('#page-title')).toHaveText('Porsche');
    await app.waitForPage(PORSCHE);
  });

  test('web links load in place, sandboxed, on the other pages', async ({ app, page, context }) => {
    await serveForeignSites(context);
    await serveAsIndex(page, 'links.html', KOENIGSEGG, LAMBORGHINI_V2);
    await app.open(KOENIGSEGG);
    // A second page, so that Back has a page to stay on.
    await topFrame(page).locator('#link-inplace-page').click();
    await app.waitForPage(LAMBORGHINI_V2);
    await topFrame(page).locator('#link-web').click();
    await expect(topFrame(page).locator('#foreign-title')).toBeVisible();
    // The foreign page runs its scripts but cannot reach into the app, nor the app into it.
    await expect(topFrame(page).locator('#reach')).toHaveText('blocked');
    await expect(topFrameElement(page)).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(topFrameElement(page)).not.toHaveAttribute('sandbox', /allow-same-origin/);
    // contentDocument is null when the frame's document has another origin, which a sandbox
    // without allow-same-origin also brings about. This is the app's side of the barrier; the
    // "blocked" text above is the frame's side.
    expect(
      await topFrameElement(page).evaluate((frame: HTMLIFrameElement) => frame.contentDocument),
    ).toBeNull();
    expect(context.pages()).toHaveLength(1);

    // Back returns to the app's own page, which is readable and intercepted again.
    await page.goBack();
    await expect(topFrame(page).locator('#page-title')).toHaveText('Link fixture');
    // The app's own pages are sandboxed too, with their origin kept but without top navigation.
    await expect(topFrameElement(page)).toHaveAttribute(
      'sandbox',
      /^(?!.*allow-top-navigation).*allow-same-origin/,
    );
    // The route has not changed, so Back was spent on the frame's own history and not on the page.
    await app.waitForPage(LAMBORGHINI_V2);
  });

  test.describe('links for other apps', () => {
    // Lets through exactly the message that the broken intent link raises. The anchors keep longer
    // messages out, and the setting applies to this group alone.
    test.use({ allowPageErrors: [/^Could not launch https:\/\/#Intent;end$/] });

    test('intent and mail links are handed over and the app stays', async ({ app, page, context }) => {
      await serveForeignSites(context);
      await serveAsIndex(page, 'links.html', KOENIGSEGG);
      await app.open(KOENIGSEGG);

      const opened = context.waitForEvent('page');
      await topFrame(page).locator('#link-intent').click();
      // Everything from "#Intent" on is a URL fragment, which browsers do not send, so the site is
      // asked for /place?q=1 only.
      await expect(await opened).toHaveURL('https://maps.zembrook.example/place?q=1#Intent;scheme=https;end');

      // The mail hand-over is seen as a request for the mailto address, not as a new browser page
      // as with the intent link.
      const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
      await topFrame(page).locator('#link-mail').click();
      expect((await mail).url()).toBe('mailto:hello@zembrook.example?subject=Fixture');

      // No app can open what the broken intent link stands for: an unhandled failure, nothing else.
      const failure = page.waitForEvent('pageerror');
      await topFrame(page).locator('#link-intent-broken').click();
      expect((await failure).message).toBe('Could not launch https://#Intent;end');

      await expect(topFrame(page).locator('#page-title')).toHaveText('Link fixture');
      await app.waitForPage(KOENIGSEGG);
    });
  });

  test('pulling the page down reloads it', async ({ app, page }) => {
    await app.open(PORSCHE);
    // A locator is looked up again on each use, so this one still works after the reload has
    // replaced the frame's document.
    const frame = topFrame(page);
    await expect(frame.locator('#page-title')).toHaveText('Porsche');
    // Marks the current document. A reload builds a new html element without the attribute, which
    // tells the fresh document from the old one although both have the same title.
    await frame.locator('html').evaluate((html) => html.setAttribute('data-before-reload', ''));

    const box = await topFrameElement(page).boundingBox();
    if (!box) throw new Error('the web view has no box');
    const x = box.x + box.width / 2;
    const reloaded = page.waitForRequest((request) => request.url().endsWith(`${PORSCHE}/index.html`));
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // The drag runs from 10 to 200 px below the frame's top edge. Twelve steps split the 190 px
    // into moves of about 16 px, so the page sees a gradual pull and not a single jump.
    await page.mouse.move(x, box.y + 200, { steps: 12 });
    await page.mouse.up();
    await reloaded;

    await expect(frame.locator('html')).not.toHaveAttribute('data-before-reload');
    await expect(frame.locator('#page-title')).toHaveText('Porsche');
    // Retries until the refresh marker is gone, so a reload that brings the file back but leaves
    // the marker up fails.
    await expect(app.topPage().getByTestId('webview-refresh')).toHaveCount(0);
  });
});
