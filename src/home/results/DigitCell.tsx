import { memo } from 'react';

import { lineHeightFor, sizes } from '../../theme';
import { lookOf, tableStyles, type DigitCellProps } from './tableLayout';
import { cellLookClass, lookStyle, tableClasses as c } from './tableStyleSheet';
import { useFittedSize } from '../fit/useFittedSize';
import { useFontScale } from '../fit/useFontScale';

/**
 * One value of the table, in a browser: a filled, bordered box with the value centred on one line, shrunk to
 * the largest whole size that fits the box (`fitFontSize`'s rule, from canvas widths), clipped at the smallest.
 * Plain elements with the table's style sheet (see `tableStyleSheet.web.ts`); redrawn only when one of its props
 * changes, and then alone. Its tooltip is the whole value; the table's long press copies it.
 */
export const DigitCell = memo(function DigitCell(props: DigitCellProps) {
  const { text, accessibilityLabel, testID } = props;
  const fontScale = useFontScale();
  const { box, size } = useFittedSize<HTMLDivElement>(text, tableStyles.fitText, sizes.minCellFontSize, fontScale);
  const given = lookOf(props);
  const look = cellLookClass(given);
  const fontSize = size * fontScale;
  // A shrunk value keeps its style's line, centred on it: the row is as high whatever the value.
  const lineHeight = `${lineHeightFor(tableStyles.fitText.fontSize * fontScale)}px`;
  return (
    <div
      className={`${c.view} ${c.cell}${look === undefined ? '' : ` ${look}`}`}
      // A look the style sheet lacks (none of the theme's) is drawn from inline styles instead.
      style={look === undefined ? lookStyle(given) : undefined}
      role="cell"
      aria-label={accessibilityLabel}
      // On a computer the pointer's tooltip shows the whole value, also where the box cuts it off.
      title={text}
      data-testid={testID}
    >
      <div ref={box} className={`${c.view} ${c.fitBox}`} data-testid={`${testID}-text-box`}>
        <div dir="auto" className={`${c.text} ${c.fitText}`} style={{ fontSize, lineHeight }} data-testid={`${testID}-text`}>
          {text}
        </div>
      </div>
    </div>
  );
});
