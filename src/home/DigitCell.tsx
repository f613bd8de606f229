import { memo } from 'react';
import { type Role, StyleSheet, View } from 'react-native';

import { cellValueTextStyle, colors, sizes } from '../theme';
import { FitText } from './FitText';

export type DigitCellProps = {
  text: string;
  /** CSS colour of the border. */
  borderColor?: string;
  /** CSS colour of the fill. */
  fillColor?: string;
  borderWidth?: number;
  /** What a screen reader says for the cell; without it, the text. */
  accessibilityLabel?: string;
  /** What the cell is to a screen reader (a table's cell, say); a text without it. */
  role?: Role;
  /** Test id of the box; its text gets `<testID>-text` (see `FitText` for the ids inside). */
  testID?: string;
};

/**
 * One value of the table: a filled, bordered box as wide as its column, with the value centred on one line,
 * shrunk to fit the box when it is too long.
 */
function DigitCellBox({
  text,
  borderColor = colors.cellBorderDefault,
  fillColor = colors.cellFillDefault,
  borderWidth = sizes.cellBorderWidth,
  accessibilityLabel,
  role,
  testID,
}: DigitCellProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole={role === undefined ? 'text' : undefined}
      role={role}
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { borderColor, backgroundColor: fillColor, borderWidth }]}
    >
      <FitText
        text={text}
        style={cellValueTextStyle}
        minFontSize={sizes.minCellFontSize}
        testID={testID === undefined ? undefined : `${testID}-text`}
      />
    </View>
  );
}

/** Redrawn only when one of its props changes: the screen redraws on every keystroke. */
export const DigitCell = memo(DigitCellBox);

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    margin: sizes.cellMargin,
    padding: sizes.cellPadding,
  },
});
