import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announceStatus } from '../platform/accessibility';
import { systemConfirmsCopies } from '../platform/clipboard';
import { colors, radii, shadows, sizes, textStyles } from '../theme';
import { onValueCopied } from './results/copyValue';

/**
 * The confirmation that a value has been copied: `label` in a small dark box near the content's bottom edge,
 * above the ad area, for `sizes.toastMs` after each copy, then gone by itself. It lies over the content (laid
 * out apart from it, so nothing moves when it shows) and takes no touch. Screen readers hear it as a status.
 * Where the system confirms a copy itself (Android 13 and later) nothing is drawn, and screen readers are
 * told all the same.
 *
 * Its state is its own: the screen's frame draws it once per language, and a copy, its showing and its going
 * redraw it alone, never the table.
 */
export const CopyToast = memo(function CopyToast({ label }: { label: string }) {
  // The copies since it last went: each one keeps it up for the full time again. 0 while it is hidden.
  const [copies, setCopies] = useState(0);
  useEffect(() => onValueCopied(() => setCopies((count) => count + 1)), []);
  const shown = copies > 0;
  const onScreen = !systemConfirmsCopies();
  useEffect(() => {
    if (!shown) return;
    announceStatus(label, onScreen);
    const timer = setTimeout(() => setCopies(0), sizes.toastMs);
    return () => clearTimeout(timer);
  }, [shown, copies, label, onScreen]);
  if (!onScreen) return null;
  return (
    <View style={styles.anchor}>
      <View style={styles.place}>
        {/* The live region stays while its text comes and goes, so that the reader hears each change. */}
        <View style={shown && styles.box} role="status" aria-live="polite" collapsable={false} testID="copy-toast">
          <Text style={styles.text}>{shown ? label : ''}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A line of no height under the scrolling content, in the flow: the box stands on it, out of the flow.
  anchor: { alignSelf: 'stretch', height: 0, overflow: 'visible' },
  place: {
    position: 'absolute',
    left: sizes.contentInset,
    right: sizes.contentInset,
    bottom: sizes.toastBottom,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  box: {
    backgroundColor: colors.toast,
    borderRadius: radii.toast,
    paddingHorizontal: sizes.toastPaddingHorizontal,
    paddingVertical: sizes.toastPaddingVertical,
    ...shadows.toast,
  },
  text: { ...textStyles.toast, textAlign: 'center' },
});
