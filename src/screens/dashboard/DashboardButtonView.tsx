/*
 * Draws one dashboard button as a tile: an outer box turns the button's margin into padding, and a
 * card inside it draws the outline and holds the picture and the title band. A tap goes through
 * the navigation tracker, which receives the target and a callback that pushes its route. The
 * component is memoized, so a grid that renders again with the same button and sizes does not
 * redraw it; a change in a context it reads still does.
 */
import { memo, type CSSProperties } from 'react';
import { navigationTracker } from '../../context/navigationTracker';
import { resolveTextRole, textStyleToCss } from '../../context/muiTheme';
import { colorToCss, type Color } from '../../config/colors';
import type { DashboardButton } from '../../config/entries';
import { mergeTextStyle } from '../../config/textStyles';
import { assetUrl } from '../../platform/assets';
import { useNavigator } from '../../platform/navigator';
import { useThemeRecord } from '../scaffold/themeRecord';
import './dashboard.css';

const dashboardButtonCardColor: Color = 0x03b5daea;
const dashboardButtonBandColor: Color = 0x03f1f7f5;
// The toolkit's default tap highlight and focus ring on a light page.
const highlightColor: Color = 0x66bcbcbc;
const focusColor: Color = 0x1f000000;

/**
 * border-box keeps the padding inside the 100% size; otherwise the tile would grow past its cell
 * by the button's margins.
 */
const outerBase: CSSProperties = { boxSizing: 'border-box', width: '100%', height: '100%' };
/**
 * Clipping here cuts the picture and the band to the card's rounded corners.
 */
const cardBase: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const cardBackground = colorToCss(dashboardButtonCardColor);
/**
 * Inline styles cannot describe pressed or focused states, so the colours are passed on as custom
 * properties. The cast is needed because CSSProperties does not know these names.
 */
const tapStyle = {
  '--zb-highlight': colorToCss(highlightColor),
  '--zb-focus': colorToCss(focusColor),
} as CSSProperties;
const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
/**
 * Positioned, and later in the tree than the picture, so it paints over it; an unpositioned band
 * would end up behind the absolutely placed picture. The minimum height lets a long title make the
 * band taller.
 */
const bandStyle: CSSProperties = {
  position: 'relative',
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 67,
  padding: '8px 15px 15px 15px',
  background: colorToCss(dashboardButtonBandColor),
};
/**
 * Adds to the band's bottom padding: 15 + 2.5 leaves 17.5 pixels below the title.
 */
const bandEnd: CSSProperties = { display: 'block', height: 2.5 };

/** A tile-size hint for the picture's decoding, in whole pixels. */
function sizeHint(size: number | undefined): number | undefined {
  // 166.67 becomes 167, and 0.3 becomes 1 rather than 0. An undefined size leaves the attribute
  // out. The 100% sizes in the picture's style still decide the layout.
  return size === undefined ? undefined : Math.max(1, Math.round(size));
}

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
  /** The tile's size, as hints for the picture's decoding. */
  readonly tileWidth?: number;
  readonly tileHeight?: number;
  /** The picture is among the first the user sees: fetch it ahead of the rest. */
  readonly highPriority?: boolean;
}

/** A picture button: the picture covering the card, the title in a band at the bottom. */
export const DashboardButtonView = memo(function DashboardButtonView({
  button,
  tileWidth,
  tileHeight,
  highPriority = false,
}: DashboardButtonViewProps) {
  const navigator = useNavigator();
  const record = useThemeRecord();
  const { margin, outline, target } = button;

  const onTap = () => {
    // Not awaited, so a rejection from the tracker is not handled here.
    void navigationTracker().navigateTo(target, () => {
      navigator.pushNamed(target.route);
    });
  };

  const outer: CSSProperties = {
    ...outerBase,
    padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
  };
  const card: CSSProperties = {
    ...cardBase,
    borderRadius: outline.radius,
    border: `${outline.side.width}px ${outline.side.style} ${colorToCss(outline.side.color)}`,
    background: cardBackground,
  };
  // If the merge yields nothing, the button's own label style is used alone.
  const label = textStyleToCss(
    mergeTextStyle(resolveTextRole(record, 'bodyMedium'), button.labelStyle) ?? button.labelStyle,
  );

  // The button holds spans shown as blocks because block elements such as div are not valid inside
  // a button. The picture's alt is empty since the title already names the button.
  return (
    <div style={outer}>
      <div style={card}>
        <button type="button" className="zb-dashboard-tap" style={tapStyle} onClick={onTap}>
          <img
            src={assetUrl(button.picture)}
            alt=""
            decoding="async"
            fetchPriority={highPriority ? 'high' : undefined}
            draggable={false}
            width={sizeHint(tileWidth)}
            height={sizeHint(tileHeight)}
            style={pictureStyle}
          />
          <span style={bandStyle}>
            <span style={{ ...label, display: 'block' }}>{button.title}</span>
            <span style={bandEnd} />
          </span>
        </button>
      </div>
    </div>
  );
});
