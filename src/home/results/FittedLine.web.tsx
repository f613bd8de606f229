import { lineHeightFor, sizes } from '../../theme';
import type { FitTextStyle } from '../fit/fitFontSize';
import { useFittedSize } from '../fit/useFittedSize';
import { useFontScale } from '../fit/useFontScale';
import { tableClasses as c } from './tableStyleSheet';

type FittedLineProps = {
  text: string;
  /** The text's look, which `className` writes in the style sheet; its `fontSize` is the size whenever it fits. */
  style: FitTextStyle;
  className: string;
  /** Test id of the text; the box it is fitted in gets `<testID>-box`. */
  testID: string;
};

/**
 * A value on one line in a browser, centred in a box as wide as its parent's inside, shrunk to the largest whole
 * size that fits the box (`fitFontSize`'s rule, from canvas widths), clipped at the smallest. Plain elements with
 * the table's style sheet.
 */
export function FittedLine({ text, style, className, testID }: FittedLineProps) {
  const fontScale = useFontScale();
  const { box, size } = useFittedSize<HTMLDivElement>(text, style, sizes.minCellFontSize, fontScale);
  const fontSize = size * fontScale;
  // A shrunk value keeps its style's line, centred on it: the box is as high whatever the value.
  const lineHeight = `${lineHeightFor(style.fontSize * fontScale)}px`;
  return (
    <div ref={box} className={`${c.view} ${c.fitBox}`} data-testid={`${testID}-box`}>
      <div dir="auto" className={`${c.text} ${className}`} style={{ fontSize, lineHeight }} data-testid={testID}>
        {text}
      </div>
    </div>
  );
}
