import { type ReactNode, useRef } from 'react';
import { type ScrollViewProps, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/** What the screen's lists pass; the phone-only ones (bounce, overscroll mode, nesting, the event rate) do nothing here. */
type Props = Pick<
  ScrollViewProps,
  'role' | 'style' | 'contentContainerStyle' | 'alwaysBounceVertical' | 'overScrollMode' | 'nestedScrollEnabled' | 'scrollEventThrottle'
> & {
  /** A tap on the content never takes the focus from the field: the one setting the screen uses. */
  keyboardShouldPersistTaps: 'handled';
  children: ReactNode;
};

/**
 * A vertical list that scrolls, as react-native-web's ScrollView draws it for these props: a box that scrolls
 * its content, with its styles and a box for the content, and the same part in the responder system (a drag
 * that scrolls it while a finger is down makes it the responder, which takes the touch from a press beneath,
 * and it keeps it while it has scrolled since). Its methods, scroll events and keyboard handling, which nothing
 * here uses, are left out, and so is the library's component with them.
 */
export function ScrollView({ role, style, contentContainerStyle, children }: Props) {
  const gesture = useRef({ touching: false, scrolledSinceGrant: false }).current;
  const inBrowser = {
    onScroll: () => {
      gesture.scrolledSinceGrant = true;
    },
    onScrollShouldSetResponder: () => gesture.touching,
  };
  return (
    <View
      role={role}
      style={[styles.vertical, style]}
      onTouchStart={() => {
        gesture.touching = true;
      }}
      onTouchEnd={(event) => {
        gesture.touching = event.nativeEvent.touches.length !== 0;
      }}
      onResponderGrant={() => {
        gesture.scrolledSinceGrant = false;
      }}
      onResponderTerminationRequest={() => !gesture.scrolledSinceGrant}
      {...(inBrowser as ViewProps)}
    >
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

// react-native-web's own styles of a vertical ScrollView, so that the box is drawn with the same classes.
const styles = StyleSheet.create({
  vertical: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
