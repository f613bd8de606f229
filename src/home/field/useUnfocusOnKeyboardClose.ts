import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { onAppBackground } from '../../platform/appState';
import { useKeyboardInset } from '../../platform/keyboard';
import type { FocusNode } from '../state/focusNode';

// iOS closes its keyboard only by taking the focus; Android (and a phone's browser) can close it
// with the system's back key, which would leave the field focused behind a bar with no keyboard.
const keyboardClosesOnItsOwn = () => Platform.OS === 'android' || Platform.OS === 'web';

/** Takes the focus from the field when the system closes the keyboard or the app goes to the background. */
export function useUnfocusOnKeyboardClose({ hasFocus, unfocus }: FocusNode): void {
  const inset = useKeyboardInset();
  const previousInset = useRef(inset);

  useEffect(() => {
    const closed = previousInset.current > 0 && inset === 0;
    previousInset.current = inset;
    if (keyboardClosesOnItsOwn() && closed && hasFocus) unfocus();
  }, [inset, hasFocus, unfocus]);

  useEffect(() => {
    if (!keyboardClosesOnItsOwn()) return;
    return onAppBackground(unfocus);
  }, [unfocus]);
}
