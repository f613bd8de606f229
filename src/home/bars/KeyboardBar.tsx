import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows, sizes, textScaleLimits, textStyles } from '../../theme';
import { KeyboardDock } from '../../platform/keyboard';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { screenColumn } from './screenColumn';

/**
 * The bar on top of the on-screen keyboard (or at the screen's bottom while none is shown) with the
 * one button that ends the editing. Only the button's text reacts, not the space around it.
 *
 * Its row of buttons stays clear of the system's bars: while no keyboard covers the bottom inset (a home
 * indicator, Android's navigation bar), the bar's grey runs on over it and the row stands above it, where the
 * body ends, so the ad area's lift keeps the row off the banner as a keyboard's top edge would. The bar runs
 * across the window; its button stays at the right end of the screen's column.
 */
export function KeyboardBar({ doneLabel, onKeyboardDone }: { doneLabel: string; onKeyboardDone: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardDock restingInset={insets.bottom}>
      <View style={[styles.bar, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]} testID="keyboard-bar">
        <View style={styles.row} testID="keyboard-bar-row">
          <View style={styles.buttonSpace}>
            <Text
              style={textStyles.keyboardBarButton}
              maxFontSizeMultiplier={textScaleLimits.keyboardBarButton}
              onPress={onKeyboardDone}
              accessibilityRole="button"
            >
              {doneLabel}
            </Text>
          </View>
        </View>
      </View>
    </KeyboardDock>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.keyboardBar, ...shadows.keyboardBar },
  row: {
    ...screenColumn,
    height: sizes.keyboardBarHeight,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  buttonSpace: { paddingHorizontal: sizes.keyboardBarButtonPaddingHorizontal, paddingVertical: sizes.keyboardBarButtonPaddingVertical },
});
