/*
 * Draws a MUI menu at a fixed position and reports a choice or a dismissal through callbacks. It
 * is open for as long as it is mounted, so the parent closes it by no longer rendering it.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { colorToCss, type Color } from '../../config/colors';
import type { AppBarAction } from '../../config/pages';

type MenuEntry = AppBarAction['menuEntry'];

export interface OverflowMenuProps {
  readonly anchor: { readonly top: number; readonly left: number };
  readonly entries: readonly MenuEntry[];
  readonly background: Color;
  readonly onClose: () => void;
  /**
   * Choosing an entry does not call onClose as well, so the handler must also see to closing the
   * menu.
   */
  readonly onChoose: (entry: MenuEntry) => void;
}

/** The overflow menu of an app bar; its entries are built each time it opens. */
export default function OverflowMenu({ anchor, entries, background, onClose, onChoose }: OverflowMenuProps) {
  return (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      onClose={onClose}
      slotProps={{ paper: { style: { background: colorToCss(background) } } }}
    >
      {entries.map((entry, index) => (
        <MenuItem key={`${index}:${entry.label}`} onClick={() => onChoose(entry)}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
