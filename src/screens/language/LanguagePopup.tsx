import { useSyncExternalStore, type CSSProperties } from 'react';
import { colorToCss } from '../../config/colors';
import { appColorScheme } from '../../config/theme';
import { useNavigator, useRoute } from '../../platform/navigator';
import { subscribeViewportSize, viewportSize } from '../../platform/viewport';
import { bubbleOutline } from './bubbleOutline';
import { LanguagePickerLabel } from './LanguagePickerLabel';
import { LanguageSettingsColumn } from './LanguageSettingsColumn';

export interface LanguagePopupProps {
  /** The picker button's top-left corner on the screen and its size. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly statusBarHeight: number;
}

const barrierStyle: CSSProperties = { position: 'absolute', inset: 0 };
const panelTransition = 'background-color 200ms, clip-path 200ms';

/**
 * The bubble under the language picker, over the whole screen. A tap outside the bubble or on its
 * copy of the picker closes it.
 */
export function LanguagePopup({ x, y, width, height, statusBarHeight }: LanguagePopupProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useSyncExternalStore(subscribeViewportSize, viewportSize);
  const close = () => {
    if (navigator.top === route) navigator.pop();
  };

  // The popup lies below the status bar; the anchor is the button's bottom-left corner in its coordinates.
  const size = { width: screen.width, height: Math.max(0, screen.height - statusBarHeight) };
  const outline = bubbleOutline(size, { x, y: y + height - statusBarHeight }, { width, height });

  return (
    <div data-testid="language-popup" style={barrierStyle} onClick={close}>
      <div
        role="dialog"
        aria-label="Language"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          top: statusBarHeight,
          width: size.width,
          height: size.height,
          background: colorToCss(appColorScheme().pageBackground),
          clipPath: `path('${outline.path}')`,
          transition: panelTransition,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <button
            type="button"
            aria-label="Close the language choice"
            onClick={close}
            style={{
              marginLeft: x,
              marginTop: y - statusBarHeight,
              padding: 0,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <LanguagePickerLabel form="popup" />
          </button>
          <div style={{ alignSelf: 'stretch' }}>
            <LanguageSettingsColumn />
          </div>
        </div>
      </div>
    </div>
  );
}
