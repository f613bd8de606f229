import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { MyHomePage } from './MyHomePage';
import { openPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { deferred } from '../testing/deferred';
import { fakeStore } from '../testing/fakeStore';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

const open = jest.mocked(openPreferenceStore);

/** Renders the app with a store that opens when the test says so, counting React commits. */
async function renderApp() {
  const opening = deferred<PreferenceStore>();
  open.mockReturnValue(opening.promise);
  let commits = 0;
  await render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <MyHomePage />
    </Profiler>,
  );
  const openStore = async (store: PreferenceStore) => {
    await act(async () => opening.resolve(store));
  };
  const failStore = async (error: unknown) => {
    await act(async () => opening.reject(error));
  };
  return { openStore, failStore, commits: () => commits };
}

const field = () => screen.getByLabelText(/値を入力|Enter Number/);
const toggle = () => screen.getByTestId('language-toggle-eng');
const typeText = async (text: string) => fireEvent.changeText(field(), text);
const sentence = (n: number) => screen.getByTestId(`sentence-${n}`);
const tableTexts = () =>
  [1, 2, 3].map((row) =>
    within(screen.getByTestId(`table-row-${row}`))
      .getAllByText(/.+/)
      .map((node) => node.props.children as string),
  );

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

// What each stored language shows, and in how many commits, is in storedLanguage.test.tsx.
describe('start-up language', () => {
  test('a store that fails to open leaves Japanese on screen, and the toggle still works', async () => {
    const app = await renderApp();
    await app.failStore(new Error('storage disabled'));
    expect(screen.getByText('Tarnwell計算')).toBeTruthy();
    await fireEvent.press(toggle());
    expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
  });
});

describe('language toggle', () => {
  test('switches every own text in one commit and stores the choice', async () => {
    const app = await renderApp();
    const { store, writes } = fakeStore();
    await app.openStore(store);
    await typeText('10');
    const before = app.commits();

    await fireEvent.press(toggle());

    expect(app.commits() - before).toBe(1);
    expect(writes).toEqual([['Language', 'en']]);
    expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
    expect(screen.getByText('Short Side')).toBeTruthy();
    expect(screen.getByText('Reset')).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe('Enter Number');
    expect(sentence(1)).toHaveTextContent('If short side is 10 long side is 16.18 total is 26.18');
  });

  test('toggling twice returns to the starting language and stores it', async () => {
    const app = await renderApp();
    const { store, writes } = fakeStore({ Language: 'en' });
    await app.openStore(store);
    await fireEvent.press(toggle());
    await fireEvent.press(screen.getByTestId('language-toggle-jpn'));
    expect(writes).toEqual([
      ['Language', 'ja'],
      ['Language', 'en'],
    ]);
    expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
  });

  test('a toggle before the store has opened shows at once, wins over the stored value and is saved on open', async () => {
    const app = await renderApp();
    const started = app.commits();
    await fireEvent.press(toggle());
    expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
    const { store, writes } = fakeStore({ Language: 'ja' });
    await app.openStore(store);
    expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
    expect(writes).toEqual([['Language', 'en']]);
    // One commit for the toggle, one for the store's opening.
    expect(app.commits() - started).toBe(2);
  });
});

describe('number input', () => {
  test('every readable edit updates X, the table and the sentences in one commit', async () => {
    const app = await renderApp();
    await app.openStore(fakeStore().store);
    const before = app.commits();
    await typeText('10');
    expect(app.commits() - before).toBe(1);
    expect(tableTexts()).toEqual([
      ['10', '16.18', '26.18'],
      ['6.18', '10', '16.18'],
      ['3.82', '6.18', '10'],
    ]);
    expect(sentence(1)).toHaveTextContent('短辺が 10 の場合、長辺 16.18 合計 26.18');
  });

  test.each([
    ['12.', '12'],
    ['.5', '0.50'],
    ['0012.50', '12.50'],
    ['007', '7'],
  ])('%s reads as X = %s', async (text, x) => {
    const app = await renderApp();
    await app.openStore(fakeStore().store);
    await typeText(text);
    expect(field().props.value).toBe(text);
    expect(tableTexts()[0]?.[0]).toBe(x);
  });

  test.each(['1,5', '1.2.3', '.', ''])('%j stays in the field and leaves the results as they were', async (text) => {
    const app = await renderApp();
    await app.openStore(fakeStore().store);
    await typeText('10');
    const shown = tableTexts();
    await typeText(text);
    expect(field().props.value).toBe(text);
    expect(tableTexts()).toEqual(shown);
  });

  test('characters other than digits, points and commas never reach the field', async () => {
    const app = await renderApp();
    await app.openStore(fakeStore().store);
    await typeText('1a2-3e4 ５,6');
    expect(field().props.value).toBe('1234,6');
  });

  test('without a number the table shows X and the letters A to F', async () => {
    await renderApp();
    expect(tableTexts()).toEqual([
      ['X', 'A', 'B'],
      ['C', 'X', 'D'],
      ['E', 'F', 'X'],
    ]);
  });
});

describe('Reset', () => {
  test('clears the number and the field in one commit and asks for the focus', async () => {
    const app = await renderApp();
    await app.openStore(fakeStore().store);
    await typeText('10');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const before = app.commits();

    await fireEvent.press(screen.getByText('リセット'));

    expect(app.commits() - before).toBe(1);
    expect(field().props.value).toBe('');
    expect(tableTexts()[0]).toEqual(['X', 'A', 'B']);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('while the field has the focus', () => {
  test('the keyboard bar and the tap-away layer show, and each takes the focus away', async () => {
    const app = await renderApp();
    await app.openStore(fakeStore().store);
    expect(screen.queryByTestId('keyboard-bar')).toBeNull();
    expect(screen.queryByTestId('tap-away-layer')).toBeNull();

    await fireEvent(field(), 'focus');
    expect(screen.getByTestId('keyboard-bar')).toBeTruthy();
    const blur = jest.spyOn(TextInput.prototype, 'blur');

    await fireEvent(screen.getByTestId('tap-away-layer'), 'responderRelease', { preventDefault: () => {} });
    expect(blur).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('入力'));
    expect(blur).toHaveBeenCalledTimes(2);

    await fireEvent(field(), 'blur');
    expect(screen.queryByTestId('keyboard-bar')).toBeNull();
    expect(screen.queryByTestId('tap-away-layer')).toBeNull();
  });

  test('the bar shows its button in the language of the moment', async () => {
    const app = await renderApp();
    await app.openStore(fakeStore({ Language: 'en' }).store);
    await fireEvent(field(), 'focus');
    expect(within(screen.getByTestId('keyboard-bar')).getByText('Enter')).toBeTruthy();
  });
});
