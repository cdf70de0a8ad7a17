export { WebView } from './WebView';
export { FrameWebView, webViewFallbackText } from './frameWebView';
export { PullToRefreshController } from './pullToRefresh';
export { WebViewHistory } from './webViewHistory';
export { assetUrl } from './frameUrls';
export { defaultWebViewSettings, type WebViewSettings } from './webViewSettings';
export type { NavigationDecision, WebViewCallbacks, WebViewController } from './types';
