import { memo } from 'react';

import { FittedLine } from './FittedLine';
import { lookOf, tableStyles, type DigitCellProps } from './tableLayout';
import { tableClasses as c, withLook } from './tableStyleSheet';

/**
 * One value of the table, in a browser: a filled, bordered box with the value centred on one line, shrunk to
 * the largest whole size that fits the box (`FittedLine`). Plain elements with the table's style sheet (see
 * `tableStyleSheet.web.ts`); redrawn only when one of its props changes, and then alone. Its tooltip is the whole
 * value; the table's long press copies it.
 */
export const DigitCell = memo(function DigitCell(props: DigitCellProps) {
  const { text, accessibilityLabel, testID } = props;
  return (
    <div
      // A look the style sheet lacks (none of the theme's) is drawn from inline styles instead.
      {...withLook(`${c.view} ${c.cell}`, lookOf(props))}
      role="cell"
      aria-label={accessibilityLabel}
      // On a computer the pointer's tooltip shows the whole value, also where the box cuts it off.
      title={text}
      data-testid={testID}
    >
      <FittedLine text={text} style={tableStyles.fitText} className={c.fitText} testID={`${testID}-text`} />
    </div>
  );
});
