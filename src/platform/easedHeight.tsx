import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { EasedHeightProps } from './easedHeight.types';

/**
 * An empty view whose height follows `height`, easing from where it is to each new value. The browser runs
 * the animation itself (Web Animations): the view is drawn at its new height and the animation, started
 * before the next paint, carries it there from the height it had, also when a change comes mid-way.
 */
export function EasedHeightView({ height, durationMs, curve, testID }: EasedHeightProps) {
  const ref = useRef<View>(null);
  const target = useRef(height);
  const running = useRef<Animation | null>(null);
  const [x1, y1, x2, y2] = curve;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (target.current === height) return;
    const previous = running.current;
    // Mid-way, the height on screen is the running animation's; otherwise the last value the view had.
    const from =
      previous?.playState === 'running' && node ? parseFloat(getComputedStyle(node).height) : target.current;
    target.current = height;
    previous?.cancel();
    running.current =
      typeof node?.animate === 'function'
        ? node.animate([{ height: `${from}px` }, { height: `${height}px` }], {
            duration: durationMs,
            easing: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
          })
        : null;
  }, [height, durationMs, x1, y1, x2, y2]);
  return <View ref={ref} style={{ height }} testID={testID} />;
}
