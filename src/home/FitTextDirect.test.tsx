import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { fitRuleSize } from '../testing/fitRule';
import { cellValueTextStyle, sizes } from '../theme';

// jest runs the phones' FitText; the browser's, which works its size out while it renders from widths had at
// once, is loaded by its full name. The measures are played here: text widths by a model, the box's width by
// the test.
type WidthModel = (text: string, drawnSize: number) => number;
const mockMeasures: {
  model: WidthModel;
  room: number | undefined;
  listeners: Set<() => void>;
  calls: { text: string; drawnSize: number }[];
} = { model: () => 0, room: undefined, listeners: new Set(), calls: [] };

jest.mock('../platform/textMeasure', () => ({
  measureTextWidth: (text: string, _style: unknown, drawnSize: number) => {
    mockMeasures.calls.push({ text, drawnSize });
    return mockMeasures.model(text, drawnSize);
  },
  laidOutWidth: () => mockMeasures.room,
  observeLaidOutWidth: (_host: unknown, onChange: () => void) => {
    mockMeasures.listeners.add(onChange);
    return () => mockMeasures.listeners.delete(onChange);
  },
}));

const { FitText } = jest.requireActual<typeof import('./FitText')>('./FitText.tsx');

const STYLE = cellValueTextStyle;
const REF = STYLE.fontSize;
const MIN = sizes.minCellFontSize;

/** Digits 0.6 em wide, the full stop 0.3 em. */
const linear: WidthModel = (text, drawnSize) =>
  [...text].reduce((sum, char) => sum + (char === '.' ? 0.3 : 0.6), 0) * drawnSize;
/** As `linear`, but odd sizes are 6 px wider, so the width does not grow steadily with the size. */
const hinted: WidthModel = (text, drawnSize) => linear(text, drawnSize) + (Math.round(drawnSize) % 2 === 1 ? 6 : 0);

/** The drawn size the rule gives the text, text scale included. */
function expectedSize(text: string, model: WidthModel, available: number, fontScale = 1): number {
  return fitRuleSize((size) => model(text, size * fontScale), REF, available, MIN) * fontScale;
}

const all = { includeHiddenElements: true };
const styleOf = (testID: string): TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID, all).props.style as TextStyle);
const shownSize = () => styleOf('v').fontSize;

/** Renders the text in a Profiler; answers how many commits have drawn it so far. */
async function renderText(text: string) {
  let commits = 0;
  const tree = (value: string) => (
    <Profiler id="v" onRender={() => (commits += 1)}>
      <FitText text={value} style={STYLE} minFontSize={MIN} testID="v" />
    </Profiler>
  );
  const view = await render(tree(text));
  return {
    commits: () => commits,
    rerender: (value: string) => view.rerender(tree(value)),
    unmount: () => view.unmount(),
  };
}

/** The box is laid out (again) at `width`: the observer tells every subscriber. */
async function layBoxOut(width: number) {
  mockMeasures.room = width;
  await act(async () => mockMeasures.listeners.forEach((listener) => listener()));
}

const window = Dimensions.get('window');
async function setFontScale(fontScale: number) {
  await act(async () => Dimensions.set({ window: { ...window, fontScale } }));
}

beforeEach(async () => {
  Object.assign(mockMeasures, { model: linear, room: undefined, calls: [] });
  mockMeasures.listeners.clear();
  await setFontScale(1);
});
afterAll(() => setFontScale(window.fontScale));

describe('FitText with texts measured without layout', () => {
  it('draws the text at the style size, visible, before the box has a width, and measures nothing yet', async () => {
    await renderText('12345678901234567890');
    expect(shownSize()).toBe(REF);
    expect(styleOf('v').opacity ?? 1).toBe(1);
    expect(screen.queryByTestId('v-measure', all)).toBeNull();
    expect(mockMeasures.calls).toEqual([]);
  });

  const cases = [
    { text: '10', room: 84, model: linear },
    { text: '26.18', room: linear('26.18', REF), model: linear },
    { text: '1234567890', room: 84, model: linear },
    { text: '12345678901234567890', room: 200, model: linear },
    { text: '12345678901234567890', room: 84, model: linear },
    { text: '1234567890', room: 93, model: hinted },
    { text: '1234567890', room: 105, model: hinted },
  ];
  it.each(cases)('"$text" in $room px takes the rule\'s size once the box is laid out', async ({ text, room, model }) => {
    mockMeasures.model = model;
    await renderText(text);
    await layBoxOut(room);
    expect(shownSize()).toBe(expectedSize(text, model, room));
    expect(screen.getByTestId('v', all).props.numberOfLines).toBe(1);
    expect(screen.getByTestId('v', all).props.ellipsizeMode).toBe('clip');
    expect(screen.queryByTestId('v-measure', all)).toBeNull();
  });

  it('gives every new text its size in the commit that draws it, and never lays out a copy', async () => {
    const app = await renderText('1');
    await layBoxOut(84);
    for (const text of ['12', '1234567', '1234567890', '123456789012345678901234', '3', '2.50']) {
      const before = app.commits();
      await app.rerender(text);
      expect({ text, commits: app.commits() - before, size: shownSize() }).toEqual({
        text,
        commits: 1,
        size: expectedSize(text, linear, 84),
      });
      expect(screen.queryByTestId('v-measure', all)).toBeNull();
    }
  });

  it('fits again when the box changes width, and is not redrawn when the size stays', async () => {
    const app = await renderText('1234567890');
    await layBoxOut(200);
    expect(shownSize()).toBe(REF);
    let before = app.commits();
    await layBoxOut(180); // still fits at the style size
    expect(app.commits() - before).toBe(0);
    before = app.commits();
    await layBoxOut(100);
    expect(app.commits() - before).toBe(1);
    expect(shownSize()).toBe(expectedSize('1234567890', linear, 100));
  });

  it.each([1.5, 2])('multiplies the sizes by a system text scale of %p and measures at the drawn size', async (fontScale) => {
    await setFontScale(fontScale);
    await renderText('1234567890');
    await layBoxOut(200);
    expect(shownSize()).toBe(expectedSize('1234567890', linear, 200, fontScale));
    expect(screen.getByTestId('v', all).props.allowFontScaling).toBe(false);
    expect(mockMeasures.calls.map((call) => call.drawnSize / fontScale).every(Number.isInteger)).toBe(true);
  });

  it('stops following the box once it is gone', async () => {
    const app = await renderText('10');
    expect(mockMeasures.listeners.size).toBe(1);
    await app.unmount();
    expect(mockMeasures.listeners.size).toBe(0);
  });
});
