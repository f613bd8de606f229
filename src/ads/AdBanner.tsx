import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textLanguage } from '../platform/accessibility';
import { colors, textStyles } from '../theme';

/** Shown in the ad area where AdMob has no banner: every system but Android and iOS. */
const ADS_NOT_SUPPORTED_TEXT = 'Ads are not supported on this system';

/** The ad area of the web build: one line of text in place of the banner, in English whatever the screen's language. */
export const AdBanner = memo(function AdBanner() {
  return (
    <View testID="ad-area" style={styles.area} role="complementary">
      <Text numberOfLines={1} style={styles.text} {...textLanguage('en')}>
        {ADS_NOT_SUPPORTED_TEXT}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center' },
  text: { ...textStyles.body2, color: colors.textSecondary, textAlign: 'center' },
});
