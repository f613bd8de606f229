import { memo } from 'react';
import { Text } from 'react-native';

import { tableStyles, type ColumnLabelProps } from './tableLayout';

/** The heading of one column of the table: its text centred, without border or fill. */
export const ColumnLabel = memo(function ColumnLabel({ text }: ColumnLabelProps) {
  return <Text style={tableStyles.heading}>{text}</Text>;
});
