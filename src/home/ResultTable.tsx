import { memo } from 'react';

import type { ResultTexts } from '../proportion/model';
import { ColumnLabel } from './ColumnLabel';
import { DigitCell } from './DigitCell';
import { CELL_LOOKS, installTableStyleSheet, tableClasses as c, type CellLook } from './tableStyleSheet';

installTableStyleSheet();

type Props = ResultTexts & {
  xText: string;
  headings: { shortSide: string; longSide: string; total: string };
};

/** A cell's text and look; without a look, a cell has `DigitCell`'s own (grey border on white). */
type CellSpec = { text: string; look?: CellLook };

/**
 * The three-by-three table, in a browser: row 1 takes X as the short side, row 2 as the long side, row 3 as
 * the total; the cell holding X has the thick border; rows are shaded from dark at the top to white. Plain
 * elements with the static style sheet's classes, laid out as the phones' table is (the same boxes, test ids
 * and names). Screen readers meet it as a table: each row is named by the role X plays in it (the heading of
 * X's column), each value cell says its column's heading and its value.
 */
export const ResultTable = memo(function ResultTable({ xText, headings, aText, bText, cText, dText, eText, fText }: Props) {
  const rows: readonly (readonly [CellSpec, CellSpec, CellSpec])[] = [
    [
      { text: xText, look: CELL_LOOKS.xDark },
      { text: aText, look: CELL_LOOKS.dark },
      { text: bText, look: CELL_LOOKS.dark },
    ],
    [
      { text: cText, look: CELL_LOOKS.light },
      { text: xText, look: CELL_LOOKS.xLight },
      { text: dText, look: CELL_LOOKS.light },
    ],
    [
      { text: eText },
      { text: fText },
      { text: xText, look: CELL_LOOKS.xWhite },
    ],
  ];
  const columnHeadings = [headings.shortSide, headings.longSide, headings.total] as const;
  return (
    <div className={`${c.view} ${c.table}`} data-testid="result-table" role="table">
      <div className={`${c.view} ${c.row}`} role="row">
        {columnHeadings.map((heading, columnIndex) => (
          <div key={columnIndex} className={`${c.view} ${c.column}`} role="columnheader">
            <ColumnLabel text={heading} />
          </div>
        ))}
      </div>
      {rows.map((cells, rowIndex) => (
        <div
          key={rowIndex}
          className={`${c.view} ${c.row}`}
          data-testid={`table-row-${rowIndex + 1}`}
          role="row"
          aria-label={columnHeadings[rowIndex]}
        >
          {cells.map((cell, columnIndex) => (
            <div key={columnIndex} className={`${c.view} ${c.column}`}>
              <DigitCell
                text={cell.text}
                {...cell.look}
                role="cell"
                accessibilityLabel={`${columnHeadings[columnIndex]} ${cell.text}`}
                testID={`cell-${rowIndex + 1}-${columnIndex + 1}`}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
