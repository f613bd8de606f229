import type { TextStyle, ViewStyle } from 'react-native';

import { SIDE_SHARES } from '../../proportion/model';
import { colors, lineHeightFor, sizes, textStyles } from '../../theme';
import { describeTable, lookOf, type CellLook, type ResultTableProps } from './tableLayout';

/*
 * The picture of the division below the sentences, as both renderers draw it: for each row of the table, a bar of
 * the total divided at the golden point, the short part first as in the table's columns, each part labelled with
 * its length and drawn in its cell's look, so that the part X is (or, where X is the total, the whole bar) wears
 * the table's thick border. It takes only the free space below the sentences and is drawn only where all of it
 * fits there.
 */

export type DivisionPictureProps = ResultTableProps & {
  /** Whether a length is entered: without one the bars show the division alone, unlabelled. */
  hasLength: boolean;
  /** What each bar is called for screen readers, by the role X plays in it. */
  names: { shortSide: string; longSide: string; total: string };
};

export type DivisionPart = { text: string; look: CellLook; side: 'short' | 'long'; testID: string };

export type DivisionBar = {
  name: string;
  testID: string;
  /** The bar's own border: the look of the cell X is in where X is the total, else none. */
  frame: CellLook | null;
  parts: readonly [DivisionPart, DivisionPart];
};

/** The three bars, drawn from the table's own rows: their texts and looks are the table's. */
export function describeDivision({ hasLength, names, ...table }: DivisionPictureProps): readonly DivisionBar[] {
  const barNames = [names.shortSide, names.longSide, names.total] as const;
  return describeTable(table).rows.map((row, rowIndex): DivisionBar => {
    const [short, long, total] = row.cells;
    const testID = `division-${rowIndex + 1}`;
    const part = (cell: typeof short, side: DivisionPart['side']): DivisionPart => ({
      text: hasLength ? cell.text : '',
      look: lookOf(cell),
      side,
      testID: `${testID}-${side}`,
    });
    return {
      name: barNames[rowIndex] ?? '',
      testID,
      // Row n holds X in column n: the third row's X is the total, the whole bar.
      frame: rowIndex === 2 ? lookOf(total) : null,
      parts: [part(short, 'short'), part(long, 'long')],
    };
  });
}

/** A part's label: the sentences' value style, shrunk to fit by the cells' rule. */
const labelStyle = { ...textStyles.body1, textAlign: 'center' } as const;

/**
 * A part's height at a text scale: its label's line and the room around it within the thickest border, whatever
 * its own border, so that the three bars are as high and a part's thick border stands inside its bar.
 */
export function divisionPartHeight(fontScale: number): number {
  return lineHeightFor(labelStyle.fontSize * fontScale) + 2 * (sizes.cellBorderWidthX + sizes.divisionLabelSpace);
}

/** The height the free space below the sentences must have for the whole picture, at a text scale. */
export function divisionRoomNeeded(fontScale: number): number {
  const bar = divisionPartHeight(fontScale) + 2 * sizes.cellBorderWidthX;
  return sizes.gapBeforeDivision + 3 * bar + 2 * sizes.gapBetweenDivisionBars;
}

/** The parts' widths: their shares of the bar. */
const width = (share: number) => `${share * 100}%` as const;

/**
 * The style of each part of the picture, for both renderers as `tableStyles` is. The room takes the free space
 * and nothing of the picture counts towards its height: the picture lies over it, from its top.
 */
export const divisionStyles = {
  room: { alignSelf: 'stretch', flexGrow: 1, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    top: sizes.gapBeforeDivision,
    left: sizes.cellMargin,
    right: sizes.cellMargin,
    gap: sizes.gapBetweenDivisionBars,
  },
  // Every bar has the frame's border, clear where the bar has no frame, so that the parts line up across bars.
  bar: { flexDirection: 'row', borderWidth: sizes.cellBorderWidthX, borderColor: colors.transparent },
  part: { justifyContent: 'center', paddingHorizontal: sizes.divisionLabelSpaceHorizontal },
  short: { width: width(SIDE_SHARES.short) },
  long: { width: width(SIDE_SHARES.long) },
  label: labelStyle,
} as const satisfies Record<string, ViewStyle | TextStyle>;
