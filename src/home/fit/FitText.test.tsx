import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { fitRuleSize } from '../../testing/fitRule';
import { cellValueTextStyle, lineHeightFor, sizes } from '../../theme';
import { FitText } from './FitText';

const STYLE = cellValueTextStyle;
const REF = STYLE.fontSize;
const MIN = sizes.minCellFontSize;

type Host = ReturnType<typeof screen.getByTestId>;
type WidthModel = (text: string, drawnSize: number) => number;

/** Digits 0.6 em wide, the full stop 0.3 em. */
const linear: WidthModel = (text, drawnSize) =>
  [...text].reduce((sum, char) => sum + (char === '.' ? 0.3 : 0.6), 0) * drawnSize;
/** As `linear`, but hinting makes odd sizes 6 px wider. */
const hinted: WidthModel = (text, drawnSize) => linear(text, drawnSize) + (Math.round(drawnSize) % 2 === 1 ? 6 : 0);

/** Widths a device reported at the sizes the narrow-room case measures; any other size is not expected. */
const REPORTED: Record<number, number> = { 20: 62, 19: 58, 18: 55 };
const reported: WidthModel = (_text, drawnSize) => {
  const width = REPORTED[drawnSize];
  if (width === undefined) throw new Error(`no width reported at ${drawnSize}`);
  return width;
};

const styleOf = (element: Host): TextStyle => StyleSheet.flatten(element.props.style as TextStyle);
// The measuring copy is hidden from screen readers, and the text itself until its size is known.
const all = { includeHiddenElements: true };
const shown = () => screen.getByTestId('v', all);
const box = () => screen.getByTestId('v-box', all);
const measurer = () => screen.queryByTestId('v-measure', all);

async function layout(element: Host, width: number) {
  await fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
}

/** Plays the layout system for the measuring text until it is gone; answers the drawn sizes it was laid out at. */
async function answerMeasures(text: string, model: WidthModel): Promise<number[]> {
  const drawn: number[] = [];
  for (let copy = measurer(); copy !== null; copy = measurer()) {
    const size = styleOf(copy).fontSize ?? NaN;
    drawn.push(size);
    if (drawn.length > REF) throw new Error(`still measuring after ${drawn.join(', ')}`);
    await layout(copy, model(text, size));
  }
  return drawn;
}

/** The drawn size the rule gives the text, text scale included. */
function expectedSize(text: string, model: WidthModel, available: number, fontScale = 1): number {
  return fitRuleSize((size) => model(text, size * fontScale), REF, available, MIN) * fontScale;
}

async function fitted(text: string, available: number, model: WidthModel = linear) {
  await render(<FitText text={text} style={STYLE} minFontSize={MIN} testID="v" />);
  await layout(box(), available);
  const drawn = await answerMeasures(text, model);
  return { drawn, size: styleOf(shown()).fontSize };
}

const window = Dimensions.get('window');
async function setFontScale(fontScale: number) {
  await act(async () => Dimensions.set({ window: { ...window, fontScale } }));
}

beforeEach(() => setFontScale(1));
afterAll(() => setFontScale(window.fontScale));

describe('FitText picks the size', () => {
  const cases: { name: string; text: string; available: number; model?: WidthModel }[] = [
    { name: 'a short value at the style size', text: '10', available: 84 },
    { name: 'a value exactly as wide as the room at the style size', text: '26.18', available: linear('26.18', REF) },
    { name: 'a ten-digit value at the largest whole size that fits', text: '1234567890', available: 84 },
    { name: 'a twenty-digit value in a wide cell', text: '12345678901234567890', available: 200 },
    { name: 'a twenty-digit value in a phone cell at the smallest size', text: '12345678901234567890', available: 84 },
    { name: 'a forty-digit value at the smallest size', text: '1234567890123456789012345678901234567890', available: 84 },
    // 93 and 105 px give the guesses 15 and 17, odd sizes that the hinting makes overflow.
    { name: 'one size lower when hinting makes the guess overflow', text: '1234567890', available: 93, model: hinted },
    { name: 'one size lower again when hinting makes the guess overflow', text: '1234567890', available: 105, model: hinted },
    // A value cell on a 320-pt phone, as a device reported the widths: 19 fills the room exactly.
    { name: 'a narrow room that one size below the style fills exactly', text: '12.36', available: 58, model: reported },
  ];

  it.each(cases)('$name, on one line, with few measures', async ({ text, available, model = linear }) => {
    const { drawn, size } = await fitted(text, available, model);
    expect(size).toBe(expectedSize(text, model, available, 1));
    expect(drawn[0]).toBe(REF);
    expect(drawn.length).toBeLessThanOrEqual(model === linear ? 2 : 3);
    // However small the text, its line is the style size's: the box, and the row it stands in, keep their height.
    expect(styleOf(shown()).lineHeight).toBe(lineHeightFor(REF));
    expect(shown().props.numberOfLines).toBe(1);
    expect(shown().props.ellipsizeMode).toBe('clip');
    expect(styleOf(shown()).opacity ?? 1).toBe(1);
  });

  it.each([1, 1.5, 2])('multiplied by a system text scale of %p', async (fontScale) => {
    await setFontScale(fontScale);
    for (const [text, available] of [
      ['10', 120],
      ['1234567890', 200],
      ['12345678901234567890', 200],
    ] as const) {
      const { drawn, size } = await fitted(text, available);
      expect({ text, size, first: drawn[0], line: styleOf(shown()).lineHeight }).toEqual({
        text,
        size: expectedSize(text, linear, available, fontScale),
        first: REF * fontScale,
        line: lineHeightFor(REF * fontScale),
      });
      // The scale is applied here; the platform must not apply it again.
      expect(shown().props.allowFontScaling).toBe(false);
    }
  });
});

describe('FitText follows changes', () => {
  it('shows nothing until the first size is known, and lays the copy out off-flow, on one line', async () => {
    await render(<FitText text="12345678901234567890" style={STYLE} minFontSize={MIN} testID="v" />);
    expect(styleOf(shown()).opacity).toBe(0);
    const copy = measurer();
    expect(copy).not.toBeNull();
    expect(screen.queryByTestId('v-measure')).toBeNull(); // not for screen readers
    expect(copy?.props.numberOfLines).toBe(1);
    expect(copy?.props.allowFontScaling).toBe(false);
    expect(copy?.parent && styleOf(copy.parent).position).toBe('absolute');
  });

  const sequences: { name: string; steps: { text: string; available: number }[] }[] = [
    {
      name: 'a longer text shrinks, a shorter one grows back',
      steps: [
        { text: '1', available: 84 },
        { text: '1234567', available: 84 },
        { text: '1234567890', available: 84 },
        { text: '12', available: 84 },
      ],
    },
    {
      name: 'a narrower box shrinks, a wider one grows back',
      steps: [
        { text: '1234567890', available: 200 },
        { text: '1234567890', available: 100 },
        { text: '1234567890', available: 130 },
        { text: '1234567890', available: 300 },
      ],
    },
  ];

  it.each(sequences)('$name', async ({ steps }) => {
    const first = steps[0];
    if (first === undefined) throw new Error('no steps');
    const { rerender } = await render(<FitText text={first.text} style={STYLE} minFontSize={MIN} testID="v" />);
    await layout(box(), first.available);
    await answerMeasures(first.text, linear);
    for (const { text, available } of steps.slice(1)) {
      await rerender(<FitText text={text} style={STYLE} minFontSize={MIN} testID="v" />);
      await layout(box(), available);
      const expected = expectedSize(text, linear, available, 1);
      if (measurer() !== null) {
        // While it is measured, the text is shown at a guess from what was measured before, which for digits
        // (all equally wide) is already right: no flash of an overflowing or needlessly small text.
        expect({ text, available, interim: styleOf(shown()).fontSize }).toEqual({ text, available, interim: expected });
      }
      await answerMeasures(text, linear);
      expect({ text, available, size: styleOf(shown()).fontSize, line: styleOf(shown()).lineHeight }).toEqual({
        text,
        available,
        size: expected,
        line: lineHeightFor(REF),
      });
    }
  });

  it('measures a new text of the same width anew, with a fresh copy', async () => {
    const { rerender } = await render(<FitText text="1234567890" style={STYLE} minFontSize={MIN} testID="v" />);
    await layout(box(), 84);
    const copyOfFirst = measurer();
    await rerender(<FitText text="0987654321" style={STYLE} minFontSize={MIN} testID="v" />);
    const copyOfSecond = measurer();
    expect(copyOfSecond).not.toBeNull();
    // A copy whose frame does not change would report no layout on a device: it must be a new one.
    expect(copyOfSecond).not.toBe(copyOfFirst);
    await answerMeasures('0987654321', linear);
    expect(styleOf(shown()).fontSize).toBe(expectedSize('0987654321', linear, 84, 1));
  });
});
