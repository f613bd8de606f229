import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows, sizes, textStyles } from '../theme';
import { KeyboardDock } from '../platform/keyboard';

/**
 * The bar on top of the on-screen keyboard (or at the screen's bottom while none is shown) with the
 * one button that ends the editing. Only the button's text reacts, not the space around it.
 */
export function KeyboardBar({ doneLabel, onKeyboardDone }: { doneLabel: string; onKeyboardDone: () => void }) {
  return (
    <KeyboardDock>
      <View style={styles.bar} testID="keyboard-bar">
        <View style={styles.buttonSpace}>
          <Text style={textStyles.keyboardBarButton} onPress={onKeyboardDone} accessibilityRole="button">
            {doneLabel}
          </Text>
        </View>
      </View>
    </KeyboardDock>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.keyboardBarHeight,
    backgroundColor: colors.keyboardBar,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    ...shadows.keyboardBar,
  },
  buttonSpace: { paddingHorizontal: sizes.keyboardBarButtonPaddingHorizontal, paddingVertical: sizes.keyboardBarButtonPaddingVertical },
});
