import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cellLooks, sizes } from '../../theme';
import { FitText } from '../fit/FitText';
import { tableStyles, type DigitCellProps } from './tableLayout';

const { plain } = cellLooks;

/**
 * One value of the table: a filled, bordered box as wide as its column, with the value centred on one line,
 * shrunk to fit the box when it is too long. One element for screen readers, a cell of the table. Redrawn only
 * when one of its props changes: the screen redraws on every keystroke.
 */
export const DigitCell = memo(function DigitCell({
  text,
  borderColor = plain.borderColor,
  fillColor = plain.fillColor,
  borderWidth = plain.borderWidth,
  accessibilityLabel,
  testID,
}: DigitCellProps) {
  return (
    <View testID={testID} accessible role="cell" accessibilityLabel={accessibilityLabel} style={boxLook(borderColor, fillColor, borderWidth)}>
      <FitText text={text} style={tableStyles.fitText} minFontSize={sizes.minCellFontSize} testID={`${testID}-text`} />
    </View>
  );
});

/** The box's look, made once per border, fill and width (the table has six), so that each redraw passes the same style. */
const boxLooks = new Map<string, ViewStyle>();

function boxLook(borderColor: string, backgroundColor: string, borderWidth: number): ViewStyle {
  const key = `${borderColor} ${backgroundColor} ${borderWidth}`;
  let look = boxLooks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: { ...tableStyles.cell, borderColor, backgroundColor, borderWidth } }).look;
    boxLooks.set(key, look);
  }
  return look;
}
