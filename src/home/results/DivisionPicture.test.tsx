import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor, StyleSheet, type ViewStyle } from 'react-native';

import { DivisionPicture } from './DivisionPicture';
import { divisionRoomNeeded } from './divisionLayout';
import { ResultTable } from './ResultTable';

const texts = { aText: '16.18', bText: '26.18', cText: '6.18', dText: '16.18', eText: '3.82', fText: '6.18' };
const headings = { shortSide: '短辺', longSide: '長辺', total: '合計' };
const names = { shortSide: 'Xを短辺とする分割の図', longSide: 'Xを長辺とする分割の図', total: 'Xを合計とする分割の図' };
const props = { xText: '10', headings, names, hasLength: true, ...texts };

// The measuring copies of the fitted labels and the labels themselves until fitted are hidden.
const all = { includeHiddenElements: true };
const window = Dimensions.get('window');

async function layRoomOut(height: number) {
  await fireEvent(screen.getByTestId('division-room'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style as ViewStyle);
/** A box's border colour and fill as the device gets them (32-bit ARGB), and its border width. */
const lookOf = (testID: string) => {
  const style = styleOf(testID);
  return [processColor(style.borderColor) as number >>> 0, processColor(style.backgroundColor) as number >>> 0, style.borderWidth];
};
const textOf = (testID: string) => screen.getByTestId(testID, all).props.children as string;

const setFontScale = (fontScale: number) => act(async () => Dimensions.set({ window: { ...window, fontScale } }));
beforeEach(() => setFontScale(1));
afterAll(() => setFontScale(window.fontScale));

/** What a host view or text that takes a press or a long press carries. */
const PRESS_PROPS = ['onPress', 'onLongPress', 'onStartShouldSetResponder', 'onResponderRelease'];

test('nothing is drawn until the room below the sentences is laid out, nor where it is too short for all of it', async () => {
  await render(<DivisionPicture {...props} />);
  expect(screen.queryByTestId('division', all)).toBeNull();
  await layRoomOut(divisionRoomNeeded(1) - 1);
  expect(screen.queryByTestId('division', all)).toBeNull();
  await layRoomOut(divisionRoomNeeded(1));
  expect(screen.getByTestId('division', all)).toBeTruthy();
  // A larger text scale makes the picture taller: the same room no longer holds it.
  await setFontScale(1.5);
  expect(screen.queryByTestId('division', all)).toBeNull();
  expect(divisionRoomNeeded(1.5)).toBeGreaterThan(divisionRoomNeeded(1));
});

test("each bar is the total divided 1 : 1.618, its parts in the table's texts and looks, X's mark where the table has it", async () => {
  await render(
    <>
      <ResultTable {...props} />
      <DivisionPicture {...props} />
    </>,
  );
  await layRoomOut(400);
  for (const row of [1, 2, 3]) {
    const bar = `division-${row}`;
    const short = parseFloat(String(styleOf(`${bar}-short`).width));
    const long = parseFloat(String(styleOf(`${bar}-long`).width));
    expect(short + long).toBeCloseTo(100, 9);
    expect(long / short).toBeCloseTo(1.618, 9);
    expect([textOf(`${bar}-short-text`), textOf(`${bar}-long-text`)]).toEqual([textOf(`cell-${row}-1-text`), textOf(`cell-${row}-2-text`)]);
    expect([lookOf(`${bar}-short`), lookOf(`${bar}-long`)]).toEqual([lookOf(`cell-${row}-1`), lookOf(`cell-${row}-2`)]);
  }
  // Where X is the total, the whole bar wears its cell's look; the other bars' borders are clear.
  expect(lookOf('division-3')).toEqual(lookOf('cell-3-3'));
  expect(lookOf('division-1')).toEqual([0, 0, 4]);
  expect(lookOf('division-1-short')[2]).toBe(4);
  expect(lookOf('division-2-long')[2]).toBe(4);
});

test('to a screen reader each bar is one image named by what it shows, and nothing in the picture takes a press', async () => {
  await render(<DivisionPicture {...props} />);
  await layRoomOut(400);
  const images = screen.getAllByRole('img');
  expect(images.map((image) => image.props.accessibilityLabel)).toEqual([names.shortSide, names.longSide, names.total]);
  expect(images.every((image) => image.props.accessible === true)).toBe(true);
  const takesPresses = (node: { props: object }) => PRESS_PROPS.some((key) => key in node.props);
  expect(screen.root?.queryAll(takesPresses) ?? [null]).toEqual([]);
});

test('without a length the bars show the division alone, unlabelled', async () => {
  await render(<DivisionPicture {...props} hasLength={false} xText="X" aText="A" bText="B" cText="C" dText="D" eText="E" fText="F" />);
  await layRoomOut(400);
  expect([1, 2, 3].flatMap((row) => [textOf(`division-${row}-short-text`), textOf(`division-${row}-long-text`)])).toEqual(['', '', '', '', '', '']);
});
