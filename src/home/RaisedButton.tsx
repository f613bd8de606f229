import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, textStyles } from '../theme';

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
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { elevation: 8, boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)' },
});
