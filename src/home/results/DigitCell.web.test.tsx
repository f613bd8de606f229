import { act, Profiler } from 'react';

import { fitRuleSize } from '../../testing/fitRule';
import { renderInPage } from '../../testing/page.web';
import { lineHeightFor, sizes } from '../../theme';
import { DigitCell } from './DigitCell';
import { tableStyles } from './tableLayout';

// The browser's cell works its text's size out while it renders, from widths had at once. The measures are played
// here: text widths by a model, the box's width by the test; the text scale too (a browser's is 1).
type WidthModel = (text: string, drawnSize: number) => number;
const mockMeasures: {
  model: WidthModel;
  room: number | undefined;
  listeners: Set<() => void>;
  calls: { text: string; drawnSize: number }[];
  fontScale: number;
} = { model: () => 0, room: undefined, listeners: new Set(), calls: [], fontScale: 1 };

jest.mock('../../platform/textMeasure', () => ({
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
jest.mock('../fit/useFontScale', () => ({ useFontScale: () => mockMeasures.fontScale }));

const REF = tableStyles.fitText.fontSize;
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

/** Renders a cell in a Profiler; answers how many commits have drawn it so far, and its text's drawn size. */
async function renderCell(text: string) {
  let commits = 0;
  const tree = (value: string) => (
    <Profiler id="v" onRender={() => (commits += 1)}>
      <DigitCell text={value} accessibilityLabel={`total ${value}`} testID="v" />
    </Profiler>
  );
  const page = await renderInPage(tree(text));
  const shown = () => page.byTestId('v-text');
  return {
    commits: () => commits,
    shown,
    shownSize: () => parseFloat(shown()?.style.fontSize ?? ''),
    rerender: (value: string) => page.rerender(tree(value)),
    unmount: page.unmount,
  };
}

/** The box is laid out (again) at `width`: the observer tells every subscriber. */
async function layBoxOut(width: number) {
  mockMeasures.room = width;
  await act(async () => mockMeasures.listeners.forEach((listener) => listener()));
}

beforeEach(() => {
  Object.assign(mockMeasures, { model: linear, room: undefined, calls: [], fontScale: 1 });
  mockMeasures.listeners.clear();
});

describe('DigitCell in a browser', () => {
  it('draws the text at the style size before the box has a width, and measures nothing yet', async () => {
    const cell = await renderCell('12345678901234567890');
    expect(cell.shownSize()).toBe(REF);
    expect(mockMeasures.calls).toEqual([]);
  });

  it('keeps its size and measures nothing while its box has no width (not drawn), and fits once it has one', async () => {
    const cell = await renderCell('12345678901234567890');
    await layBoxOut(0);
    expect(cell.shownSize()).toBe(REF);
    expect(mockMeasures.calls).toEqual([]);
    await layBoxOut(84);
    const fitted = expectedSize('12345678901234567890', linear, 84);
    expect(cell.shownSize()).toBe(fitted);
    const commits = cell.commits();
    mockMeasures.calls = [];
    await layBoxOut(0);
    await cell.rerender('98765432109876543210');
    expect(cell.shownSize()).toBe(fitted);
    expect(mockMeasures.calls).toEqual([]);
    expect(cell.commits()).toBe(commits + 1);
    await layBoxOut(84);
    expect(cell.shownSize()).toBe(expectedSize('98765432109876543210', linear, 84));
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
    const cell = await renderCell(text);
    await layBoxOut(room);
    expect(cell.shownSize()).toBe(expectedSize(text, model, room));
    // On the style size's line whatever the size: the row keeps its height.
    expect(cell.shown()?.style.lineHeight).toBe(`${lineHeightFor(REF)}px`);
  });

  it('gives every new text its size in the commit that draws it', async () => {
    const cell = await renderCell('1');
    await layBoxOut(84);
    for (const text of ['12', '1234567', '1234567890', '123456789012345678901234', '3', '2.50']) {
      const before = cell.commits();
      await cell.rerender(text);
      expect({ text, commits: cell.commits() - before, size: cell.shownSize() }).toEqual({
        text,
        commits: 1,
        size: expectedSize(text, linear, 84),
      });
    }
  });

  it('fits again when the box changes width, and is not redrawn when the size stays', async () => {
    const cell = await renderCell('1234567890');
    await layBoxOut(200);
    expect(cell.shownSize()).toBe(REF);
    let before = cell.commits();
    await layBoxOut(180); // still fits at the style size
    expect(cell.commits() - before).toBe(0);
    before = cell.commits();
    await layBoxOut(100);
    expect(cell.commits() - before).toBe(1);
    expect(cell.shownSize()).toBe(expectedSize('1234567890', linear, 100));
  });

  it.each([1.5, 2])('multiplies the sizes by a text scale of %p and measures at the drawn size', async (fontScale) => {
    mockMeasures.fontScale = fontScale;
    const cell = await renderCell('1234567890');
    await layBoxOut(200);
    expect(cell.shownSize()).toBe(expectedSize('1234567890', linear, 200, fontScale));
    expect(cell.shown()?.style.lineHeight).toBe(`${lineHeightFor(REF * fontScale)}px`);
    expect(mockMeasures.calls.map((call) => call.drawnSize / fontScale).every(Number.isInteger)).toBe(true);
  });

  it('stops following the box once it is gone', async () => {
    const cell = await renderCell('10');
    expect(mockMeasures.listeners.size).toBe(1);
    await cell.unmount();
    expect(mockMeasures.listeners.size).toBe(0);
  });

  it('draws a look the style sheet has no class for from its own colours and width', async () => {
    const { byTestId } = await renderInPage(
      <DigitCell text="1" borderColor="rgb(18, 52, 86)" fillColor="rgb(171, 205, 239)" borderWidth={3} accessibilityLabel="1" testID="odd" />,
    );
    const box = byTestId('odd');
    expect({ border: box?.style.borderColor, fill: box?.style.backgroundColor, width: box?.style.borderWidth }).toEqual({
      border: 'rgb(18, 52, 86)',
      fill: 'rgb(171, 205, 239)',
      width: '3px',
    });
  });
});
