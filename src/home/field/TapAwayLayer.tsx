import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { useWheelPassThrough } from '../../platform/wheel';
import { colors, layers } from '../../theme';

/**
 * A transparent layer over everything above the keyboard bar while the field has the focus. A tap
 * anywhere on it only takes the focus from the field; it reaches no control beneath and a drag on it
 * scrolls nothing. A mouse wheel or trackpad still scrolls the page beneath it.
 */
export function TapAwayLayer({ onTap }: { onTap: () => void }) {
  const ref = useRef<View>(null);
  useWheelPassThrough(ref);
  const end = (event: GestureResponderEvent) => {
    // In a browser a touch is followed by emulated mouse events: keep them from reaching whatever
    // lies under the layer once it has gone.
    event.preventDefault?.();
    onTap();
  };
  return (
    <View
      ref={ref}
      style={styles.layer}
      testID="tap-away-layer"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderRelease={end}
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.transparent,
    zIndex: layers.tapAwayLayer,
    elevation: layers.tapAwayLayer,
  },
});
