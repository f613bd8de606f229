import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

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
  // The type style is the theme's, whose look the screenshots of e2e/visual.test.mjs hold; this holds the box.
  it('shows its text centred, with 8 of margin on every edge, and no border or fill', async () => {
    await render(<ColumnLabel text="long side" />);
    const style = StyleSheet.flatten(screen.getByText('long side').props.style as TextStyle);
    expect(style.textAlign).toBe('center');
    expect(EDGES.map((side) => margin(style, side))).toEqual(EDGES.map(() => 8));
    expect(style.borderWidth ?? 0).toBe(0);
    expect(style.backgroundColor).toBeUndefined();
  });
});
