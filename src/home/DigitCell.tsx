import { memo } from 'react';

import { cellValueTextStyle, sizes } from '../theme';
import { DIGIT_CELL_DEFAULTS, type DigitCellProps } from './DigitCell.types';
import { cellLookClass, tableClasses as c } from './tableStyleSheet';
import { useFittedSize } from './useFittedSize';
import { useFontScale } from './useFontScale';

/**
 * One value of the table, in a browser: a filled, bordered box with the value centred on one line, shrunk to
 * the largest whole size that fits the box (`fitFontSize`'s rule, from canvas widths), clipped at the smallest.
 * Plain elements with the table's style sheet (see `tableStyleSheet`); redrawn only when one of its props
 * changes, and then alone.
 */
export const DigitCell = memo(function DigitCell({
  text,
  borderColor = DIGIT_CELL_DEFAULTS.borderColor,
  fillColor = DIGIT_CELL_DEFAULTS.fillColor,
  borderWidth = DIGIT_CELL_DEFAULTS.borderWidth,
  accessibilityLabel,
  role,
  testID,
}: DigitCellProps) {
  const fontScale = useFontScale();
  const { box, size } = useFittedSize<HTMLDivElement>(text, cellValueTextStyle, sizes.minCellFontSize, fontScale);
  const look = cellLookClass({ borderColor, fillColor, borderWidth });
  // A look the style sheet lacks (none of the table's) is drawn from inline styles instead.
  const ownLook = look === undefined ? { borderColor, backgroundColor: fillColor, borderWidth } : undefined;
  return (
    <div
      className={`${c.view} ${c.cell}${look === undefined ? '' : ` ${look}`}`}
      style={ownLook}
      role={role}
      aria-label={accessibilityLabel}
      data-testid={testID}
    >
      <div ref={box} className={`${c.view} ${c.fitBox}`} data-testid={testID && `${testID}-text-box`}>
        <div dir="auto" className={`${c.text} ${c.fitText}`} style={{ fontSize: size * fontScale }} data-testid={testID && `${testID}-text`}>
          {text}
        </div>
      </div>
    </div>
  );
});
