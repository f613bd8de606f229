import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, layers, sizes, textStyles } from '../theme';
import { SwapIcon } from './SwapIcon';

// The title grows with the system's text size only this far, so it keeps fitting the bar.
const TITLE_MAX_SCALE = 1.5;

type Props = { title: string; onLanguageToggle: () => void };

/**
 * The title bar: the app's name, and at its right end the language toggle "ENG ⇄ JPN". Only the
 * two texts and the icon react; the space around them does not.
 */
export const TitleBar = memo(function TitleBar({ title, onLanguageToggle }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" maxFontSizeMultiplier={TITLE_MAX_SCALE}>
          {title}
        </Text>
        <View style={styles.toggle} accessibilityRole="none">
          <ToggleTarget label="ENG" onPress={onLanguageToggle}>
            <Text style={textStyles.toggle}>ENG</Text>
          </ToggleTarget>
          <ToggleTarget label="ENG ⇄ JPN" onPress={onLanguageToggle}>
            <SwapIcon size={24} color={colors.onPrimary} />
          </ToggleTarget>
          <ToggleTarget label="JPN" onPress={onLanguageToggle}>
            <Text style={textStyles.toggle}>JPN</Text>
          </ToggleTarget>
          <View style={styles.endSpace} />
        </View>
      </View>
    </View>
  );
});

function ToggleTarget({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, elevation: layers.titleBar, zIndex: layers.titleBar },
  row: { height: sizes.appBarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { ...textStyles.appBarTitle, flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  endSpace: { width: 16 },
});
