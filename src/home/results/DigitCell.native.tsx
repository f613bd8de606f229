import { memo } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { sizes } from '../../theme';
import { FitText } from '../fit/FitText';
import { copyValue } from './copyValue';
import { type CellLook, lookOf, tableStyles, type DigitCellProps } from './tableLayout';

/**
 * One value of the table: a filled, bordered box as wide as its column, with the value centred on one line,
 * shrunk to fit the box when it is too long. One element for screen readers, a cell of the table. Redrawn only
 * when one of its props changes: the screen redraws on every keystroke.
 *
 * A long press copies the value's full text, even where the box cuts it. A tap does nothing, as before (it
 * reached only the body, which then has nothing to do: the tap-away layer takes every tap while the field
 * has the focus). Not focusable, so that Android's readers find no control in it: the cell reads as it did.
 */
export const DigitCell = memo(function DigitCell(props: DigitCellProps) {
  const { text, accessibilityLabel, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessible
      role="cell"
      accessibilityLabel={accessibilityLabel}
      focusable={false}
      onLongPress={() => copyValue(text)}
      style={boxLook(lookOf(props))}
    >
      <FitText text={text} style={tableStyles.fitText} minFontSize={sizes.minCellFontSize} testID={`${testID}-text`} />
    </Pressable>
  );
});

/** The box's look, made once per border, fill and width (the table has six), so that each redraw passes the same style. */
const boxLooks = new Map<string, ViewStyle>();

function boxLook({ borderColor, fillColor: backgroundColor, borderWidth }: CellLook): ViewStyle {
  const key = `${borderColor} ${backgroundColor} ${borderWidth}`;
  let look = boxLooks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: { ...tableStyles.cell, borderColor, backgroundColor, borderWidth } }).look;
    boxLooks.set(key, look);
  }
  return look;
}
