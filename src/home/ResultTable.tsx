import { memo } from 'react';

import { cellValueTextStyle, sizes } from '../theme';
import type { ResultTexts } from '../proportion/model';
import { CELL_LOOKS, cellLookClass, installTableStyleSheet, tableClasses as c, type CellLook } from './tableStyleSheet';
import { useFittedSize } from './useFittedSize';
import { useFontScale } from './useFontScale';

installTableStyleSheet();

type Props = ResultTexts & {
  xText: string;
  headings: { shortSide: string; longSide: string; total: string };
};

type CellSpec = { text: string; look: CellLook };

/**
 * The three-by-three table, in a browser: row 1 takes X as the short side, row 2 as the long side, row 3 as
 * the total; the cell holding X has the thick border; rows are shaded from dark at the top to white. Plain
 * elements with the static style sheet's classes, laid out as the phones' table is (the same boxes, test ids
 * and names). Screen readers meet it as a table: each row is named by the role X plays in it (the heading of
 * X's column), each value cell says its column's heading and its value.
 */
export const ResultTable = memo(function ResultTable({ xText, headings, aText, bText, cText, dText, eText, fText }: Props) {
  const fontScale = useFontScale();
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
      { text: eText, look: CELL_LOOKS.plain },
      { text: fText, look: CELL_LOOKS.plain },
      { text: xText, look: CELL_LOOKS.xWhite },
    ],
  ];
  const columnHeadings = [headings.shortSide, headings.longSide, headings.total] as const;
  return (
    <div className={`${c.view} ${c.table}`} data-testid="result-table" role="table">
      <div className={`${c.view} ${c.row}`} role="row">
        {columnHeadings.map((heading, columnIndex) => (
          <div key={columnIndex} className={`${c.view} ${c.column}`} role="columnheader">
            <div dir="auto" className={`${c.text} ${c.heading}`}>
              {heading}
            </div>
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
              <ValueCell
                text={cell.text}
                lookClass={cellLookClass(cell.look)}
                label={`${columnHeadings[columnIndex]} ${cell.text}`}
                testID={`cell-${rowIndex + 1}-${columnIndex + 1}`}
                fontScale={fontScale}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

type ValueCellProps = { text: string; lookClass: string; label: string; testID: string; fontScale: number };

/**
 * One value: a filled, bordered box with the value centred on one line, shrunk to the largest whole size that
 * fits the box (`fitFontSize`'s rule, from canvas widths), clipped at the smallest. Redrawn only when one of its
 * props changes, and then alone.
 */
const ValueCell = memo(function ValueCell({ text, lookClass, label, testID, fontScale }: ValueCellProps) {
  const { box, size } = useFittedSize<HTMLDivElement>(text, cellValueTextStyle, sizes.minCellFontSize, fontScale);
  return (
    <div className={`${c.view} ${c.cell} ${lookClass}`} role="cell" aria-label={label} data-testid={testID}>
      <div ref={box} className={`${c.view} ${c.fitBox}`} data-testid={`${testID}-text-box`}>
        <div dir="auto" className={`${c.text} ${c.fitText}`} style={{ fontSize: size * fontScale }} data-testid={`${testID}-text`}>
          {text}
        </div>
      </div>
    </div>
  );
});
