import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../theme';
import { type AdBannerProps, KeyboardAdLift } from './KeyboardAdLift';

/** Shown in the ad area where AdMob has no banner: every system but Android and iOS. */
const ADS_NOT_SUPPORTED_TEXT = 'Ads are not supported on this system';

/**
 * The ad area of the web build: one line of text in place of the banner, in English whatever the screen's language.
 * The language is that of an element around the text, which draws no box of its own: react-native-web works out
 * the writing direction of a text given a `lang` through `Intl.Locale`, whose first use costs the start of the
 * page tens of milliseconds. No ad is shown, so the keyboard bar's usual lift holds below it.
 */
export const AdBanner = memo(function AdBanner({ underKeyboardBar }: AdBannerProps) {
  return (
    <>
      <View testID="ad-area" style={styles.area} role="complementary">
        <div lang="en" style={ENGLISH_WRAPPER}>
          <Text numberOfLines={1} style={styles.text}>
            {ADS_NOT_SUPPORTED_TEXT}
          </Text>
        </div>
      </View>
      <KeyboardAdLift shown={underKeyboardBar} adHeight={0} areaHeight={0} />
    </>
  );
});

const ENGLISH_WRAPPER = { display: 'contents' } as const;

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center' },
  text: { ...textStyles.body2, color: colors.textSecondary, textAlign: 'center' },
});
