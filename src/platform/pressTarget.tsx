import { type MouseEvent, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { PressTargetProps } from './pressTarget.types';

/**
 * Something to tap, in a browser: the element's own `click`, which the browser sends for a tap, a mouse click,
 * and Enter or Space on a button (the element of `role="button"` is a `<button>`), and never for a touch that
 * turned into a scroll. The press is taken by the innermost target only, as on phones. React Native's
 * Pressable would add its press responder, hover and focus tracking (about 13 KB of the page's script) for
 * what the browser does itself here.
 */
export function PressTarget({ onPress, label, style, pressedStyle, testID, children }: PressTargetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // The pressed look follows the pointer: down on the target, up, cancelled (a scroll took it), or off it.
  const pressing = pressedStyle && { onPointerDown: () => setPressed(true), onPointerUp: release, onPointerCancel: release, onPointerLeave: release };
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onPress();
  };
  const access = label === undefined ? { tabIndex: -1 as const } : { role: 'button' as const, 'aria-label': label };
  const events = { onClick, ...pressing } as ViewProps;
  return (
    <View {...events} {...access} style={[styles.target, style, pressed && pressedStyle]} testID={testID}>
      {children}
    </View>
  );
}

// What Pressable gives a target in a browser: the hand cursor, and taps without the wait for a double tap's zoom.
const styles = StyleSheet.create({ target: { cursor: 'pointer', touchAction: 'manipulation' } as object });
