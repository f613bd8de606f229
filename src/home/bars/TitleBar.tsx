import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingLevel, toggleButton } from '../../platform/accessibility';
import { PressTarget } from '../../platform/pressTarget';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { colors, layers, sizes, textScaleLimits, textStyles } from '../../theme';
import { screenColumn } from './screenColumn';
import { SwapIcon } from './SwapIcon';

type Props = { title: string; englishOn: boolean; onLanguageToggle: () => void };

/**
 * The title bar: the app's name, and at its right end the language toggle "ENG ⇄ JPN". Only the
 * two texts and the icon react to taps; the space around them does not. A screen reader meets the
 * toggle as one button named by its texts ("ENG JPN"), pressed while the texts are English.
 */
export const TitleBar = memo(function TitleBar({ title, englishOn, onLanguageToggle }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} role="heading" {...headingLevel(1)} maxFontSizeMultiplier={textScaleLimits.titleBar}>
          {title}
        </Text>
        <View style={styles.toggle}>
          <View style={styles.toggle} testID="language-toggle" {...toggleButton(englishOn, onLanguageToggle)}>
            <ToggleTarget testID="language-toggle-eng" onPress={onLanguageToggle}>
              <Text style={textStyles.toggle} maxFontSizeMultiplier={textScaleLimits.titleBar}>
                ENG
              </Text>
            </ToggleTarget>
            <ToggleTarget testID="language-toggle-swap" onPress={onLanguageToggle}>
              <SwapIcon size={sizes.toggleIconSize} color={colors.onPrimary} />
            </ToggleTarget>
            <ToggleTarget testID="language-toggle-jpn" onPress={onLanguageToggle}>
              <Text style={textStyles.toggle} maxFontSizeMultiplier={textScaleLimits.titleBar}>
                JPN
              </Text>
            </ToggleTarget>
          </View>
          <View style={styles.endSpace} />
        </View>
      </View>
    </View>
  );
});

/** One tap target of the toggle: the toggle itself is the one control a screen reader or Tab reaches. */
function ToggleTarget({ testID, onPress, children }: { testID: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <PressTarget onPress={onPress} testID={testID}>
      {children}
    </PressTarget>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, elevation: layers.titleBar, zIndex: layers.titleBar },
  row: { ...screenColumn, height: sizes.appBarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: sizes.appBarTitleStart },
  title: { ...textStyles.appBarTitle, flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  endSpace: { width: sizes.toggleEndSpace },
});
