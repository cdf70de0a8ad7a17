/*
 * Checks the load states of a custom page and the back step that uses its web-view controller. The
 * holder tests feed in progress and pull gestures by hand and watch what `subscribe` announces.
 * The back tests run over a controller backed by a real `WebViewHistory`, so each case checks both
 * the answer and the entry left current. Nothing is rendered.
 */
import { describe, expect, test, vi } from 'vitest';
import { WebViewHistory, type WebViewController } from '../../platform/webview';
import {
  CustomPageHolder,
  CustomPageInitial,
  CustomPageLoaded,
  CustomPageLoading,
  stepBackInWebView,
} from './customPageHolder';

describe('CustomPageHolder', () => {
  test('progress below 100 is loading; 100 ends the refresh and is loaded; equal states are not announced again', () => {
    const holder = new CustomPageHolder();
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state.kind));
    expect(holder.state).toBeInstanceOf(CustomPageInitial);

    holder.pullToRefresh?.beginRefreshing();
    holder.onLoadProgress(10);
    holder.onLoadProgress(99);
    expect(holder.state).toBeInstanceOf(CustomPageLoading);
    expect(holder.pullToRefresh?.refreshing).toBe(true);

    holder.onLoadProgress(100);
    holder.markLoaded(); // the load-stop report that follows
    expect(holder.state).toBeInstanceOf(CustomPageLoaded);
    expect(holder.pullToRefresh?.refreshing).toBe(false);
    // Four reports give two announcements: 10 and 99 produce equal loading states, and 100 and the
    // load stop produce equal loaded ones.
    expect(seen).toEqual(['loading', 'loaded']);
  });

  test('the very first announcement goes out even when it equals the initial state', () => {
    const holder = new CustomPageHolder();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.emit(new CustomPageInitial());
    holder.emit(new CustomPageInitial());
    // The first emit goes out although the holder already has an initial state; the second equals
    // it and is dropped.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('pulling down reloads the web view once it is known, and does nothing before', () => {
    const holder = new CustomPageHolder();
    holder.pullToRefresh?.beginRefreshing();
    // Ends the first pull, so the next one starts from a control at rest.
    holder.markLoaded();
    const reload = vi.fn(async () => {});
    holder.onWebViewCreated({ reload } as unknown as WebViewController);
    holder.pullToRefresh?.beginRefreshing();
    // The first pull found no controller and reloaded nothing, so the single call comes from the
    // second.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/** A controller over the web view's own history list. */
function controllerWith(...urls: string[]): WebViewController & { history: WebViewHistory } {
  const history = new WebViewHistory();
  // The last URL pushed is the current one, so every case starts at the end of its list.
  for (const url of urls) history.push(url);
  return {
    history,
    loadUrl: async (url) => history.push(url),
    loadFile: async (path) => history.push('/' + path),
    reload: async () => {},
    getUrl: async () => history.current,
    canGoBackOrForward: async (steps) => history.canGo(steps),
    goBackOrForward: async (steps) => void history.go(steps),
    showFallback: () => {},
  };
}

const A = 'http://app.test/downloaded_assets/custompage_1/index.html';
const B = 'http://app.test/downloaded_assets/custompage_1/more.html';
const errorPage = 'http://app.test/assets/zembrook_load_error.html';

describe('stepBackInWebView', () => {
  // From the error page the step is -2: with three entries that goes from index 2 to 0, which is
  // A. With only A and the error page there is no such entry, so the answer is true and the
  // history stays where it was. From an ordinary page the step is -1.
  test.each([
    ['A, B (failed), error page', [A, B, errorPage], false, A],
    ['A, B', [A, B], false, A],
    ['only A', [A], true, A],
    ['first file failed, error page', [A, errorPage], true, errorPage],
  ])('history %s: leaves %s, shows the expected entry', async (_name, urls, leaves, shown) => {
    const webViewController = controllerWith(...urls);
    expect(await stepBackInWebView({ webViewController })).toBe(leaves);
    expect(webViewController.history.current).toBe(shown);
  });

  test('before the web view exists the page may be left', async () => {
    expect(await stepBackInWebView({ webViewController: undefined })).toBe(true);
  });
});
