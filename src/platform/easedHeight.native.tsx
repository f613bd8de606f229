import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { EasedHeightProps } from './easedHeight.types';

/** An empty view whose height follows `height`, easing from where it is to each new value. */
export function EasedHeightView({ height, durationMs, curve, testID }: EasedHeightProps) {
  const [shown] = useState(() => new Animated.Value(height));
  // Animate only on a real change: an animation to where the view already is would still redraw.
  const target = useRef(height);
  const [x1, y1, x2, y2] = curve;
  useEffect(() => {
    if (target.current === height) return;
    target.current = height;
    Animated.timing(shown, {
      toValue: height,
      duration: durationMs,
      easing: Easing.bezier(x1, y1, x2, y2),
      useNativeDriver: false,
    }).start();
  }, [height, shown, durationMs, x1, y1, x2, y2]);
  return <Animated.View style={{ height: shown }} testID={testID} />;
}
