/*
 * Draws the search form and connects it to two outlets: the onSearch callback receives the text,
 * and the search bar holder receives the request to close. The text itself lives in local state.
 * The holder's state supplies the focus node for the input, and a change to the idle state empties
 * the field.
 */
import IconButton from '@mui/material/IconButton';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import { useEffect, useState, type CSSProperties } from 'react';
import { colorToCss, withOpacity } from '../../config/colors';
import { useHolder } from '../../platform/state';
import { useThemeRecord } from '../scaffold/themeRecord';
import { CloseSearch, SearchIdle, useSearchBarHolder } from './searchState';
import './search.css';
import { controlLabels } from '../../context/controlLabels';

export interface SearchFieldProps {
  readonly onSearch: (text: string) => void;
}

/** The strip's text field; it hands its text over on every change, so results follow the typing. */
export default function SearchField({ onSearch }: SearchFieldProps) {
  const holder = useSearchBarHolder();
  const state = useHolder(holder);
  const scheme = useThemeRecord().colorScheme;
  const [text, setText] = useState('');

  // The strip hands the cleared text to the search callback; the field only empties itself.
  useEffect(
    () =>
      holder.subscribe((next) => {
        // Setting the text from code does not fire the input's change handler, so this reset
        // causes no extra onSearch call. The subscription's return value serves as the effect's
        // cleanup.
        if (next instanceof SearchIdle) setText('');
      }),
    [holder],
  );

  const iconColor = colorToCss(scheme.header);
  const boxStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: '100%',
    boxSizing: 'border-box',
    padding: '4px 8px',
  };
  // The cast is needed because CSSProperties does not know custom properties. An inline style
  // cannot reach the placeholder, so the hint colour is passed on as a variable.
  const fieldStyle = {
    display: 'flex',
    alignItems: 'center',
    flex: '1 1 auto',
    minWidth: 0,
    height: 40,
    borderRadius: 4,
    background: colorToCss(scheme.pageBackground),
    '--zb-search-hint': colorToCss(withOpacity(scheme.pageForeground, 0.7)),
  } as CSSProperties;
  const inputStyle: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    border: 0,
    outline: 'none',
    background: 'transparent',
    color: colorToCss(scheme.pageForeground),
    font: 'inherit',
    fontSize: 16,
    textAlign: 'start',
  };

  const close = () => holder.add(new CloseSearch());
  return (
    <div style={boxStyle}>
      <form
        role="search"
        style={fieldStyle}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The current text is handed over once more, even if it has not changed since the last
          // keystroke, and then the search closes.
          onSearch(text);
          close();
        }}
      >
        <IconButton
          aria-label={controlLabels().closeSearch}
          style={{ color: iconColor }}
          onClick={() => {
            // Leaving by the arrow discards the query: the callback gets an empty string
            // explicitly, since clearing the state alone would not reach it.
            setText('');
            onSearch('');
            close();
          }}
        >
          <ArrowBackIosIcon
            sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
          />
        </IconButton>
        <input
          ref={(element) => state.focusNode.attach(element)}
          className="zb-search-input"
          type="text"
          enterKeyHint="search"
          placeholder={controlLabels().search}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // Passes the event's value, because the text variable still holds the previous
            // render's value at this point.
            onSearch(event.target.value);
          }}
          style={inputStyle}
        />
        <IconButton type="submit" aria-label={controlLabels().submitSearch} style={{ color: iconColor }}>
          <SearchIcon />
        </IconButton>
      </form>
    </div>
  );
}
