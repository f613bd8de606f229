import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAdsGate } from '../platform/adsServiceGate';
import { colors, lineHeightFor, sizes, textStyles } from '../theme';

/**
 * The entry point to Google's privacy options form, through which the user changes the consent given
 * for ads. It exists only where Google requires it (the ads gate's `privacyOptions`: the consent
 * information says REQUIRED); elsewhere, and until the consent step knows, it draws nothing at all.
 * A small text button below the sentences, read by screen readers as a button with its hint.
 */
export const PrivacyOptionsButton = memo(function PrivacyOptionsButton({ label, hint }: { label: string; hint: string }) {
  const { privacyOptions } = useAdsGate();
  if (privacyOptions === null) return null;
  return (
    <Pressable
      onPress={privacyOptions}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={8}
      style={styles.button}
      testID="privacy-options"
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: sizes.gapBetweenSentences,
    minHeight: 32,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  label: { ...textStyles.body2, fontSize: 14, lineHeight: lineHeightFor(14), color: colors.primary },
});
