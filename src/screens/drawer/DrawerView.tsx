// The navigation drawer, shown as a popup route over the page that opened it.

import Drawer from '@mui/material/Drawer';
import { ThemeProvider } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { muiThemeFor, resolveTextRole, textStyleToCss, type LayoutDirection } from '../../context/muiTheme';
import { openPageFromDrawer } from '../../context/navigationTracker';
import { colorToCss } from '../../config/colors';
import { DrawerDivider, DrawerPageLink, type DrawerConfig } from '../../config/drawer';
import { drawerTheme, type ThemeRecord } from '../../config/theme';
import { useNavigator, useRoute } from '../../platform/navigator';

/** Curve and duration of a change of the header's colour. */
const drawerHeaderTransition = 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * The paper's `maxWidth` of `100% - 56px` caps this on narrow screens: with 320 px available the
 * panel is 264 px wide, which leaves a strip outside it to tap.
 */
const drawerWidth = 304;
/**
 * Height without the safe area. The inset is added to both the height and the top padding of a
 * border-box, so the space for the text stays 160 - 16 - 8 = 136 px whatever the inset is.
 */
const headerHeight = 160;

/**
 * Sits outside the scrolling list and does not shrink, so it stays in place while the rows scroll.
 * The two lines are pushed to the bottom of the coloured box.
 */
function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: ThemeRecord }) {
  // Without a divider theme the border under the header is left out, while the 8 px margin below
  // it remains.
  const divider = theme.dividerTheme;
  const title = textStyleToCss(resolveTextRole(theme, 'headlineSmall', theme.headerTextTheme));
  // The header passes its own text theme here; the link rows resolve the same `titleMedium` role
  // without it, so the two can look different.
  const subtitle = textStyleToCss(resolveTextRole(theme, 'titleMedium', theme.headerTextTheme));
  // An empty line keeps its height, so the header always shows two lines.
  const line: CSSProperties = { margin: 0, minHeight: '1.2em', whiteSpace: 'pre-wrap' };
  // `line` is spread after the text style, so its margin and minimum height win. The `em` unit
  // follows each paragraph's own font size: a 24 px title reserves at least 28.8 px.
  return (
    <div
      style={{
        flex: '0 0 auto',
        marginBottom: 8,
        borderBottom:
          divider === undefined ? undefined : `${divider.thickness}px solid ${colorToCss(divider.color)}`,
      }}
    >
      <div
        data-testid="drawer-header"
        style={{
          boxSizing: 'border-box',
          height: `calc(${headerHeight}px + env(safe-area-inset-top, 0px))`,
          padding: '16px 16px 8px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          background: colorToCss(theme.colorScheme.header),
          transition: drawerHeaderTransition,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <p style={{ ...title, ...line }}>{drawer.headerTitle}</p>
        <p style={{ ...subtitle, ...line }}>{drawer.headerSubtitle}</p>
      </div>
    </div>
  );
}

function DrawerLinkRow({ link, theme }: { link: DrawerPageLink; theme: ThemeRecord }) {
  const navigator = useNavigator();
  // Hooks cannot run inside the click handler, so the navigator and the drawer's own route are
  // captured during render and handed to `openPageFromDrawer` on a tap.
  const drawerRoute = useRoute();
  // Without an icon theme the glyph is 24 px in the page foreground colour. Its box is at least
  // `size + 5` wide, here 29 px, so titles line up although glyphs differ in width.
  const icon = theme.iconTheme ?? { size: 24, color: theme.colorScheme.pageForeground };
  const { page } = link;
  return (
    <button
      type="button"
      onClick={() => void openPageFromDrawer(page, navigator, drawerRoute)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden
        style={{
          minWidth: icon.size + 5,
          marginInlineEnd: 16,
          fontFamily: `"${page.icon.fontFamily}"`,
          fontWeight: page.icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
          fontSize: icon.size,
          lineHeight: 1,
          color: colorToCss(icon.color),
        }}
      >
        {String.fromCodePoint(page.icon.codePoint)}
      </span>
      <span style={textStyleToCss(resolveTextRole(theme, 'titleMedium'))}>{page.title}</span>
    </button>
  );
}

/**
 * `height` is the space the whole row takes and `thickness` only the line centred in it: 10 and 1
 * leave 4.5 px above and below. The indents are logical margins, so they swap sides in
 * right-to-left text.
 */
function DrawerDividerRow({ divider, theme }: { divider: DrawerDivider; theme: ThemeRecord }) {
  const settings = theme.dividerTheme;
  // The divider's own colour wins, then the divider theme's, then the general divider colour. `??`
  // moves on only for null or undefined, so a falsy colour value would still be used.
  const color = divider.color ?? settings?.color ?? theme.dividerColor;
  return (
    <div role="separator" style={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: '1 1 auto',
          height: divider.thickness,
          marginInlineStart: divider.indent,
          marginInlineEnd: divider.endIndent ?? 0,
          background: colorToCss(color),
        }}
      />
    </div>
  );
}

export interface DrawerViewProps {
  readonly drawer: DrawerConfig;
  /** The theme of the page the drawer opens over. */
  readonly surrounding: ThemeRecord;
  /**
   * Decides both the direction of the MUI theme and the edge the panel is attached to: right for
   * `rtl`, left otherwise.
   */
  readonly direction?: LayoutDirection;
}

/** The drawer panel: a header in colour 1 and the rows of the configuration. */
export default function DrawerView({ drawer, surrounding, direction = 'ltr' }: DrawerViewProps) {
  const navigator = useNavigator();
  // Everything below takes its colours and text styles from this derived theme; `surrounding`
  // serves only as its source.
  const theme = drawerTheme(surrounding);
  // The drawer is rendered permanently open, since the route stack decides whether it exists: a
  // close request asks the navigator to pop instead of changing local state. `disablePortal` keeps
  // the panel inside the route's own DOM instead of moving it to the document body.
  return (
    <ThemeProvider theme={muiThemeFor(theme, direction)}>
      <Drawer
        open
        disablePortal
        anchor={direction === 'rtl' ? 'right' : 'left'}
        onClose={() => void navigator.maybePop()}
        slotProps={{
          paper: {
            style: {
              width: drawerWidth,
              maxWidth: 'calc(100% - 56px)',
              background: colorToCss(theme.canvasColor),
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <DrawerHeader drawer={drawer} theme={theme} />
        <div
          data-testid="drawer-items"
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
          ref={(element) => {
            // The callback is a new function on each render, so React detaches and attaches it
            // again whenever the drawer re-renders. That is why it has to be repeatable: it
            // restores the offset, adds one listener and removes it again.
            if (element === null) return;
            // The offset is kept on the drawer configuration, not in component state, so it
            // outlives the closed drawer and reopening with the same configuration returns to the
            // same position.
            element.scrollTop = drawer.scrollController.offset;
            const remember = () => {
              drawer.scrollController.offset = element.scrollTop;
            };
            element.addEventListener('scroll', remember, { passive: true });
            // Removal needs the same `remember` reference that was added; without it, listeners
            // would pile up with every re-attachment.
            return () => element.removeEventListener('scroll', remember);
          }}
        >
          {drawer.items.map((item, index) =>
            item instanceof DrawerPageLink ? (
              <DrawerLinkRow key={index} link={item} theme={theme} />
            ) : item instanceof DrawerDivider ? (
              <DrawerDividerRow key={index} divider={item} theme={theme} />
            ) : null,
          )}
        </div>
      </Drawer>
    </ThemeProvider>
  );
}
