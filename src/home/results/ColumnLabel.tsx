import { memo } from 'react';

import type { ColumnLabelProps } from './tableLayout';
import { tableClasses as c } from './tableStyleSheet';

/** The heading of one column of the table, in a browser: its text centred, without border or fill. */
export const ColumnLabel = memo(function ColumnLabel({ text }: ColumnLabelProps) {
  return (
    <div dir="auto" className={`${c.text} ${c.heading}`}>
      {text}
    </div>
  );
});
