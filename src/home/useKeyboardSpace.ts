import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { sizes } from '../app/theme';
import { useKeyboardWillShow } from '../platform/keyboard';

// The standard ease-in curve.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * The space of the keyboard bar's height under the field: it opens once the keyboard starts to open
 * after the bar has appeared, and closes when the bar goes, animating either way.
 */
export function useKeyboardSpace(barShown: boolean): Animated.Value {
  const [height] = useState(() => new Animated.Value(0));
  const [keyboardStarted, setKeyboardStarted] = useState(false);
  // The bar has gone: the next time it shows, the space waits for the keyboard again.
  if (!barShown && keyboardStarted) setKeyboardStarted(false);

  useKeyboardWillShow(
    useCallback(() => {
      if (barShown) setKeyboardStarted(true);
    }, [barShown]),
  );

  // Animate only on a real change: an animation to where the space already is would still redraw.
  const target = barShown && keyboardStarted ? sizes.keyboardBarHeight : 0;
  const shownTarget = useRef(0);
  useEffect(() => {
    if (shownTarget.current === target) return;
    shownTarget.current = target;
    Animated.timing(height, {
      toValue: target,
      duration: sizes.keyboardSpaceAnimationMs,
      easing: EASE_IN,
      useNativeDriver: false,
    }).start();
  }, [target, height]);

  return height;
}
