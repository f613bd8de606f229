import { createContext, type ReactNode, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  LayoutAnimation,
  NativeEventEmitter,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
// Two files of react-native-keyboard-controller that its public entry does not export: the native view
// that reports every frame of the keyboard's movement, and the module behind its events. The public
// entry would bring react-native-reanimated along (its provider and views are written for it), which
// this one bar does not need: React Native's own Animated follows the same events on the native side.
// The library is pinned exactly; keyboardLibrary.test.ts fails when these files change shape.
import KeyboardControllerView from 'react-native-keyboard-controller/src/specs/KeyboardControllerViewNativeComponent';
import KeyboardControllerNative from 'react-native-keyboard-controller/src/specs/NativeKeyboardController';

import { layers } from '../theme';
import type { KeyboardAvoidingBodyProps } from './keyboard.types';

/** The prefix the library's native side gives its event names. */
export const KEYBOARD_EVENT_PREFIX = 'KeyboardController::';
/** Android's `WindowManager.LayoutParams.SOFT_INPUT_ADJUST_RESIZE`: the library tracks the keyboard in this mode. */
const SOFT_INPUT_ADJUST_RESIZE = 16;

type KeyboardEvent = { height: number; duration: number };

const emitter = KeyboardControllerNative === null ? null : new NativeEventEmitter(KeyboardControllerNative);

function onKeyboardEvent(name: string, listener: (event: KeyboardEvent) => void): () => void {
  const subscription = emitter?.addListener(KEYBOARD_EVENT_PREFIX + name, listener);
  return () => subscription?.remove();
}

// The keyboard's height from the moment it starts to open until it has closed, program-wide, as the
// library's own state hook reports it (opening: keyboardWillShow; closed: keyboardDidHide).
let shownHeight = 0;
const insetListeners = new Set<() => void>();
const setShownHeight = ({ height, duration }: KeyboardEvent, shown: boolean) => {
  const next = shown && Number.isFinite(height) && height > 0 ? height : 0;
  if (next === shownHeight) return;
  shownHeight = next;
  // iOS moves its keyboard along a curve of its own: what follows the keyboard's height in the
  // next commit (the body's end, the ad's lift) moves along it in the same time.
  if (Platform.OS === 'ios' && Number.isFinite(duration) && duration > 0) {
    LayoutAnimation.configureNext({ duration, update: { duration, type: LayoutAnimation.Types.keyboard } });
  }
  insetListeners.forEach((listener) => listener());
};
onKeyboardEvent('keyboardWillShow', (event) => setShownHeight(event, true));
onKeyboardEvent('keyboardDidHide', (event) => setShownHeight(event, false));

function subscribeToInset(listener: () => void): () => void {
  insetListeners.add(listener);
  return () => insetListeners.delete(listener);
}
const readInset = () => shownHeight;

/** The keyboard's height as it moves, frame by frame, on the native side (0 while it is closed). */
const MovingHeightContext = createContext<Animated.Value | null>(null);

const AnimatedKeyboardView = Animated.createAnimatedComponent(KeyboardControllerView);

/**
 * Keyboard tracking for the whole app; goes around the frame. The native view reports the keyboard's
 * height at every frame of its movement (iOS: once at the start of each movement, which the system
 * animates; Android: every frame) and Animated carries it to the dock without a trip through JS.
 */
export function KeyboardSeamProvider({ children }: { children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const onMove = useMemo(
    () => Animated.event([{ nativeEvent: { height, progress } }], { useNativeDriver: true }),
    [height, progress],
  );
  useEffect(() => {
    if (KeyboardControllerNative === null) return;
    KeyboardControllerNative.setInputMode(SOFT_INPUT_ADJUST_RESIZE);
    KeyboardControllerNative.preload();
    return () => KeyboardControllerNative?.setDefaultMode();
  }, []);
  const ios = Platform.OS === 'ios';
  return (
    <MovingHeightContext.Provider value={height}>
      <AnimatedKeyboardView
        enabled
        // The app draws edge to edge: the title bar and the body take the system bars' insets.
        statusBarTranslucent
        navigationBarTranslucent
        preserveEdgeToEdge
        style={styles.fill}
        onKeyboardMoveStart={ios ? onMove : undefined}
        onKeyboardMove={ios ? undefined : onMove}
        onKeyboardMoveInteractive={onMove}
        onKeyboardMoveEnd={ios ? undefined : onMove}
      >
        {children}
      </AnimatedKeyboardView>
      {/* Keeps the values attached to the native side while nothing else shows them. */}
      <Animated.View style={[styles.hidden, { transform: [{ translateX: height }, { translateY: progress }] }]} />
    </MovingHeightContext.Provider>
  );
}

/** The on-screen keyboard's bottom inset: its height while shown, 0 while hidden. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeToInset, readInset, readInset);
}

/** Calls `onStart` when the on-screen keyboard starts to open. */
export function useKeyboardWillShow(onStart: () => void): void {
  useEffect(() => onKeyboardEvent('keyboardWillShow', () => onStart()), [onStart]);
}

/**
 * The padding that makes a view end at the keyboard's top edge: how far the view's bottom (its frame
 * in its parent, whose top is `verticalOffset` below the top of the window) reaches below the
 * keyboard's top.
 */
function keyboardPadding(
  frame: { y: number; height: number },
  windowHeight: number,
  keyboardHeight: number,
  verticalOffset: number,
): number {
  if (keyboardHeight <= 0) return 0;
  const keyboardTop = windowHeight - keyboardHeight - verticalOffset;
  return Math.max(frame.y + frame.height - keyboardTop, 0);
}

/**
 * A body that ends at the keyboard's top edge, moving with it as it opens and closes.
 * `verticalOffset`: the distance from the top of the window to the top of the body's parent.
 */
export function KeyboardAvoidingBody({ children, style, verticalOffset }: KeyboardAvoidingBodyProps) {
  const keyboardHeight = useKeyboardInset();
  const [frame, setFrame] = useState({ y: 0, height: 0 });
  // The app's window, not the screen: in split screen and in a freeform window the keyboard's height is
  // what it covers of the window. The safe-area provider at the app's root measures the window as laid out.
  const windowHeight = useSafeAreaFrame().height;
  const padding = keyboardPadding(frame, windowHeight, keyboardHeight, verticalOffset);
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    if (y !== frame.y || height !== frame.height) setFrame({ y, height });
  };
  return (
    <View style={[style, { paddingBottom: padding }]} onLayout={onLayout} testID="keyboard-body">
      {children}
    </View>
  );
}

/**
 * The dock's vertical offset for a keyboard `height` tall, worked out on the native side at every frame: none
 * while the keyboard is no taller than `restingInset`, then up by what it is taller.
 */
export function dockOffset(height: Animated.Value, restingInset: number): Animated.AnimatedInterpolation<number> {
  return height.interpolate({ inputRange: [restingInset, restingInset + 1], outputRange: [0, -1], extrapolateLeft: 'clamp' });
}

/**
 * Holds its content on the keyboard's top edge, `restingInset` lower: the content's lowest `restingInset` is a
 * skirt that the keyboard covers. While the keyboard is no taller than that (closed, or a hardware keyboard's
 * strip), the content stands at the screen's bottom and its skirt over the system's bottom inset.
 */
export function KeyboardDock({ children, restingInset }: { children: ReactNode; restingInset: number }) {
  const height = useContext(MovingHeightContext);
  const lift = useMemo(() => (height === null ? 0 : dockOffset(height, restingInset)), [height, restingInset]);
  return <Animated.View style={[styles.dock, { transform: [{ translateY: lift }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none', position: 'absolute' },
  // Above the tap-away layer, which covers everything else.
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: layers.keyboardBar, elevation: layers.keyboardBar },
});
