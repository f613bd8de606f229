import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PressTarget } from '../platform/pressTarget';
import { colors, radii, shadows, sizes, textStyles } from '../theme';

/** A raised button in the theme's primary colour. */
export const RaisedButton = memo(function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressTarget onPress={onPress} label={label} style={styles.button} pressedStyle={styles.pressed}>
      <Text style={textStyles.button}>{label}</Text>
    </PressTarget>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    minWidth: sizes.buttonMinWidth,
    minHeight: sizes.buttonMinHeight,
    paddingHorizontal: sizes.buttonPaddingHorizontal,
    paddingVertical: sizes.buttonPaddingVertical,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    ...shadows.button,
  },
  pressed: shadows.buttonPressed,
});
