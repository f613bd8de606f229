import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { MyHomePage } from './MyHomePage';
import { LINE_HEIGHT_SHARE } from '../theme';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: () => new Promise(() => {}),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

// The system's text size: 100 %, Android's largest (200 %), 310 % and React Native's factor for iOS's largest
// accessibility size (3.571, RCTAccessibilityManager's table).
const SCALES = [1, 2, 3.1, 3.571];

const window = Dimensions.get('window');
async function setFontScale(fontScale: number) {
  await act(async () => Dimensions.set({ window: { ...window, fontScale } }));
}
afterAll(() => setFontScale(window.fontScale));

const styleOf = (element: TestInstance) => StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};

/**
 * The factor the system enlarges a text by at `scale`, as React Native applies it: none where the text takes
 * no scaling (a fitted cell has it in its size already), at most its `maxFontSizeMultiplier`.
 */
function grownBy(text: TestInstance, scale: number): number {
  if (text.props.allowFontScaling === false) return 1;
  const limit = text.props.maxFontSizeMultiplier as number | undefined;
  return limit !== undefined && limit >= 1 ? Math.min(scale, limit) : scale;
}

/** The height of one line of `text` at `scale`: its line height, or the tallest line its size takes. */
function lineHeight(text: TestInstance, scale: number): number {
  const { fontSize = 14, lineHeight: set } = styleOf(text);
  return (set ?? fontSize * LINE_HEIGHT_SHARE) * grownBy(text, scale);
}

/** The nearest box of fixed height around `text`, and the vertical padding on the way to it. */
function fixedBoxAround(text: TestInstance): { height: number; padding: number } | null {
  let padding = 0;
  for (let element = text.parent; element !== null; element = element.parent) {
    const style = styleOf(element);
    const pad = (side: 'paddingTop' | 'paddingBottom') => Number(style[side] ?? style.paddingVertical ?? style.padding ?? 0);
    padding += pad('paddingTop') + pad('paddingBottom');
    if (typeof style.height === 'number') return { height: style.height, padding };
  }
  return null;
}

const textOf = (element: TestInstance) => element.children.map((child) => (typeof child === 'string' ? child : '')).join('');
/** Every text with something to show that is not a piece of another. */
const outerTexts = () =>
  screen.container.queryAll((element) => element.type === 'Text' && element.parent?.type !== 'Text' && textOf(element) !== '');
const field = () => screen.getByLabelText(/値を入力|Enter Number/);
/** Material's "swap_horiz", the icon's one glyph. */
const SWAP_GLYPH = '\ue8d4';

describe.each(SCALES)('at a text scale of %p', (scale) => {
  beforeEach(() => setFontScale(scale));

  test('each text in a bar of fixed height keeps its line and the space around it within the bar', async () => {
    await render(<MyHomePage />);
    await fireEvent(field(), 'focus');
    const inFixedBoxes = outerTexts().flatMap((text) => {
      const box = fixedBoxAround(text);
      return box === null ? [] : [{ text: textOf(text), needs: lineHeight(text, scale) + box.padding, height: box.height }];
    });
    // The title, the toggle's texts and its icon (a glyph), the keyboard bar's button: the only texts in a bar of
    // fixed height.
    expect(inFixedBoxes.map(({ text }) => text)).toEqual(['Tarnwell計算', 'ENG', SWAP_GLYPH, 'JPN', '入力']);
    for (const { text, needs, height } of inFixedBoxes) expect({ text, fits: needs <= height }).toEqual({ text, fits: true });
  });

  test("the field's spaces grow with its texts: the floating label stays above the text, the resting label inside the field", async () => {
    await render(<MyHomePage />);
    const input = styleOf(field());
    const labelSpace = styleOf(field().parent!).paddingTop as number;
    const textTop = labelSpace + (input.paddingVertical as number);
    const inputLine = (input.fontSize as number) * LINE_HEIGHT_SHARE * scale;
    const label = () => screen.getByTestId('field-label', { includeHiddenElements: true });

    const resting = styleOf(label());
    expect(resting.top as number).toBeGreaterThanOrEqual(labelSpace);
    expect((resting.top as number) + lineHeight(label(), scale)).toBeLessThanOrEqual(textTop + inputLine + (input.paddingVertical as number));

    await fireEvent(field(), 'focus');
    const floating = styleOf(label());
    expect((floating.top as number) + lineHeight(label(), scale)).toBeLessThanOrEqual(textTop);
  });

  test('every text is on a line fixed at the share of its size, in both languages: a switch moves no line', async () => {
    await render(<MyHomePage />);
    await fireEvent(field(), 'focus');
    // Every text with something to show, pieces of the sentences too, but the icon (a glyph in its own font).
    const lines = () =>
      screen.container
        .queryAll((element) => element.type === 'Text' && textOf(element) !== '' && textOf(element) !== SWAP_GLYPH)
        .map((text) => {
          const { fontSize, lineHeight: line } = styleOf(text);
          return { text: textOf(text), line: line === undefined ? 'none' : line / (fontSize as number) };
        });
    const japanese = lines();
    await fireEvent(field(), 'blur');
    await fireEvent.press(screen.getByTestId('language-toggle-eng'));
    await fireEvent(field(), 'focus');
    const english = lines();
    expect(english.map(({ text }) => text)).toContain('If short side is ');
    for (const shown of [...japanese, ...english]) expect(shown).toEqual({ text: shown.text, line: LINE_HEIGHT_SHARE });
    expect(english.length).toBe(japanese.length);
  });

  test('the column labels, Reset and the field follow the setting in full; the sentences keep their sizes', async () => {
    await render(<MyHomePage />);
    const followers = [
      ...['短辺', '長辺', '合計'].flatMap((heading) => screen.getAllByText(heading, { exact: true })),
      screen.getByText('リセット'),
      field(),
      screen.getByTestId('field-label', { includeHiddenElements: true }),
    ];
    for (const text of followers) expect({ text: textOf(text), grownBy: grownBy(text, scale) }).toEqual({ text: textOf(text), grownBy: scale });
    for (const n of [1, 2, 3]) {
      const sentence = screen.getByTestId(`sentence-${n}`);
      expect({ sentence: n, grownBy: grownBy(sentence, scale) }).toEqual({ sentence: n, grownBy: 1 });
    }
  });
});
