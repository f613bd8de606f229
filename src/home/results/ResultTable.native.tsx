import { memo } from 'react';
import { View } from 'react-native';

import { ColumnLabel } from './ColumnLabel';
import { DigitCell } from './DigitCell';
import { describeTable, tableStyles as styles, type ResultTableProps } from './tableLayout';

/**
 * The three-by-three table under its column headings (`describeTable`). Screen readers meet it as a table: rows
 * and cells by the names the description gives them.
 */
export const ResultTable = memo(function ResultTable(props: ResultTableProps) {
  const table = describeTable(props);
  return (
    <View style={styles.table} testID={table.testID} role="table">
      <View style={styles.row} role="row">
        {table.headings.map((heading, columnIndex) => (
          <View key={columnIndex} style={styles.column} role="columnheader">
            <ColumnLabel text={heading} />
          </View>
        ))}
      </View>
      {table.rows.map((row) => (
        <View key={row.testID} style={styles.row} testID={row.testID} role="row" accessibilityLabel={row.label}>
          {row.cells.map((cell) => (
            <View key={cell.testID} style={styles.column}>
              <DigitCell {...cell} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});
