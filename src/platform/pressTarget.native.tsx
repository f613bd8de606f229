import { Pressable } from 'react-native';

import type { PressTargetProps } from './pressTarget.types';

/** Something to tap: React Native's Pressable, with its pressed look while held. */
export function PressTarget({ onPress, label, style, pressedStyle, testID, children }: PressTargetProps) {
  const access = label === undefined ? { accessible: false, tabIndex: -1 as const } : { accessibilityRole: 'button' as const, accessibilityLabel: label };
  return (
    <Pressable onPress={onPress} {...access} style={({ pressed }) => [style, pressed && pressedStyle]} testID={testID}>
      {children}
    </Pressable>
  );
}
