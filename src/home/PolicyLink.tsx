import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { policyLinkProps } from '../platform/privacyPolicy';
import { sizes, textStyles } from '../theme';

/**
 * The link to the privacy policy, at the very bottom of the screen's content: its place takes the free space
 * above it (`marginTop: 'auto'` in the content's column, which fills the scrolling area), so it moves nothing
 * the screen shows above it, and follows the last item when the content is taller than the screen.
 * A browser gets a real link to the export's page; phones open the build's address in the system browser.
 */
export const PolicyLink = memo(function PolicyLink({ label, english }: { label: string; english: boolean }) {
  return (
    <View style={styles.place}>
      <Text {...policyLinkProps(english)} role="link" style={styles.link} testID="privacy-policy">
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { marginTop: 'auto', paddingTop: sizes.gapBetweenSentences, alignSelf: 'center' },
  // A whole touch target high, the text centred in it.
  link: {
    ...textStyles.link,
    minHeight: sizes.touchTarget,
    paddingVertical: (sizes.touchTarget - textStyles.link.lineHeight) / 2,
    paddingHorizontal: 8,
    textAlign: 'center',
  },
});
