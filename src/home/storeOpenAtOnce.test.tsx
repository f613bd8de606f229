import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyHomePage } from './MyHomePage';
import { openPreferenceStore, openPreferenceStoreAtOnce } from '../platform/preferences';

// How the screen asks for the store: within the call where it can be had so (a browser's localStorage), and
// only then later. What each stored language shows, and in how many commits, is in storedLanguage.test.tsx.
jest.mock('../platform/preferences', () => ({ openPreferenceStoreAtOnce: jest.fn(), openPreferenceStore: jest.fn() }));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

const atOnce = jest.mocked(openPreferenceStoreAtOnce);
const later = jest.mocked(openPreferenceStore);

beforeEach(() => jest.clearAllMocks());

test('a store that fails to open at once: Japanese, no second attempt, and the toggle still works', async () => {
  atOnce.mockReturnValue({ kind: 'failed' });
  await render(<MyHomePage />);
  expect(screen.getByText('Tarnwell計算')).toBeTruthy();
  expect(later).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('language-toggle-eng'));
  expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
});

test('where the store opens only later, the screen opens it then, with the one key it reads', async () => {
  atOnce.mockReturnValue({ kind: 'later' });
  later.mockReturnValue(new Promise(() => {}));
  await render(<MyHomePage />);
  expect(atOnce).toHaveBeenCalledWith(['Language']);
  expect(later).toHaveBeenCalledWith(['Language']);
});
