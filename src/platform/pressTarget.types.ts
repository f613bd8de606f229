import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PressTargetProps = {
  onPress: () => void;
  /**
   * A button's name for screen readers, which reach it and Tab stops on it. Without one the target only takes
   * taps: the control a reader or the keyboard meets is elsewhere (the toggle around its targets), or nothing.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger or the mouse holds the target down. */
  pressedStyle?: ViewStyle;
  testID?: string;
  children?: ReactNode;
};
