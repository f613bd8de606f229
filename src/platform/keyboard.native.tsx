import { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardEvents,
  KeyboardProvider,
  KeyboardStickyView,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import { layers } from '../theme';

/** Keyboard tracking for the whole app; goes around the frame. */
export function KeyboardSeamProvider({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** The on-screen keyboard's bottom inset: its height while shown, 0 while hidden. */
export function useKeyboardInset(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}

/** Calls `onStart` when the on-screen keyboard starts to open. */
export function useKeyboardWillShow(onStart: () => void): void {
  useEffect(() => {
    const subscription = KeyboardEvents.addListener('keyboardWillShow', onStart);
    return () => subscription.remove();
  }, [onStart]);
}

/** A body that ends at the keyboard's top edge, moving with it as it opens and closes. */
export function KeyboardAvoidingBody({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** Holds its content on the keyboard's top edge, or at the screen's bottom while it is closed. */
export function KeyboardDock({ children }: { children: ReactNode }) {
  return <KeyboardStickyView style={styles.dock}>{children}</KeyboardStickyView>;
}

const styles = StyleSheet.create({
  // Above the tap-away layer, which covers everything else.
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: layers.keyboardBar, elevation: layers.keyboardBar },
});
