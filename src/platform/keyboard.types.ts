import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The keyboard seam's body, on phones and in a browser alike. */
export type KeyboardAvoidingBodyProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The distance from the top of the window to the top of the body's parent. */
  verticalOffset: number;
};
