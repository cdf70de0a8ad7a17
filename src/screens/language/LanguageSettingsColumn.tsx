/*
 * Renders the language choice shown in the bubble: a caption above a list that follows the loading
 * state of the available languages. The languages and the selection both live in holders read from
 * the surrounding scope, and the components keep no copy. Choosing a language writes to the
 * selection holder, and the subscription to it brings the new choice back as the checked radio
 * button.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useId, type CSSProperties } from 'react';
import { useScopeContainer } from '../../context/stateScope';
import { resolveTextRole, textStyleToCss } from '../../context/muiTheme';
import { useHolder } from '../../platform/state';
import { useThemeRecord } from '../scaffold/themeRecord';
import { availableLanguages, selectedLanguage } from './languageValues';

const centred: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };
/**
 * MUI draws the spinner in a 44-unit box scaled to `size`, so a thickness of 4 * 44 / 36, about
 * 4.9 units, comes out as a 4 px stroke.
 */
const listSpinnerSize = 36;

/** The available languages: a spinner while loading, a retry after a failure, else a choice. */
export function LanguageList() {
  const scope = useScopeContainer();
  const languages = scope.read(availableLanguages);
  const state = useHolder(languages);
  // Subscribed before the early returns below, although only the loaded list uses it, because
  // React needs the same hooks in the same order on every render.
  const selected = useHolder(scope.read(selectedLanguage));
  // A generated name keeps this list's radio buttons a group of their own, even if another list is
  // mounted at the same time.
  const groupName = useId();

  if (state.status === 'loading') {
    return (
      <div style={centred}>
        <CircularProgress size={listSpinnerSize} thickness={(4 * 44) / listSpinnerSize} />
      </div>
    );
  }
  // The retry refreshes the same holder this component subscribes to, so its next state replaces
  // the button without further wiring.
  if (state.status === 'error') {
    return (
      <div style={centred}>
        <Button variant="text" onClick={() => languages.refresh()}>
          Try load again
        </Button>
      </div>
    );
  }
  // Loading and failure have returned by now, so `state.value` is available; an empty list gives
  // an empty group. The checked entry is matched by `code`, so the selection need not be the same
  // object as the list entry, and with nothing selected no radio button is checked.
  return (
    <div role="radiogroup" aria-label="Languages" style={{ display: 'flex', flexDirection: 'column' }}>
      {state.value.map((language) => (
        <label key={language.code} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
          <input
            type="radio"
            name={groupName}
            value={language.code}
            checked={selected?.code === language.code}
            onChange={() => scope.read(selectedLanguage).select(language)}
          />
          {language.name}
        </label>
      ))}
    </div>
  );
}

/** The "Language:" caption over the list. */
function LanguageSection() {
  const record = useThemeRecord();
  return (
    <div
      style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ height: 8 }} />
      <span style={{ ...textStyleToCss(resolveTextRole(record, 'titleLarge')), margin: 0 }}>Language:</span>
      <div style={{ height: 8 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <LanguageList />
      </div>
    </div>
  );
}

/** The sections inside the bubble; the language section is the only one this build has. */
export function LanguageSettingsColumn() {
  // The 32 px side padding adds to the section's own 16 px, so the caption and the list start 48
  // px from the column's edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 32px' }}>
      <LanguageSection />
    </div>
  );
}
