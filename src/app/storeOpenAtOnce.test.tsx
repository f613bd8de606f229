import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { openPreferenceStore, openPreferenceStoreAtOnce } from '../platform/preferences';
import { fakeStore } from '../testing/fakeStore';

// A platform whose store opens within the call (a browser's localStorage): the screen starts with it open.
jest.mock('../platform/preferences', () => ({ openPreferenceStoreAtOnce: jest.fn(), openPreferenceStore: jest.fn() }));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));
// On phones the icon font loads after the first commit and redraws the icon: not what is counted here.
jest.mock('../home/SwapIcon', () => ({ SwapIcon: () => null }));

const atOnce = jest.mocked(openPreferenceStoreAtOnce);
const later = jest.mocked(openPreferenceStore);


/** Renders the app; answers how many commits it took. */
async function startApp() {
  let commits = 0;
  await render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <MyApp />
    </Profiler>,
  );
  return commits;
}

const toggle = () => screen.getByTestId('language-toggle-eng');

beforeEach(() => jest.clearAllMocks());

test.each([
  ['nothing stored', {}, 'Tarnwell計算'],
  ['"en" stored', { Language: 'en' }, 'Tarnwell Calculator'],
  ['"ja" stored', { Language: 'ja' }, 'Tarnwell計算'],
  ['"de" stored (no catalog)', { Language: 'de' }, 'Tarnwell計算'],
])('%s: the first commit already shows the stored language, and no other follows', async (_name, stored, title) => {
  atOnce.mockReturnValue({ kind: 'opened', store: fakeStore(stored).store });
  expect(await startApp()).toBe(1);
  expect(screen.getByText(title)).toBeTruthy();
  expect(later).not.toHaveBeenCalled();
});

test('the toggle writes to the store opened at the start', async () => {
  const { store, writes } = fakeStore({ Language: 'en' });
  atOnce.mockReturnValue({ kind: 'opened', store });
  await startApp();
  await fireEvent.press(toggle());
  expect(screen.getByText('Tarnwell計算')).toBeTruthy();
  expect(writes).toEqual([['Language', 'ja']]);
});

test.each([
  ['fails to open', () => ({ kind: 'failed' as const })],
  [
    'cannot be read',
    () => ({
      kind: 'opened' as const,
      store: {
        getString: () => {
          throw new Error('unreadable');
        },
        setString: () => {
          throw new Error('unwritable');
        },
      },
    }),
  ],
])('a store that %s: Japanese, no second attempt, and the toggle still works', async (_name, outcome) => {
  atOnce.mockImplementation(outcome);
  await startApp();
  expect(screen.getByText('Tarnwell計算')).toBeTruthy();
  expect(later).not.toHaveBeenCalled();
  await fireEvent.press(toggle());
  expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
});

test('where the store opens only later, the screen opens it then', async () => {
  atOnce.mockReturnValue({ kind: 'later' });
  later.mockReturnValue(new Promise(() => {}));
  await startApp();
  expect(later).toHaveBeenCalledWith(['Language']);
});
