import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type ViewStyle } from 'react-native';

import { ResultTable } from './ResultTable';

const texts = { aText: 'A', bText: 'B', cText: 'C', dText: 'D', eText: 'E', fText: 'F' };
const headings = { shortSide: 'short side', longSide: 'long side', total: 'total' };

/** A colour as the device gets it: 32-bit ARGB (Android's processColor gives the same bits as a signed number). */
const argb = (color: unknown) => (processColor(color as string) as number) >>> 0;

/** A cell's border colour and fill as the device gets them (32-bit ARGB), and its border width. */
function lookOf(row: number, column: number) {
  const style = StyleSheet.flatten(screen.getByTestId(`cell-${row}-${column}`).props.style as ViewStyle);
  return [argb(style.borderColor), argb(style.backgroundColor), style.borderWidth];
}

test('the rows are shaded from dark to white, X has the thick border, and the last row\'s other cells the defaults', async () => {
  await render(<ResultTable xText="X" headings={headings} {...texts} />);
  const strong = 0x8a000000;
  const dark = 0x42000000;
  const light = 0x1f000000;
  const white = 0xffffffff;
  const grey = 0xff9e9e9e;
  expect([1, 2, 3].map((row) => [1, 2, 3].map((column) => lookOf(row, column)))).toEqual([
    [[strong, dark, 4], [strong, dark, 2], [strong, dark, 2]],
    [[strong, light, 2], [strong, light, 4], [strong, light, 2]],
    [[grey, white, 2], [grey, white, 2], [strong, white, 4]],
  ]);
});
