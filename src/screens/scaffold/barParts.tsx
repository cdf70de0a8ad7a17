// Pieces both app bars share: the leading control, the title and the toolbar row.

import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { lazy, Suspense, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { resolveTextRole, textStyleToCss } from '../../context/muiTheme';
import { useAppLanguageSettings } from '../../context/stateScope';
import { colorToCss } from '../../config/colors';
import { appIconSize } from '../../config/theme';
import { useNavigator, useRoute } from '../../platform/navigator';
import { showsLanguagePicker } from '../language/languagePicker';
import { TOOLBAR_HEIGHT } from './barMath';
import { usePageDrawer } from './pageDrawer';
import { useThemeRecord } from './themeRecord';
import { controlLabels } from '../../context/controlLabels';

// Only language settings switch the picker on, and this app has none: keep it out of the first download.
const LanguagePickerButton = lazy(() => import('../language/LanguagePickerButton'));

/** Height of the bar area: the toolbar and the status-bar inset above it. */
export const barAreaHeight = (toolbar: number = TOOLBAR_HEIGHT): string =>
  `calc(${toolbar}px + env(safe-area-inset-top, 0px))`;
export const topInset = 'env(safe-area-inset-top, 0px)';

/** The standard bar's elevation when a page sets none. */
export const DEFAULT_BAR_ELEVATION = 4;

/** True while the view's route has a route below it to return to. */
function useRouteCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  // A route no longer in the stack is leaving after a pop, so it had one below: keep its Back while it goes.
  return useSyncExternalStore(navigator.subscribe, () => navigator.stack.indexOf(route) !== 0);
}

function useHeaderIconStyle(): CSSProperties {
  const record = useThemeRecord();
  const icon = record.headerIconTheme ?? { size: appIconSize, color: record.onPrimaryColor };
  return { fontSize: icon.size, color: colorToCss(icon.color) };
}

const leadingSlot: CSSProperties = { width: 56, flex: '0 0 auto', display: 'flex', justifyContent: 'center' };

/** The standard leading control: the drawer's menu button, else Back when the route can be left. */
function BarLeading() {
  const drawer = usePageDrawer();
  const canPop = useRouteCanPop();
  const navigator = useNavigator();
  const iconStyle = useHeaderIconStyle();
  if (drawer !== null) {
    return (
      <div style={leadingSlot}>
        <IconButton
          aria-label={controlLabels().openNavigationMenu}
          onClick={() => drawer.open()}
          style={{ color: iconStyle.color }}
        >
          <MenuIcon style={iconStyle} />
        </IconButton>
      </div>
    );
  }
  if (!canPop) return null;
  return (
    <div style={leadingSlot}>
      <IconButton
        aria-label={controlLabels().back}
        onClick={() => void navigator.maybePop()}
        style={{ color: iconStyle.color }}
      >
        <ArrowBackIcon
          style={iconStyle}
          sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
        />
      </IconButton>
    </div>
  );
}

const pickerSlot: CSSProperties = { flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' };

export interface BarToolbarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actionViews: readonly ReactNode[];
  readonly opacity?: number;
}

// The toolbar row as the standard bar lays it out: a 56-wide leading slot, the title 16 after it.
export function BarToolbar({ showLeading, title, actionViews, opacity = 1 }: BarToolbarProps) {
  const record = useThemeRecord();
  const languageSettings = useAppLanguageSettings();
  const titleStyle: CSSProperties = {
    ...textStyleToCss(resolveTextRole(record, 'titleLarge', record.headerTextTheme)),
    margin: 0,
    marginInlineStart: 16,
    flex: '1 1 auto',
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  return (
    <Toolbar disableGutters style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, opacity }}>
      {showLeading && <BarLeading />}
      {showsLanguagePicker(languageSettings) ? (
        <div style={{ ...pickerSlot, marginInlineStart: titleStyle.marginInlineStart }}>
          <Suspense fallback={null}>
            <LanguagePickerButton />
          </Suspense>
        </div>
      ) : (
        <h1 style={titleStyle}>{title}</h1>
      )}
      {actionViews.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{actionViews}</div>
      )}
    </Toolbar>
  );
}
