import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { sizes, textStyles } from '../theme';

export type ColumnLabelProps = {
  text: string;
};

/** The heading of one column of the table: its text centred, without border or fill. */
function ColumnLabelText({ text }: ColumnLabelProps) {
  return <Text style={styles.label}>{text}</Text>;
}

export const ColumnLabel = memo(ColumnLabelText);

const styles = StyleSheet.create({
  label: {
    ...textStyles.subtitle1,
    alignSelf: 'stretch',
    margin: sizes.cellMargin,
    textAlign: 'center',
  },
});
