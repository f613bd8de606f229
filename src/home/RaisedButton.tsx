import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radii, shadows, sizes, textStyles } from '../theme';

/** A raised button in the theme's primary colour. */
export const RaisedButton = memo(function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={textStyles.button}>{label}</Text>
    </Pressable>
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
