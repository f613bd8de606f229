import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { lineHeightFor, textStyles } from '../../theme';
import { DigitCell } from './DigitCell';

const layoutOf = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

// The cell's text is hidden until its size is known: queries include hidden elements.
const all = { includeHiddenElements: true };
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style as TextStyle);
const fontSizeOf = (testID: string) => styleOf(testID).fontSize;
const lineHeightOf = (testID: string) => styleOf(testID).lineHeight;

describe('DigitCell', () => {
  it('measures its value at the title size first and shows one far too wide for its box at 12, on one line of the title size', async () => {
    const { fontScale } = Dimensions.get('window');
    await render(<DigitCell text="1234567890" accessibilityLabel="total 1234567890" testID="cell" />);
    expect(fontSizeOf('cell-text-measure')).toBe(textStyles.title.fontSize * fontScale);
    await fireEvent(screen.getByTestId('cell-text-box', all), 'layout', layoutOf(20));
    await fireEvent(screen.getByTestId('cell-text-measure', all), 'layout', layoutOf(1000));
    expect(screen.queryByTestId('cell-text-measure', all)).toBeNull();
    expect(fontSizeOf('cell-text')).toBe(12 * fontScale);
    // The row keeps its height: the shrunk value stands centred on the line of the size it shrank from.
    expect(lineHeightOf('cell-text')).toBe(lineHeightFor(textStyles.title.fontSize * fontScale));
    expect(screen.getByTestId('cell-text', all).props).toMatchObject({ children: '1234567890', numberOfLines: 1 });
  });

  it('is one element for screen readers, a cell of the table read with its label', async () => {
    await render(<DigitCell text="16.18" accessibilityLabel="long side 16.18" testID="cell" />);
    const box = screen.getByTestId('cell', all);
    expect(box.props).toMatchObject({ accessible: true, role: 'cell' });
    expect(screen.getByLabelText('long side 16.18')).toBe(box);
  });
});
