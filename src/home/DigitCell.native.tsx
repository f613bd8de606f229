import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cellValueTextStyle, sizes } from '../theme';
import { DIGIT_CELL_DEFAULTS, type DigitCellProps } from './DigitCell.types';
import { FitText } from './FitText';

/**
 * One value of the table: a filled, bordered box as wide as its column, with the value centred on one line,
 * shrunk to fit the box when it is too long.
 */
function DigitCellBox({
  text,
  borderColor = DIGIT_CELL_DEFAULTS.borderColor,
  fillColor = DIGIT_CELL_DEFAULTS.fillColor,
  borderWidth = DIGIT_CELL_DEFAULTS.borderWidth,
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
      style={boxLook(borderColor, fillColor, borderWidth)}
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

/**
 * The box's look, made once per border, fill and width: the table has five looks, and a registered style
 * is resolved once where a style object made at each render is worked out again each time.
 */
const boxLooks = new Map<string, ViewStyle>();

function boxLook(borderColor: string, backgroundColor: string, borderWidth: number): ViewStyle {
  const key = `${borderColor} ${backgroundColor} ${borderWidth}`;
  let look = boxLooks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: { ...boxBase, borderColor, backgroundColor, borderWidth } }).look;
    boxLooks.set(key, look);
  }
  return look;
}

/** Redrawn only when one of its props changes: the screen redraws on every keystroke. */
export const DigitCell = memo(DigitCellBox);

const boxBase = {
  alignSelf: 'stretch',
  alignItems: 'center',
  justifyContent: 'center',
  margin: sizes.cellMargin,
  padding: sizes.cellPadding,
} satisfies ViewStyle;
