import { memo } from 'react';

import { ColumnLabel } from './ColumnLabel';
import { copyOnLongPress } from './copyOnLongPress';
import { DigitCell } from './DigitCell';
import { describeTable, type ResultTableProps } from './tableLayout';
import { installTableStyleSheet, tableClasses as c } from './tableStyleSheet';

installTableStyleSheet();

/**
 * The three-by-three table under its column headings (`describeTable`), in a browser: plain elements with the
 * static style sheet's classes, laid out as the phones' table is. Screen readers meet it as a table: rows and
 * cells by the names the description gives them. A long press on a cell copies its value (`copyOnLongPress`).
 */
export const ResultTable = memo(function ResultTable(props: ResultTableProps) {
  const table = describeTable(props);
  return (
    <div className={`${c.view} ${c.table}`} data-testid={table.testID} role="table" {...copyOnLongPress}>
      <div className={`${c.view} ${c.row}`} role="row">
        {table.headings.map((heading, columnIndex) => (
          <div key={columnIndex} className={`${c.view} ${c.column}`} role="columnheader">
            <ColumnLabel text={heading} />
          </div>
        ))}
      </div>
      {table.rows.map((row) => (
        <div key={row.testID} className={`${c.view} ${c.row}`} data-testid={row.testID} role="row" aria-label={row.label}>
          {row.cells.map((cell) => (
            <div key={cell.testID} className={`${c.view} ${c.column}`}>
              <DigitCell {...cell} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
