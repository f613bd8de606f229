import { useCallback, useState } from 'react';

import { sizes } from '../theme';
import { useKeyboardWillShow } from '../platform/keyboard';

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
