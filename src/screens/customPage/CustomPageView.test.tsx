/*
 * Renders a custom page in a real navigator under jsdom and checks how Back, failed loads and
 * drawing order behave. Frame loads are simulated: the setup hides each frame's document and
 * swallows jsdom's own load events, so a load counts only when a test dispatches one through
 * `frameLoaded`. `showPage` wraps `FrameWebView.prototype.attach` to capture the engine behind the
 * page, and the tests compare its history with the navigator's stack. The stubs must be in place
 * before rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppConfigProvider } from '../../context/appConfigContext';
import type { CustomPageConfig } from '../../config';
import { FakeHistory } from '../../platform/navigator/fakeHistory';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { FrameWebView, webViewFallbackText } from '../../platform/webview';
import { testAppConfig } from '../testing/renderWithApp';
import { customPageWith, firstCustomPage } from '../testing/testPages';
import { CustomPageView } from './CustomPageView';

const origin = location.origin;
const errorPageUrl = origin + '/assets/zembrook_load_error.html';

beforeEach(() => {
  // jsdom cannot navigate frames; a frame whose document cannot be read is what a failed load leaves.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue({
    location: { replace: () => {}, reload: () => {} },
  } as unknown as Window);
  vi.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get').mockReturnValue(null);
  // `load` does not bubble, so the document sees a frame's event only in the capture phase;
  // removal needs the same flag.
  document.addEventListener('load', dropJsdomFrameLoad, true);
});

afterEach(() => {
  document.removeEventListener('load', dropJsdomFrameLoad, true);
  // Unmounting comes before the spies are restored, so teardown still meets the stubbed frames.
  cleanup();
  vi.restoreAllMocks();
});

/** jsdom loads a blank document into each new frame on its own; the tests send the loads they mean. */
function dropJsdomFrameLoad(event: Event): void {
  // Events a test builds with `new Event` are untrusted and pass through; only those jsdom fires
  // itself are stopped.
  if (event.isTrusted && event.target instanceof HTMLIFrameElement) event.stopImmediatePropagation();
}

/** Shows `page` above a plain route, in StrictMode as the app runs in development. */
function showPage(page: CustomPageConfig) {
  const engines: FrameWebView[] = [];
  const barAtFirstLoad: boolean[] = [];
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the web view as `this`
  const attach = FrameWebView.prototype.attach;
  vi.spyOn(FrameWebView.prototype, 'attach').mockImplementation(function (this: FrameWebView, frame, url) {
    // StrictMode can attach the same engine again. Recording just the first attach keeps one bar
    // sample per engine, taken before the real `attach` runs.
    if (!engines.includes(this)) {
      engines.push(this);
      barAtFirstLoad.push(screen.queryByRole('banner') !== null);
    }
    attach.call(this, frame, url);
  });
  const routes = new Map([
    ['/below', () => <p>below</p>],
    [page.route, () => <CustomPageView page={page} />],
  ]);
  const navigator = new Navigator({ routes, history: new FakeHistory('/'), session: 'custom-page-test' });
  navigator.start('/below');
  navigator.pushNamed(page.route);
  render(
    <StrictMode>
      <AppConfigProvider config={testAppConfig()}>
        <NavigatorView navigator={navigator} />
      </AppConfigProvider>
    </StrictMode>,
  );
  // A second engine would mean the tests steer a web view other than the one on screen.
  expect(engines).toHaveLength(1);
  const engine = engines[0] as FrameWebView;
  const frameLoaded = () => act(() => screen.getByTestId('webview-frame').dispatchEvent(new Event('load')));
  return { engine, navigator, frameLoaded, barAtFirstLoad };
}

describe('CustomPageView', () => {
  test('Back steps back in the web view before it leaves the page, after a development double mount', async () => {
    const page = firstCustomPage();
    const { engine, navigator } = showPage(page);
    await act(() => engine.loadUrl('more.html'));
    expect(await act(() => navigator.maybePop())).toBe(false);
    // The history was the page and then more.html, so one step back lands on the page. The next
    // Back finds nothing earlier, and the route itself is popped, leaving only /below.
    expect(engine.history.current).toBe(origin + '/' + page.assetPath);
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  test('a link the web view cannot load shows the error page in place; Back skips the failed entry', async () => {
    const page = firstCustomPage();
    const { engine, navigator } = showPage(page);
    // The all-capitals scheme matches neither in-app form, so it never resolves to a page.
    await act(() => engine.loadUrl('BRINDORV3://custompage_1695707176_876da890c2'));
    expect(engine.history.entries.at(-1)).toBe(errorPageUrl);
    expect(await act(() => navigator.maybePop())).toBe(false);
    // Back moves two entries from the error page, passing over the link that failed.
    expect(engine.history.current).toBe(origin + '/' + page.assetPath);
  });

  test('only the error page failing itself gives the inline notice', async () => {
    // A missing page whose file name merely mentions the error page's name.
    const page = customPageWith({ assetPath: 'downloaded_assets/custompage_x/zembrook_load_error.html' });
    const { engine, frameLoaded } = showPage(page);
    await frameLoaded();
    // The path ends in the error page's name but is not /assets/zembrook_load_error.html, so the
    // first failure still loads the error page.
    expect(engine.history.entries).toEqual([origin + '/' + page.assetPath, errorPageUrl]);
    expect(screen.queryByRole('alert')).toBeNull();

    await frameLoaded();
    // This second load belongs to the error page, so the notice appears and no third entry is
    // added.
    expect(screen.getByRole('alert').textContent).toBe(webViewFallbackText);
    expect(engine.history.entries).toHaveLength(2);
  });

  test('the frame starts its load before the app bar is drawn, and the bar follows', () => {
    const { barAtFirstLoad } = showPage(firstCustomPage());
    expect(barAtFirstLoad).toEqual([false]);
    expect(screen.getByRole('banner')).toBeTruthy();
  });
});
