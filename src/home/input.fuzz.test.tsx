import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MyHomePage } from './MyHomePage';
import { openPreferenceStore } from '../platform/preferences';
import { expectedShown, type ShownTexts } from '../proportion/exactDisplay.testHelper';
import { parseLength } from '../proportion/parseLength';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

// The store never opens here: the screen stays in Japanese, which the sentences below are written in.
beforeEach(() => jest.mocked(openPreferenceStore).mockReturnValue(new Promise(() => {})));

const ADMITTED = '0123456789.,';

// ---- What a user can do to the field -------------------------------------------------------------

const otherScriptDigits = fc.constantFrom(
  '٠١٢٣٤٥٦٧٨٩', // Arabic-Indic
  '۰۱۲۳۴۵۶۷۸۹', // Persian
  '०१२३४५६७८९', // Devanagari
  '০১২৩', // Bengali
  '๐๑๒๓', // Thai
  '０１２３４５６７８９', // full-width
  '１２．５', // full-width with a full-width point
  '１，５',
  '𝟏𝟐𝟑', // mathematical bold
  '①②③',
  '²³¹',
  '½¾',
  'Ⅻ',
  '〇一二三',
);
const oddCharacters = fc.constantFrom(
  '😀', '👍🏽', '👨‍👩‍👧', '🇯🇵', '1️⃣', '#️⃣', // emoji, some of them built on ASCII digits
  '\ud83d', '\ude00', // lone surrogate halves
  '\u0000', '\n', '\t', ' ', '\u00a0', '\u200b', '\u202e', '\ufeff', '\u0301',
  '-', '+', 'e', 'E', 'x', '_', "'", 'Infinity', 'NaN', '1e5', '0x1F', '-0',
);
const digitRun = (min: number, max: number) =>
  fc
    .tuple(fc.stringMatching(/^[0-9]{1,8}$/), fc.integer({ min, max }))
    .map(([seed, length]) => seed.repeat(Math.ceil(length / seed.length)).slice(0, length));
const pointsAndCommas = fc.array(fc.constantFrom('.', ','), { minLength: 1, maxLength: 30 }).map((p) => p.join(''));
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...ADMITTED) },
  { weight: 2, arbitrary: digitRun(1, 30) },
  { weight: 1, arbitrary: digitRun(300, 10_000) },
  { weight: 1, arbitrary: fc.tuple(digitRun(1, 10_000), digitRun(1, 10_000)).map(([a, b]) => `${a}.${b}`) },
  { weight: 2, arbitrary: pointsAndCommas },
  { weight: 2, arbitrary: otherScriptDigits },
  { weight: 2, arbitrary: oddCharacters },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
);
const inserted = fc.array(piece, { minLength: 1, maxLength: 4 }).map((pieces) => pieces.join(''));

/** Where in the field an edit lands, as fractions of its length at that moment. */
const place = fc.double({ min: 0, max: 1, noNaN: true });

type Edit =
  | { kind: 'type'; at: number; text: string }
  | { kind: 'replace selection'; from: number; to: number; text: string }
  | { kind: 'delete selection'; from: number; to: number }
  | { kind: 'select all and paste'; text: string };

const edit: fc.Arbitrary<Edit> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('type' as const), at: place, text: fc.oneof(piece, inserted) }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('replace selection' as const), from: place, to: place, text: inserted }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete selection' as const), from: place, to: place }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('select all and paste' as const), text: inserted }) },
);

/** The field's raw text after the edit, before any filtering. */
function applyEdit(text: string, change: Edit): string {
  const index = (fraction: number) => Math.round(fraction * text.length);
  switch (change.kind) {
    case 'type': {
      const at = index(change.at);
      return text.slice(0, at) + change.text + text.slice(at);
    }
    case 'replace selection':
    case 'delete selection': {
      const [from, to] = [index(change.from), index(change.to)].sort((a, b) => a - b);
      return text.slice(0, from) + (change.kind === 'replace selection' ? change.text : '') + text.slice(to);
    }
    case 'select all and paste':
      return change.text;
  }
}

// ---- What the screen shows ------------------------------------------------------------------------

const field = () => screen.getByLabelText('値を入力');

type Node = ReturnType<typeof screen.getByTestId>;

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function shownOnScreen() {
  const cell = (row: number, column: number) => textOf(screen.getByTestId(`cell-${row}-${column}-text`));
  return {
    xTexts: [cell(1, 1), cell(2, 2), cell(3, 3)],
    table: { aText: cell(1, 2), bText: cell(1, 3), cText: cell(2, 1), dText: cell(2, 3), eText: cell(3, 1), fText: cell(3, 2) },
    sentences: [1, 2, 3].map((n) => textOf(screen.getByTestId(`sentence-${n}`))),
  };
}

function expectedOnScreen({ xText: x, aText: a, bText: b, cText: c, dText: d, eText: e, fText: f }: ShownTexts) {
  return {
    xTexts: [x, x, x],
    table: { aText: a, bText: b, cText: c, dText: d, eText: e, fText: f },
    sentences: [
      `短辺が ${x} の場合、長辺 ${a} 合計 ${b}`,
      `長辺が ${x} の場合、短辺 ${c} 合計 ${d}`,
      `合計が ${x} の場合、短辺 ${e} 長辺 ${f}`,
    ],
  };
}

describe('any sequence of edits to the field', () => {
  test('keeps only digits, points and commas, reads only readable texts, and shows the exact results', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(edit, { minLength: 1, maxLength: 8 }), async (edits) => {
        const { unmount } = await render(<MyHomePage />);
        try {
          let number: number | undefined;
          for (const change of edits) {
            const raw = applyEdit(field().props.value as string, change);
            await fireEvent.changeText(field(), raw);

            const text = field().props.value as string;
            expect(text).toMatch(/^[0-9.,]*$/);
            // Every admitted character of the edit is kept, in order; nothing else is.
            expect(text).toBe([...raw].filter((ch) => ADMITTED.includes(ch)).join(''));

            const read = text === '' ? undefined : parseLength(text);
            if (read !== undefined) {
              expect(read).toBe(Number(text));
              number = read;
            }
            expect(shownOnScreen()).toEqual(expectedOnScreen(expectedShown(number)));
          }
        } finally {
          await unmount();
        }
      }),
      { numRuns: 60 },
    );
  });
});
