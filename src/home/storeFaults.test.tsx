import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MyHomePage } from './MyHomePage';

// The real preference store over the library's in-memory stand-in for the device store, whose answers
// the cases below spoil.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

const JAPANESE = { title: 'Tarnwell計算', reset: 'リセット', field: '値を入力', heading: '短辺' };
const ENGLISH = { title: 'Tarnwell Calculator', reset: 'Reset', field: 'Enter Number', heading: 'Short Side' };
type Texts = typeof JAPANESE;

/** The app's own texts on screen, when all of them are in one language. */
function languageShown(): Texts | undefined {
  return [JAPANESE, ENGLISH].find(
    (texts) =>
      screen.queryByText(texts.title) !== null &&
      screen.queryByText(texts.reset) !== null &&
      screen.queryByLabelText(texts.field) !== null &&
      screen.queryByText(texts.heading) !== null,
  );
}

/** Renders the app and lets the store's opening (or its failure) run to the end. */
async function startApp() {
  const app = await render(<MyHomePage />);
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  return app;
}

const toggle = async () => fireEvent.press(screen.getByTestId('language-toggle-eng'));
const typeNumber = async (text: string) => fireEvent.changeText(screen.getByLabelText(/値を入力|Enter Number/), text);
const firstResult = () => screen.getByTestId('cell-1-2-text').props.children as string;

/** The screen works: numbers are read, and the toggle switches the language back and forth. */
async function expectWorkingScreen(startsIn: Texts = JAPANESE) {
  expect(languageShown()).toBe(startsIn);
  await typeNumber('10');
  expect(firstResult()).toBe('16.18');
  await toggle();
  expect(languageShown()).toBe(startsIn === ENGLISH ? JAPANESE : ENGLISH);
  await toggle();
  expect(languageShown()).toBe(startsIn);
  expect(firstResult()).toBe('16.18');
}

const storage = jest.mocked(AsyncStorage);
// The stand-in's own behaviour, put back after each case that replaces it.
const standIn = { multiGet: storage.multiGet.getMockImplementation(), setItem: storage.setItem.getMockImplementation() };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => {
  storage.multiGet.mockImplementation(standIn.multiGet);
  storage.setItem.mockImplementation(standIn.setItem);
  jest.restoreAllMocks();
});

describe('the device store answers with something that is not a list of stored values', () => {
  test.each<[string, unknown]>([
    ['nothing', null],
    ['a string', 'Language=en'],
    ['an entry that is not a pair', [null]],
    ['a number as the value', [['Language', 42]]],
    ['an object as the value', [['Language', { en: true }]]],
    ['a pair without a value', [['Language']]],
  ])('%s: Japanese, and the screen works', async (_name, answer) => {
    storage.multiGet.mockResolvedValueOnce(answer as never);
    await startApp();
    await expectWorkingScreen();
  });

  test('the device store throws when it is asked: Japanese, and the screen works', async () => {
    storage.multiGet.mockImplementationOnce(() => {
      throw new Error('NativeModule: AsyncStorage is null');
    });
    await startApp();
    await expectWorkingScreen();
  });

  test.each<[string, () => unknown]>([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('database locked');
      },
    ],
  ])('every save %s: the language still switches for this run', async (_name, save) => {
    storage.setItem.mockImplementation(save as never);
    await startApp();
    await expectWorkingScreen();
  });
});

describe('any stored language', () => {
  const storedValues = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.constantFrom('', 'en', 'ja', 'EN', 'fr', 'C', 'en-US', 'ja_JP', '__proto__', 'constructor', 'toString', 'null'),
    fc.string({ unit: 'binary', minLength: 10_000, maxLength: 10_240 }),
  );

  test('starts in one language throughout, and the first toggle selects English unless "en" was stored', async () => {
    await fc.assert(
      fc.asyncProperty(storedValues, async (stored) => {
        await AsyncStorage.clear();
        await AsyncStorage.setItem('Language', stored);
        storage.setItem.mockClear();
        const { unmount } = await startApp();
        try {
          expect(languageShown()).toBeDefined();
          await toggle();
          const chosen = stored === 'en' ? 'ja' : 'en';
          expect(storage.setItem.mock.calls).toEqual([['Language', chosen]]);
          expect(languageShown()).toBe(chosen === 'en' ? ENGLISH : JAPANESE);
        } finally {
          await unmount();
        }
      }),
      { numRuns: 60 },
    );
  });
});
