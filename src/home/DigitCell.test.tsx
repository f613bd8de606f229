import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, textStyles } from '../theme';
import { DigitCell } from './DigitCell';

type AnyStyle = ViewStyle & TextStyle;
type Edge = 'Top' | 'Bottom' | 'Left' | 'Right';
const EDGES: readonly Edge[] = ['Top', 'Bottom', 'Left', 'Right'];

const styleOf = (element: ReturnType<typeof screen.getByTestId>): AnyStyle => StyleSheet.flatten(element.props.style as AnyStyle);

/** The margin or padding that applies on one edge, whichever shorthand sets it. */
function edge(style: AnyStyle, kind: 'margin' | 'padding', side: Edge): unknown {
  const record = style as Record<string, unknown>;
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  return record[`${kind}${side}`] ?? record[`${kind}${axis}`] ?? record[kind];
}
const edges = (style: AnyStyle, kind: 'margin' | 'padding') => EDGES.map((side) => edge(style, kind, side));

/** A colour as the device gets it: 32-bit ARGB (Android's processColor gives the same bits as a signed number). */
const argb = (color: unknown) => (processColor(color as string) as number) >>> 0;

const layoutOf = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

// The cell's text is hidden until its size is known: queries include hidden elements.
const all = { includeHiddenElements: true };

describe('DigitCell', () => {
  const cases: {
    name: string;
    props: { borderColor?: string; fillColor?: string; borderWidth?: number };
    border: number;
    fill: number;
    width: number;
  }[] = [
    { name: 'given only its text: grey border of width 2 on white', props: {}, border: 0xff9e9e9e, fill: 0xffffffff, width: 2 },
    {
      name: 'given all: those colours and that width',
      props: { borderColor: colors.cellBorderStrong, fillColor: colors.cellFillDark, borderWidth: 4 },
      border: 0x8a000000,
      fill: 0x42000000,
      width: 4,
    },
    {
      name: 'given a fill only: the default border around it',
      props: { fillColor: colors.cellFillLight },
      border: 0xff9e9e9e,
      fill: 0x1f000000,
      width: 2,
    },
    {
      name: 'given a border colour only: on white, width 2',
      props: { borderColor: colors.cellBorderStrong },
      border: 0x8a000000,
      fill: 0xffffffff,
      width: 2,
    },
    { name: 'given a width only: grey on white at that width', props: { borderWidth: 4 }, border: 0xff9e9e9e, fill: 0xffffffff, width: 4 },
  ];

  it.each(cases)('$name, 8 of margin and padding on every side', async ({ props, border, fill, width }) => {
    await render(<DigitCell text="16.18" {...props} testID="cell" />);
    const box = styleOf(screen.getByTestId('cell', all));
    expect({
      border: argb(box.borderColor),
      fill: argb(box.backgroundColor),
      width: box.borderWidth,
      margins: edges(box, 'margin'),
      paddings: edges(box, 'padding'),
    }).toEqual({
      border,
      fill,
      width,
      margins: EDGES.map(() => 8),
      paddings: EDGES.map(() => 8),
    });
  });

  it('fills the width of its column and centres its text', async () => {
    await render(<DigitCell text="10" testID="cell" />);
    const box = styleOf(screen.getByTestId('cell', all));
    expect(box.width).toBeUndefined();
    expect([undefined, 'stretch']).toContain(box.alignSelf);
    expect(box.alignItems).toBe('center');
    expect(box.justifyContent).toBe('center');
    expect(styleOf(screen.getByTestId('cell-text', all)).textAlign).toBe('center');
  });

  it('shows its text in the title style raised to bold, on one line, fitted down to 12 at the most', async () => {
    const { fontScale } = Dimensions.get('window');
    await render(<DigitCell text="1234567890" testID="cell" />);
    const text = () => screen.getByTestId('cell-text', all);
    const style = styleOf(text());
    expect(text().props.children).toBe('1234567890');
    expect(text().props.numberOfLines).toBe(1);
    expect({ weight: style.fontWeight, color: style.color, family: style.fontFamily }).toEqual({
      weight: '700',
      color: textStyles.title.color,
      family: textStyles.title.fontFamily,
    });
    // Measured first at the title's own size; far too wide for its box, it ends at 12.
    const copy = screen.getByTestId('cell-text-measure', all);
    expect(styleOf(copy).fontSize).toBe(textStyles.title.fontSize * fontScale);
    await fireEvent(screen.getByTestId('cell-text-box', all), 'layout', layoutOf(20));
    await fireEvent(copy, 'layout', layoutOf(1000));
    expect(screen.queryByTestId('cell-text-measure', all)).toBeNull();
    expect(styleOf(text()).fontSize).toBe(12 * fontScale);
  });

  it('is one element for screen readers, read with the label it is given', async () => {
    await render(<DigitCell text="16.18" accessibilityLabel="long side 16.18" testID="cell" />);
    const box = screen.getByTestId('cell', all);
    expect(box.props.accessible).toBe(true);
    expect(box.props.accessibilityRole).toBe('text');
    expect(screen.getByLabelText('long side 16.18')).toBe(box);
  });
});
