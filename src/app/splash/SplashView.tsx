import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { colorToCss, type PageConfig, type SplashConfig } from '../../config';
import { assetUrl } from '../../platform/assets';
import { prefetchAfter } from '../../platform/pictures';
import { useNavigator } from '../../platform/navigator';
import { hideSystemBars, showSystemBars } from '../../platform/systemUi';
import { subscribeViewportSize, viewportSize } from '../../platform/viewport';
import { currentTrackingClient } from '../../services/trackingClient';
import { dashboardPictureUrls } from '../../screens/dashboard/dashboardPictures';
import { useAppConfig } from '../../context/appConfigContext';
import { useDocumentTitle } from '../../context/documentTitle';
import { useStartGate } from '../GateWrapperView';
import { navigationTracker, replaceStackWith } from '../../context/navigationTracker';
import { loadPageViews } from '../pageViews';
import { SplashController } from './splashTimer';
import { indicatorOffset, splashImageAlignment } from './splashImageAlignment';
import { controlLabels } from '../../context/controlLabels';

// The progress ring's stroke is 4 px at any size; MUI gives thickness in units of a 44 px box.
const STROKE_WIDTH = 4;

export function SplashView({ splash, startPage }: { splash: SplashConfig; startPage: PageConfig }) {
  const navigator = useNavigator();
  const gate = useStartGate();
  const { pageEntries, appTitle } = useAppConfig();
  useDocumentTitle(appTitle);
  const controller = useRef<SplashController | null>(null);
  controller.current ??= new SplashController({
    gate,
    minDelayMs: splash.minDelayMs,
    maxDelayMs: splash.maxDelayMs,
    splashDelays: currentTrackingClient()?.splashDelays,
    onTimeout: () => void navigationTracker().navigateTo(startPage, replaceStackWith(navigator, startPage)),
  });

  useEffect(() => {
    const splashController = controller.current;
    void hideSystemBars();
    splashController?.attach();
    return () => {
      splashController?.detach();
      void showSystemBars();
    };
  }, []);

  // index.html names the splash picture where the splash shows; the start dashboard's pictures
  // follow it, so the dashboard opens with them in the cache and the splash picture never waits.
  useEffect(() => {
    void prefetchAfter(assetUrl(splash.picture), dashboardPictureUrls(startPage, pageEntries));
  }, [splash.picture, startPage, pageEntries]);

  // The page views load once the splash is up, so they never hold back its first frame.
  useEffect(() => {
    loadPageViews().catch(() => {
      // The page that needs them shows the failure, and tries again.
    });
  }, []);

  const screen = useSyncExternalStore(subscribeViewportSize, viewportSize);
  const alignment = splashImageAlignment(
    screen,
    { width: splash.pictureWidth, height: splash.pictureHeight },
    { x: splash.focalX, y: splash.focalY },
  );
  const size = splash.indicatorSize;
  const { left, top } = indicatorOffset(screen, size, alignment);

  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundImage: `url("${assetUrl(splash.picture)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
  return (
    <div data-testid="splash" style={style}>
      <div
        data-testid="splash-indicator"
        style={{ position: 'absolute', left, top, width: size, height: size }}
      >
        <CircularProgress
          size={size}
          thickness={(STROKE_WIDTH * 44) / size}
          sx={{ color: colorToCss(splash.indicatorColor) }}
          aria-label={controlLabels().loading}
        />
      </div>
    </div>
  );
}
