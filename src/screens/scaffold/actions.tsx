import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { isValidElement, lazy, Suspense, useState, type ReactNode } from 'react';
import { colorToCss } from '../../config/colors';
import type { AppBarAction } from '../../config/pages';
import { splitActions } from './barMath';
import { useThemeRecord } from './themeRecord';
import { controlLabels } from '../../context/controlLabels';

// The menu pulls in MUI's popover machinery; no bar of this app has an overflow, so load it on demand.
const OverflowMenu = lazy(() => import('./OverflowMenu'));

/** Where the menu opens, from the button's top-left corner. */
const overflowMenuOffset = { x: 0, y: 50 } as const;

function inlineViewOf(action: AppBarAction): ReactNode {
  const view = action.inlineView;
  if (isValidElement(view) || typeof view === 'string' || typeof view === 'number') return view;
  return null;
}

interface OverflowMenuButtonProps<C> {
  readonly context: C;
  readonly actions: readonly AppBarAction[];
}

/** The toolbar button that offers the actions that do not fit inline. */
function OverflowMenuButton<C>({ context, actions }: OverflowMenuButtonProps<C>) {
  const scheme = useThemeRecord().colorScheme;
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  return (
    <>
      <IconButton
        aria-label={controlLabels().moreOptions}
        aria-haspopup="menu"
        style={{ padding: 8, color: colorToCss(scheme.pageBackground) }}
        onClick={(event) => {
          const rect = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: rect.top + overflowMenuOffset.y, left: rect.left + overflowMenuOffset.x });
        }}
      >
        <MoreVertIcon />
      </IconButton>
      {anchor !== null && (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={anchor}
            entries={actions.map((action) => action.menuEntry)}
            background={scheme.pageBackground}
            onClose={() => setAnchor(null)}
            onChoose={(entry) => {
              setAnchor(null);
              entry.value(context);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * The views a toolbar shows for `actions`: all inline up to three, otherwise the first two inline
 * and a menu button offering the rest; a chosen entry is called with `context`.
 */
export function buildActionViews<C>(context: C, actions: readonly AppBarAction[]): ReactNode[] {
  const { inline, overflow } = splitActions(actions);
  const views: ReactNode[] = inline.map((action, index) => (
    <span key={`inline-${index}`}>{inlineViewOf(action)}</span>
  ));
  if (overflow.length > 0) {
    views.push(<OverflowMenuButton key="overflow" context={context} actions={overflow} />);
  }
  return views;
}
