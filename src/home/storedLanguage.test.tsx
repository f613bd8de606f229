import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyHomePage } from './MyHomePage';
import { startLanguageSource } from '../pageContract.mjs';
import { setDocumentLanguage } from '../platform/document';
import { openPreferenceStore, openPreferenceStoreAtOnce, type PreferenceStore } from '../platform/preferences';
import { deferred } from '../testing/deferred';
import { fakeStore } from '../testing/fakeStore';

jest.mock('../platform/preferences', () => ({ openPreferenceStoreAtOnce: jest.fn(), openPreferenceStore: jest.fn() }));
// Phones have no document; here the page's language is read from what the screen asks of the seam.
jest.mock('../platform/document', () => ({ setDocumentTitle: jest.fn(), setDocumentLanguage: jest.fn() }));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));
// On phones the icon font loads after the first commit and redraws the icon: not what is counted here.
jest.mock('./bars/SwapIcon', () => ({ SwapIcon: () => null }));

// What the user reads in each language, before any number is typed.
const SEEN = {
  ja: {
    title: 'Tarnwell計算',
    field: '値を入力',
    words: ['短辺', '長辺', '合計', 'リセット'],
    sentences: ['短辺が X の場合、長辺 A 合計 B', '長辺が X の場合、短辺 C 合計 D', '合計が X の場合、短辺 E 長辺 F'],
  },
  en: {
    title: 'Tarnwell Calculator',
    field: 'Enter Number',
    words: ['Short Side', 'Long Side', 'Total', 'Reset'],
    sentences: [
      'If short side is X long side is A total is B',
      'If long side is X short side is C total is D',
      'If total is X short side is E long side is F',
    ],
  },
} as const;
type Shown = keyof typeof SEEN;

/** Every own text is in the language, and the toggle and the page's language say the same. */
function expectScreenIn(language: Shown) {
  const seen = SEEN[language];
  expect(screen.getByText(seen.title)).toBeTruthy();
  expect(screen.getByLabelText(seen.field)).toBeTruthy();
  for (const word of seen.words) expect(screen.getAllByText(word).length).toBeGreaterThan(0);
  seen.sentences.forEach((text, index) => expect(screen.getByTestId(`sentence-${index + 1}`)).toHaveTextContent(text));
  expect(screen.getByTestId('language-toggle').props.accessibilityState).toEqual({ checked: language === 'en' });
  expect(jest.mocked(setDocumentLanguage).mock.lastCall).toEqual([language]);
}

// Every value the store could hold under "Language", what the screen shows for it, the language after one
// toggle, and what that toggle writes. Only "en" and "ja" are ever written by the app; the rest stand for a
// store written by something else, or damaged. A stored name that the texts read as English ("en_US") is
// not "en", so the toggle still chooses "en".
const STORED = (
  [
  [undefined, 'ja', 'en', 'en'],
  ['', 'ja', 'en', 'en'],
  ['ja', 'ja', 'en', 'en'],
  ['en', 'en', 'ja', 'ja'],
  ['en_US', 'en', 'en', 'en'],
  ['en-us', 'en', 'en', 'en'],
  ['en_GB', 'en', 'en', 'en'],
  ['EN', 'en', 'en', 'en'],
  ['En', 'en', 'en', 'en'],
  ['eng', 'en', 'en', 'en'],
  ['english', 'en', 'en', 'en'],
  ['C', 'en', 'en', 'en'],
  ['ja_JP', 'ja', 'en', 'en'],
  ['JA', 'ja', 'en', 'en'],
  ['jp', 'ja', 'en', 'en'],
  ['iw', 'ja', 'en', 'en'],
  ['he', 'ja', 'en', 'en'],
  ['de', 'ja', 'en', 'en'],
  ['zh_Hant_TW', 'ja', 'en', 'en'],
  ['fallback', 'ja', 'en', 'en'],
  ['e', 'ja', 'en', 'en'],
  [' en', 'ja', 'en', 'en'],
  ['constructor', 'ja', 'en', 'en'],
  ['__proto__', 'ja', 'en', 'en'],
  ['\u0000junk\uFFFF', 'ja', 'en', 'en'],
  ['x'.repeat(10_000), 'ja', 'en', 'en'],
  ] as [stored: string | undefined, shown: Shown, afterToggle: Shown, written: string][]
).map(([stored, shown, afterToggle, written]) => {
  const name = stored === undefined ? 'nothing' : JSON.stringify(stored).slice(0, 24);
  return [name, shown, afterToggle, written, stored] as const;
});

// How the store opens, and the commits from the start until the stored language shows: a store that opens
// within the call shows it in the first commit, one that opens later in the commit after the first.
const OPENINGS = [
  ['opened at once (a browser)', false, 1],
  ['opened later (a phone)', true, 2],
] as const;

/** The language rule as the exported page's inline script runs it, before the app (from its source text). */
const pageStartLanguage = new Function(`return ${startLanguageSource()}`)() as (stored: string | null) => Shown;

const atOnce = jest.mocked(openPreferenceStoreAtOnce);
const later = jest.mocked(openPreferenceStore);
const storeWith = (stored: string | undefined) => fakeStore(stored === undefined ? {} : { Language: stored });

beforeEach(() => jest.clearAllMocks());

describe.each(OPENINGS)('the stored language, with the store %s', (_name, opensLater, commitsToShow) => {
  /** Starts the app with the store; answers the commits counted so far, as they grow. */
  async function start(store: PreferenceStore) {
    let count = 0;
    const app = (
      <Profiler id="app" onRender={() => (count += 1)}>
        <MyHomePage />
      </Profiler>
    );
    if (!opensLater) {
      atOnce.mockReturnValue({ kind: 'opened', store });
      await render(app);
      expect(later).not.toHaveBeenCalled();
    } else {
      const opening = deferred<PreferenceStore>();
      atOnce.mockReturnValue({ kind: 'later' });
      later.mockReturnValue(opening.promise);
      await render(app);
      expectScreenIn('ja');
      await act(async () => opening.resolve(store));
    }
    return () => count;
  }

  test.each(STORED)('%s stored: shows %s, the toggle turns it to %s and stores %j', async (_name, shown, afterToggle, written, stored) => {
    const { store, writes } = storeWith(stored);
    const commits = await start(store);
    expectScreenIn(shown);
    // The page shows the pre-rendered screen of this language before the app runs, and the app takes it over.
    expect(pageStartLanguage(stored ?? null)).toBe(shown);
    expect(commits()).toBe(commitsToShow);
    await fireEvent.press(screen.getByTestId('language-toggle-eng'));
    expectScreenIn(afterToggle);
    expect(commits()).toBe(commitsToShow + 1);
    expect(writes).toEqual([['Language', written]]);
  });
});

test('storage the page may not use: the app starts in Japanese, as the page picks for nothing read', async () => {
  atOnce.mockReturnValue({ kind: 'failed' });
  await render(<MyHomePage />);
  expectScreenIn('ja');
  expect(pageStartLanguage(null)).toBe('ja');
});
