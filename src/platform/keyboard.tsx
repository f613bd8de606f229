import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { layers } from '../theme';
import type { KeyboardAvoidingBodyProps } from './keyboard.types';

// Browser chrome changes (the address bar folding away) move the viewport by less than this;
// an on-screen keyboard is always taller.
const MIN_KEYBOARD_HEIGHT = 80;

/**
 * The height hidden by the on-screen keyboard: how far the visual viewport ends above the layout
 * viewport. Desktop browsers have no on-screen keyboard and always give 0; so does a zoomed page,
 * whose viewport shrinks for another reason.
 */
function readKeyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  const hidden = window.innerHeight - viewport.height - viewport.offsetTop;
  return hidden >= MIN_KEYBOARD_HEIGHT ? Math.round(hidden) : 0;
}

function subscribeToViewport(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

const serverInset = () => 0;

export function KeyboardSeamProvider({ children }: { children: ReactNode }) {
  return children;
}

/** The on-screen keyboard's bottom inset: its height while shown, 0 while hidden. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeToViewport, readKeyboardInset, serverInset);
}

/** Calls `onStart` when the on-screen keyboard starts to open. */
export function useKeyboardWillShow(onStart: () => void): void {
  const inset = useKeyboardInset();
  const previous = useRef(inset);
  useEffect(() => {
    if (previous.current === 0 && inset > 0) onStart();
    previous.current = inset;
  }, [inset, onStart]);
}

/**
 * A body that ends at the keyboard's top edge. A page's body ends at the layout viewport's bottom,
 * which the hidden height is measured from, so the distance above the body (`verticalOffset`, used
 * on phones) does not enter here.
 */
export function KeyboardAvoidingBody({ children, style }: KeyboardAvoidingBodyProps) {
  const inset = useKeyboardInset();
  return (
    <View style={[style, { paddingBottom: inset }]} testID="keyboard-body">
      {children}
    </View>
  );
}

/**
 * Holds its content on the keyboard's top edge, `restingInset` lower: the content's lowest `restingInset` is a
 * skirt that the keyboard covers. While no keyboard is that tall, the content stands at the page's bottom.
 */
export function KeyboardDock({ children, restingInset }: { children: ReactNode; restingInset: number }) {
  const inset = useKeyboardInset();
  return <View style={[styles.dock, { bottom: Math.max(inset - restingInset, 0) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  // Above the tap-away layer, which covers everything else.
  dock: { position: 'absolute', left: 0, right: 0, zIndex: layers.keyboardBar, elevation: layers.keyboardBar },
});
