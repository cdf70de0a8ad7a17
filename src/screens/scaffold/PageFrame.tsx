import { ThemeProvider, useTheme } from '@mui/material/styles';
import { lazy, Suspense, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig } from '../../context/appConfigContext';
import { useDocumentTitle } from '../../context/documentTitle';
import { muiThemeFor, resolveTextRole, textStyleToCss, themeTransition } from '../../context/muiTheme';
import { colorToCss } from '../../config/colors';
import type { DrawerConfig } from '../../config/drawer';
import type { PageConfig } from '../../config/pages';
import type { ThemeRecord } from '../../config/theme';
import { useNavigator } from '../../platform/navigator';
import { BannerSlot } from '../ads/BannerSlot';
import { PageDrawerContext, type PageDrawer } from './pageDrawer';
import { ThemeRecordProvider } from './themeRecord';

// No page of this app has a drawer: keep MUI's modal machinery out of the first download.
const DrawerView = lazy(() => import('../drawer/DrawerView'));

/** The theme a page is shown under: its own, or the app theme. */
export function usePageTheme(page: PageConfig): ThemeRecord {
  const config = useAppConfig();
  return page.theme ?? config.theme;
}

/** The drawer a page attaches: only for the leading-button kind "drawer". */
function drawerFor(page: PageConfig, drawer: DrawerConfig): DrawerConfig | undefined {
  return page.leadingKind === 'drawer' ? drawer : undefined;
}

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, margin: 0 };
const bodyStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
};
const bottomStyle: CSSProperties = { flex: '0 0 auto', display: 'flex', flexDirection: 'column' };
const emptyBottom: CSSProperties = { width: 0, height: 0 };

export interface PageFrameProps {
  readonly page: PageConfig;
  /** Accessibility label naming the kind of page. */
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * The frame of every page: its theme, page background, drawer (kind "drawer" only), the bottom
 * banner strip when the page asks for one, all under an accessibility label.
 */
export function PageFrame({ page, label, children }: PageFrameProps) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const record = usePageTheme(page);
  const direction = useTheme().direction;
  const theme = muiThemeFor(record, direction);
  const drawerConfig = drawerFor(page, config.drawer);
  useDocumentTitle(page.title);

  const drawer = useMemo<PageDrawer | null>(() => {
    if (drawerConfig === undefined) return null;
    return {
      open: () =>
        void navigator.push(
          () => (
            <Suspense fallback={null}>
              <DrawerView drawer={drawerConfig} surrounding={record} direction={direction} />
            </Suspense>
          ),
          'popup',
        ),
    };
  }, [drawerConfig, navigator, record, direction]);

  const background: CSSProperties = {
    ...textStyleToCss(resolveTextRole(record, 'bodyMedium')),
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: colorToCss(record.scaffoldBackgroundColor),
    transition: themeTransition,
  };

  return (
    <section aria-label={label} style={frameStyle}>
      <ThemeProvider theme={theme}>
        <ThemeRecordProvider value={record}>
          <PageDrawerContext.Provider value={drawer}>
            <div data-page-background="" style={background}>
              <div style={bodyStyle}>{children}</div>
              <div style={bottomStyle}>
                {page.showBanner ? (
                  <BannerSlot page={page} />
                ) : (
                  <div data-testid="bottom-empty" style={emptyBottom} />
                )}
              </div>
            </div>
          </PageDrawerContext.Provider>
        </ThemeRecordProvider>
      </ThemeProvider>
    </section>
  );
}
