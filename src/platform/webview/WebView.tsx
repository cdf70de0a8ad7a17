import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { FrameWebView, type FrameWebViewProps } from './frameWebView';
import { pullThreshold } from './pullToRefresh';
import type { TabHistoryOwner } from './types';

export interface WebViewProps extends FrameWebViewProps {
  /** First page, an app URL such as "/downloaded_assets/<id>/index.html"; read once, at mount. */
  readonly initialUrl: string;
  /** The owner of the tab's history, asked when a stray frame navigation took an entry of it; read once, at mount. */
  readonly tabHistory: TabHistoryOwner;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Accessible name of the frame. */
  readonly title?: string;
}

const noSubscription = () => () => {};
const notRefreshing = () => false;

const hostStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  overscrollBehaviorY: 'contain',
};

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
};

const indicatorStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  width: 40,
  height: 40,
  marginLeft: -20,
  borderRadius: '50%',
  background: '#fff',
  boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 1,
};

const fallbackStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  textAlign: 'center',
  background: '#fff',
  color: '#000',
  font: '16px/1.5 sans-serif',
  zIndex: 2,
};

/**
 * The in-app web view: an iframe with a history of its own. The controller
 * arrives through `onCreated` once the frame exists.
 */
export function WebView(props: WebViewProps) {
  const { initialUrl, className, style, title, pullToRefresh, tabHistory } = props;
  const [engine] = useState(() => new FrameWebView({ tabHistory }));
  const frameRef = useRef<HTMLIFrameElement>(null);
  const initialRef = useRef(initialUrl);

  // Runs before the attaching effect below, so the first callbacks are in place.
  useLayoutEffect(() => {
    engine.setProps(props);
  });

  // Before the first paint: the frame's document starts loading a frame earlier than after it.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    engine.attach(frame, initialRef.current);
    return () => engine.detach();
  }, [engine]);

  const overlay = useSyncExternalStore(engine.subscribeOverlay, engine.getOverlay);
  const refreshing = useSyncExternalStore(
    pullToRefresh?.subscribe ?? noSubscription,
    pullToRefresh ? () => pullToRefresh.refreshing : notRefreshing,
  );

  const pulled = Math.min(overlay.pull, pullThreshold * 1.5);
  const showIndicator = refreshing || pulled > 0;
  const offset = refreshing ? 16 : pulled / 2 - 20;

  return (
    <div className={className} style={{ ...hostStyle, ...style }} data-testid="webview">
      <iframe ref={frameRef} title={title ?? 'Page'} data-testid="webview-frame" style={frameStyle} />
      {showIndicator && (
        <div
          data-testid={refreshing ? 'webview-refresh' : 'webview-pull'}
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={{
            ...indicatorStyle,
            transform: `translateY(${offset}px)`,
            opacity: refreshing ? 1 : Math.min(1, pulled / pullThreshold),
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} />
          ) : (
            <CircularProgress
              size={24}
              variant="determinate"
              value={Math.min(100, (pulled / pullThreshold) * 100)}
            />
          )}
        </div>
      )}
      {overlay.fallback !== null && (
        <div data-testid="webview-fallback" role="alert" style={fallbackStyle}>
          {overlay.fallback}
        </div>
      )}
    </div>
  );
}
