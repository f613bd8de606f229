import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { textStyles } from '../theme';
import { ColumnLabel } from './ColumnLabel';

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right';
const EDGES: readonly Edge[] = ['Top', 'Bottom', 'Left', 'Right'];

/** The margin that applies on one edge, whichever shorthand sets it. */
function margin(style: TextStyle, side: Edge): unknown {
  const record = style as Record<string, unknown>;
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  return record[`margin${side}`] ?? record[`margin${axis}`] ?? record.margin;
}

describe('ColumnLabel', () => {
  it('shows its text centred in the first subtitle style, 8 of margin, no border or fill', async () => {
    await render(<ColumnLabel text="long side" />);
    const label = screen.getByText('long side');
    const style = StyleSheet.flatten(label.props.style as TextStyle);
    expect({
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      color: style.color,
      fontFamily: style.fontFamily,
    }).toEqual({
      fontSize: textStyles.subtitle1.fontSize,
      fontWeight: textStyles.subtitle1.fontWeight,
      color: textStyles.subtitle1.color,
      fontFamily: textStyles.subtitle1.fontFamily,
    });
    expect(style.textAlign).toBe('center');
    expect(EDGES.map((side) => margin(style, side))).toEqual(EDGES.map(() => 8));
    expect(style.borderWidth ?? 0).toBe(0);
    expect(style.backgroundColor).toBeUndefined();
  });
});
