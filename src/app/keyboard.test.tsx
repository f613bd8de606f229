import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions, Platform, StyleSheet, TextInput } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { closeKeyboard, emitKeyboardEvent, openKeyboard } from '../testing/keyboardController';
import { sizes } from '../theme';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: () => new Promise(() => {}),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));
// The safe area as the library's provider reports it on a phone, with the insets each test gives.
const mockSafeAreaMetrics = jest.fn<Metrics | undefined, []>();
jest.mock('../platform/safeArea', () => {
  const { SafeAreaProvider } = jest.requireMock<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  return {
    SafeAreaSeamProvider: ({ children }: { children: React.ReactNode }) => (
      <SafeAreaProvider initialMetrics={mockSafeAreaMetrics()}>{children}</SafeAreaProvider>
    ),
  };
});
// The space under the field eases on timers of its own, which these tests do not look at.
jest.mock('../platform/easedHeight', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { EasedHeightView: ({ height, testID }: { height: number; testID?: string }) => <View style={{ height }} testID={testID} /> };
});

const KEYBOARD_HEIGHT = 336;
const screenHeight = Dimensions.get('screen').height;

function withInsets(top: number, bottom: number): void {
  const metrics: Metrics = {
    frame: { x: 0, y: 0, width: 390, height: screenHeight },
    insets: { top, bottom, left: 0, right: 0 },
  };
  mockSafeAreaMetrics.mockReturnValue(metrics);
}

const body = () => screen.getByTestId('keyboard-body');
const paddingBottom = () => StyleSheet.flatten(body().props.style).paddingBottom as number;
const field = () => screen.getByLabelText(/値を入力|Enter Number/);

/** Lays the body out where the screen puts it: below the title bar, above the bottom inset. */
async function layOutBody(top: number, bottom: number) {
  const height = screenHeight - (sizes.appBarHeight + top) - bottom;
  await fireEvent(body(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

afterEach(async () => {
  await act(async () => closeKeyboard());
});

describe('the body ends at the keyboard top', () => {
  // No inset; Android's status bar; notch iPhones (47, and 59 with the Dynamic Island), with the home indicator.
  test.each([
    [0, 0],
    [24, 0],
    [47, 34],
    [59, 34],
  ])('top inset %i, bottom inset %i: offset is the title bar plus the top inset', async (top, bottom) => {
    withInsets(top, bottom);
    await render(<MyApp />);
    await layOutBody(top, bottom);
    expect(paddingBottom()).toBe(0);

    await act(async () => openKeyboard(KEYBOARD_HEIGHT));
    // What reaches below the keyboard's top: the keyboard's height less the inset it already covers.
    expect(paddingBottom()).toBe(KEYBOARD_HEIGHT - bottom);

    await act(async () => closeKeyboard());
    expect(paddingBottom()).toBe(0);
  });

  test('a hardware keyboard (no on-screen keyboard) leaves the body and the bar at the bottom', async () => {
    withInsets(47, 34);
    await render(<MyApp />);
    await layOutBody(47, 34);
    await fireEvent(field(), 'focus');
    await act(async () => emitKeyboardEvent('keyboardWillShow', 0));
    expect(paddingBottom()).toBe(0);
    expect(screen.getByTestId('keyboard-bar')).toBeTruthy();
    expect(screen.getByTestId('keyboard-ad-lift').props.style).toEqual({ height: 0 });
  });

  test('the ad area is lifted while the keyboard is open, from its start to its end', async () => {
    withInsets(0, 0);
    await render(<MyApp />);
    const lift = () => screen.getByTestId('keyboard-ad-lift').props.style.height as number;
    await act(async () => emitKeyboardEvent('keyboardWillShow', KEYBOARD_HEIGHT));
    expect(lift()).toBe(sizes.keyboardAdLift);
    await act(async () => emitKeyboardEvent('keyboardWillHide', 0));
    expect(lift()).toBe(sizes.keyboardAdLift); // still closing
    await act(async () => emitKeyboardEvent('keyboardDidHide', 0));
    expect(lift()).toBe(0);
  });
});

describe('the focus when the system closes the keyboard', () => {
  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('%s: the keyboard closing takes the focus %i time(s)', async (os, blurs) => {
    jest.replaceProperty(Platform, 'OS', os);
    withInsets(0, 0);
    await render(<MyApp />);
    await fireEvent(field(), 'focus');
    await act(async () => openKeyboard(KEYBOARD_HEIGHT));
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await act(async () => closeKeyboard());
    expect(blur).toHaveBeenCalledTimes(blurs);
    blur.mockRestore();
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('%s: going to the background takes the focus %i time(s)', async (os, blurs) => {
    jest.replaceProperty(Platform, 'OS', os);
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    withInsets(0, 0);
    await render(<MyApp />);
    await fireEvent(field(), 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(blur).toHaveBeenCalledTimes(blurs);
    blur.mockRestore();
  });
});
