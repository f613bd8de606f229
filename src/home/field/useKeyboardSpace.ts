import { useCallback, useState } from 'react';

import { sizes } from '../../theme';
import { useKeyboardInset, useKeyboardWillShow } from '../../platform/keyboard';

/**
 * The height of the space under the field: the keyboard bar's height once the keyboard starts to open
 * after the bar has appeared, and 0 again when the bar goes. The view that shows it animates between the two.
 */
export function useKeyboardSpace(barShown: boolean): number {
  const [keyboardStarted, setKeyboardStarted] = useState(false);
  // The bar has gone: the next time it shows, the space waits for the keyboard again.
  if (!barShown && keyboardStarted) setKeyboardStarted(false);

  useKeyboardWillShow(
    useCallback(() => {
      if (barShown) setKeyboardStarted(true);
    }, [barShown]),
  );

  return barShown && keyboardStarted ? sizes.keyboardBarHeight : 0;
}

/**
 * Whether the ad area stands lifted above the keyboard bar. The bar stands on the body's end, on the keyboard's
 * top edge or, without an on-screen keyboard (a hardware one), where the body ends anyway; the ad area is lifted
 * (`AdBanner`) from the moment the bar shows or the keyboard starts to open until the bar has gone and the
 * keyboard has closed.
 */
export function useAdAreaLifted(barShown: boolean): boolean {
  const keyboardOpen = useKeyboardInset() > 0;
  return barShown || keyboardOpen;
}
