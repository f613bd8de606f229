import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lockPlatformAsync, Orientation, WebOrientationLock } from 'expo-screen-orientation';
import { hideAsync } from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';

import { openPreferenceStore } from '../platform/preferences';
import { startFrame } from './frameGate';
import { Root } from './Root';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockPlatformAsync: jest.fn(),
}));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));
jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));

const lock = jest.mocked(lockPlatformAsync);
const hideSplash = jest.mocked(hideAsync);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(openPreferenceStore).mockReturnValue(new Promise(() => {}));
  hideSplash.mockResolvedValue(undefined);
});

test('nothing is drawn until the start-up lets the frame start; then the screen comes in Japanese', async () => {
  lock.mockResolvedValue(undefined);
  await render(<Root />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => startFrame());

  expect(screen.getByText('Tarnwell計算')).toBeTruthy();
  expect(hideSplash).not.toHaveBeenCalled();
  await fireEvent(screen.getByTestId('app-root'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  expect(hideSplash).toHaveBeenCalledTimes(1);
  // Light icons and text, over the blue title bar.
  expect(jest.mocked(StatusBar).mock.calls.map(([props]) => props)).toContainEqual({ style: 'light' });
});

test('every build of the frame asks for the portrait orientations only, upside-down then upright, and a refusal is ignored', async () => {
  lock.mockRejectedValue(new Error('orientation lock is not supported'));
  await act(async () => startFrame());
  await render(<Root />);
  await screen.rerender(<Root />);

  // Android's value is a number of its own, which only a device can check.
  const portraitOnly = expect.objectContaining({
    screenOrientationArrayIOS: [Orientation.PORTRAIT_DOWN, Orientation.PORTRAIT_UP],
    screenOrientationLockWeb: WebOrientationLock.PORTRAIT,
  });
  expect(lock.mock.calls).toEqual([[portraitOnly], [portraitOnly]]);
  // The jest setup fails the test if the refusal went unhandled.
});
