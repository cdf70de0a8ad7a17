// The language picker of the app bars; loaded on demand, since only language settings switch it on.

import ButtonBase from '@mui/material/ButtonBase';
import { useScopeContainer, ScopeContainerProvider, type ScopeContainer } from '../../context/stateScope';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { statusBarHeight } from '../../platform/statusBar';
import { LanguagePickerLabel } from './LanguagePickerLabel';
import { LanguagePopup } from './LanguagePopup';

/** Pushes the language popup under `button`, built in the same app scope as the button. */
export function openLanguagePopup(button: HTMLElement, navigator: Navigator, scope: ScopeContainer): void {
  const { left, top, width, height } = button.getBoundingClientRect();
  const inset = statusBarHeight(button.ownerDocument);
  navigator.push(
    () => (
      <ScopeContainerProvider value={scope}>
        <LanguagePopup x={left} y={top} width={width} height={height} statusBarHeight={inset} />
      </ScopeContainerProvider>
    ),
    'popup',
  );
}

/** The control on the app bar that opens the language popup. */
export default function LanguagePickerButton() {
  const navigator = useNavigator();
  const scope = useScopeContainer();
  return (
    <ButtonBase
      aria-label="Choose the language"
      onClick={(event) => openLanguagePopup(event.currentTarget, navigator, scope)}
      style={{ borderRadius: 0 }}
    >
      <LanguagePickerLabel form="bar" />
    </ButtonBase>
  );
}
