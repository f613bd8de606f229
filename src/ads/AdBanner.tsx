import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../theme';
import { type AdBannerProps, KeyboardAdLift } from './KeyboardAdLift';

/**
 * The ad area of the web build, where AdMob has no banner: one line of text in place of the banner, in the screen's
 * language (the page's own). No ad is shown, so the keyboard bar's usual lift holds below it.
 */
export const AdBanner = memo(function AdBanner({ underKeyboardBar, noAdsNotice }: AdBannerProps) {
  return (
    <>
      <View testID="ad-area" style={styles.area} role="complementary">
        <Text numberOfLines={1} style={styles.text} testID="ad-notice">
          {noAdsNotice}
        </Text>
      </View>
      <KeyboardAdLift shown={underKeyboardBar} adHeight={0} areaHeight={0} />
    </>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center' },
  text: { ...textStyles.body2, color: colors.textSecondary, textAlign: 'center' },
});
