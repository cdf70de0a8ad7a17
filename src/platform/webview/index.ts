export { WebView, type WebViewProps } from './WebView';
export {
  FrameWebView,
  foreignFrameSandbox,
  loadErrors,
  webViewFallbackText,
  type FrameWebViewOptions,
  type FrameWebViewProps,
  type WebViewOverlay,
} from './frameWebView';
export {
  PullToRefreshController,
  PullGesture,
  pullThreshold,
  type PullToRefreshOptions,
} from './pullToRefresh';
export { WebViewHistory } from './webViewHistory';
export { assetUrl, classifyFrameUrl, resolveFrameUrl, type FrameUrlKind } from './frameUrls';
export { defaultWebViewSettings, settingsCss, type WebViewSettings } from './webViewSettings';
export type { NavigationDecision, WebViewCallbacks, WebViewController } from './types';
