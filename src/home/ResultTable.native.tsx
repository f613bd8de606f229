import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../theme';
import type { ResultTexts } from '../proportion/model';
import { ColumnLabel } from './ColumnLabel';
import { DigitCell } from './DigitCell';

type Props = ResultTexts & {
  xText: string;
  headings: { shortSide: string; longSide: string; total: string };
};

type CellSpec = { text: string; borderColor?: string; fillColor?: string; borderWidth?: number };

/**
 * The three-by-three table: row 1 takes X as the short side, row 2 as the long side, row 3 as the
 * total. The cell holding X has the thick border; rows are shaded from dark at the top to white.
 * Screen readers meet it as a table: each row is named by the role X plays in it (the heading of
 * X's column), each value cell says its column's heading and its value.
 */
export const ResultTable = memo(function ResultTable({ xText, headings, aText, bText, cText, dText, eText, fText }: Props) {
  const x = (fill?: string): CellSpec => ({
    text: xText,
    borderColor: colors.cellBorderStrong,
    fillColor: fill,
    borderWidth: sizes.cellBorderWidthX,
  });
  const shaded = (text: string, fill: string): CellSpec => ({ text, borderColor: colors.cellBorderStrong, fillColor: fill });
  const rows: readonly (readonly [CellSpec, CellSpec, CellSpec])[] = [
    [x(colors.cellFillDark), shaded(aText, colors.cellFillDark), shaded(bText, colors.cellFillDark)],
    [shaded(cText, colors.cellFillLight), x(colors.cellFillLight), shaded(dText, colors.cellFillLight)],
    [{ text: eText }, { text: fText }, x(colors.white)],
  ];
  const columnHeadings = [headings.shortSide, headings.longSide, headings.total] as const;
  return (
    <View style={styles.table} testID="result-table" role="table">
      <View style={styles.row} role="row">
        {columnHeadings.map((heading, columnIndex) => (
          <View key={columnIndex} style={styles.column} role="columnheader">
            <ColumnLabel text={heading} />
          </View>
        ))}
      </View>
      {rows.map((cells, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`table-row-${rowIndex + 1}`} role="row" accessibilityLabel={columnHeadings[rowIndex]}>
          {cells.map((cell, columnIndex) => (
            <View key={columnIndex} style={styles.column}>
              <DigitCell
                {...cell}
                role="cell"
                accessibilityLabel={`${columnHeadings[columnIndex]} ${cell.text}`}
                testID={`cell-${rowIndex + 1}-${columnIndex + 1}`}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, minWidth: 0 },
});
