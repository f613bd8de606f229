import type { TextStyle, ViewStyle } from 'react-native';

import type { ResultTexts } from '../../proportion/model';
import { cellLooks, cellValueTextStyle, sizes, textStyles } from '../../theme';
import { fitBoxStyle } from '../fit/fitFontSize';

/*
 * The result table as both renderers draw it, React Native's components on phones and plain elements in a
 * browser: what each row and cell holds, what a screen reader calls it, its test id, and the style of each part.
 * A row, a name or a look changed here changes on both.
 */

export type ResultTableProps = ResultTexts & {
  xText: string;
  headings: { shortSide: string; longSide: string; total: string };
};

/** A value cell: its fields (the colours and width default to `cellLooks.plain`), its name and its test id. */
export type DigitCellProps = {
  text: string;
  /** CSS colour of the border. */
  borderColor?: string;
  /** CSS colour of the fill. */
  fillColor?: string;
  borderWidth?: number;
  /** What a screen reader says for the cell. */
  accessibilityLabel: string;
  /** Test id of the box; its text gets `<testID>-text`, the box the text is fitted in `<testID>-text-box`. */
  testID: string;
};

export type ColumnLabelProps = { text: string };

/** A cell's border colour, fill and border width. */
export type CellLook = { borderColor: string; fillColor: string; borderWidth: number };

/** The look a cell is drawn with: what it was given, and `DigitCell`'s own (grey border of 2 on white) for the rest. */
export function lookOf({ borderColor, fillColor, borderWidth }: DigitCellProps): CellLook {
  const { plain } = cellLooks;
  return {
    borderColor: borderColor ?? plain.borderColor,
    fillColor: fillColor ?? plain.fillColor,
    borderWidth: borderWidth ?? plain.borderWidth,
  };
}

/** A cell's text and look; without a look, a cell has `DigitCell`'s own. */
type TableCell = { text: string; look?: keyof typeof cellLooks };

/**
 * The table's header and three rows. Row 1 takes X as the short side, row 2 as the long side, row 3 as the total;
 * each row is named by the role X plays in it (the heading of X's column), each value cell by its column's
 * heading and its value.
 */
export function describeTable({ xText, headings, aText, bText, cText, dText, eText, fText }: ResultTableProps) {
  const rows: readonly (readonly [TableCell, TableCell, TableCell])[] = [
    [
      { text: xText, look: 'xDark' },
      { text: aText, look: 'dark' },
      { text: bText, look: 'dark' },
    ],
    [
      { text: cText, look: 'light' },
      { text: xText, look: 'xLight' },
      { text: dText, look: 'light' },
    ],
    [{ text: eText }, { text: fText }, { text: xText, look: 'xWhite' }],
  ];
  const columnHeadings = [headings.shortSide, headings.longSide, headings.total] as const;
  return {
    testID: 'result-table',
    headings: columnHeadings,
    rows: rows.map((cells, rowIndex) => {
      const cell = ({ text, look }: TableCell, columnIndex: number): DigitCellProps => ({
        text,
        ...(look === undefined ? undefined : cellLooks[look]),
        accessibilityLabel: `${columnHeadings[columnIndex]} ${text}`,
        testID: `cell-${rowIndex + 1}-${columnIndex + 1}`,
      });
      return {
        label: columnHeadings[rowIndex],
        testID: `table-row-${rowIndex + 1}`,
        cells: [cell(cells[0], 0), cell(cells[1], 1), cell(cells[2], 2)] as const,
      };
    }),
  };
}

/**
 * The style of each part of the table: the phones' components take them as they are, the browser's style sheet
 * (`tableStyleSheet.web.ts`) writes them as its rules. A cell's own look comes on top of `cell`.
 */
export const tableStyles = {
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, minWidth: 0 },
  heading: { ...textStyles.subtitle1, alignSelf: 'stretch', margin: sizes.cellMargin, textAlign: 'center' },
  cell: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    margin: sizes.cellMargin,
    padding: sizes.cellPadding,
  },
  /** The box a value is fitted into, as wide as the cell's inside: the part of a line too long even at the smallest size is cut off. */
  fitBox: fitBoxStyle,
  /** A value's line, at the size the fitting gives it. */
  fitText: { ...cellValueTextStyle, textAlign: 'center' },
} as const satisfies Record<string, ViewStyle | TextStyle>;

/** One sentence: message pieces and values alternating, with nothing between them. */
export type SentencePieces = readonly [string, string, string, string, string, string];

/**
 * The sentences' styles, for both renderers as `tableStyles` is. A sentence is a centred paragraph in the message
 * pieces' style, whose line both kinds of piece share (they are of one size), so that a line of either language
 * is as high; its value pieces take their own weight.
 */
export const sentenceStyles = {
  column: { alignSelf: 'stretch', gap: sizes.gapBetweenSentences },
  sentence: { ...textStyles.body2, textAlign: 'center' },
  message: textStyles.body2,
  value: textStyles.body1,
} as const satisfies Record<string, ViewStyle | TextStyle>;
