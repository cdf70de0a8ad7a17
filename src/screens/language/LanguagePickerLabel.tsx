import CircularProgress from '@mui/material/CircularProgress';
import LanguageGlyph from '@mui/icons-material/Language';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useScopeContainer } from '../../context/stateScope';
import { colorToCss } from '../../config/colors';
import { appColorScheme } from '../../config/theme';
import { useHolder } from '../../platform/state';
import type { AppLanguage } from './languageRepository';
import { currentLanguage, selectedLanguage } from './languageValues';

/** The bar form sits on the dark app bar, the popup form on the light bubble. */
export type LanguageForm = 'bar' | 'popup';

function formColor(form: LanguageForm): string {
  const scheme = appColorScheme();
  return colorToCss(form === 'bar' ? scheme.pageBackground : scheme.header);
}

const noSubscription = () => () => {};

/** The current language, or while it has none the selected one (watched only then). */
function useShownLanguage(): { loading: boolean; language: AppLanguage | undefined } {
  const scope = useScopeContainer();
  const current = useHolder(scope.read(currentLanguage));
  const value = current.status === 'data' ? current.value : undefined;
  const selected = value === undefined ? scope.read(selectedLanguage) : undefined;
  const picked = useSyncExternalStore(selected?.subscribe ?? noSubscription, () => selected?.state);
  return { loading: current.status === 'loading', language: value ?? picked };
}

const spinnerSize = 16;

/** The language glyph, or a spinner while the current language loads. */
function LanguageIcon({ form }: { form: LanguageForm }) {
  const { loading } = useShownLanguage();
  const color = formColor(form);
  if (loading) {
    return (
      <span
        style={{
          display: 'inline-flex',
          width: 18,
          height: 18,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress
          aria-label="Loading the language"
          size={spinnerSize}
          thickness={(4 * 44) / spinnerSize}
          style={{ color }}
        />
      </span>
    );
  }
  return <LanguageGlyph data-testid="language-glyph" style={{ fontSize: 18, color }} />;
}

const labelStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 60,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  fontSize: 14,
  lineHeight: 1,
  whiteSpace: 'pre',
};

/** The picker's face: glyph, " / " and the shown language's code (empty while there is none). */
export function LanguagePickerLabel({ form }: { form: LanguageForm }) {
  const { language } = useShownLanguage();
  return (
    <span data-testid={`language-label-${form}`} style={{ ...labelStyle, color: formColor(form) }}>
      <LanguageIcon form={form} />
      <span>{' / '}</span>
      <span>{language?.code.toUpperCase() ?? ''}</span>
    </span>
  );
}
