import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, AppState, type AppStateStatus, Dimensions, Platform, StyleSheet, TextInput } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { dockOffset } from '../platform/keyboard.native';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { closeKeyboard, emitKeyboardEvent, openKeyboard } from '../testing/keyboardController';
import { sizes } from '../theme';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: () => new Promise(() => {}),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));
jest.mock('../platform/safeArea', () => ({ initialSafeAreaMetrics: jest.fn() }));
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
  jest.mocked(initialSafeAreaMetrics).mockReturnValue(metrics);
}

const body = () => screen.getByTestId('keyboard-body');
const paddingBottom = () => StyleSheet.flatten(body().props.style).paddingBottom as number;
const field = () => screen.getByLabelText(/値を入力|Enter Number/);
const lift = () => StyleSheet.flatten(screen.getByTestId('keyboard-ad-lift').props.style).height as number;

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

  test('the ad area is lifted while the keyboard is open, from its start to its end', async () => {
    withInsets(0, 0);
    await render(<MyApp />);
    await act(async () => emitKeyboardEvent('keyboardWillShow', KEYBOARD_HEIGHT));
    expect(lift()).toBe(sizes.keyboardAdLift);
    await act(async () => emitKeyboardEvent('keyboardWillHide', 0));
    expect(lift()).toBe(sizes.keyboardAdLift); // still closing
    await act(async () => emitKeyboardEvent('keyboardDidHide', 0));
    expect(lift()).toBe(0);
  });

  test('the ad area is lifted while the bar shows without a keyboard, and comes down when the bar goes', async () => {
    withInsets(47, 34);
    await render(<MyApp />);
    expect(lift()).toBe(0);
    await fireEvent(field(), 'focus');
    expect(lift()).toBe(sizes.keyboardAdLift);
    await fireEvent(field(), 'blur');
    expect(lift()).toBe(0);
  });
});

/** The value React Native's animation driver works out for a node (on a phone, on the native side). */
const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

/**
 * Where the screen's parts end, in window coordinates (downwards from the top), while the bar shows and the
 * keyboard is `keyboard` tall, from what the screen draws: the body's end (its frame less its padding), the ad
 * area's bottom above its lift, the bar's row on the dock at the offset it takes for that keyboard.
 */
function geometry(bottom: number, keyboard: number) {
  const bodyEnd = screenHeight - bottom - paddingBottom();
  const bar = StyleSheet.flatten(screen.getByTestId('keyboard-bar').props.style);
  const row = StyleSheet.flatten(screen.getByTestId('keyboard-bar-row').props.style);
  const barBottom = screenHeight + valueOf(dockOffset(new Animated.Value(keyboard), bar.paddingBottom as number)) - (bar.paddingBottom as number);
  return { bodyEnd, adBottom: bodyEnd - lift(), barTop: barBottom - (row.height as number), barBottom };
}

describe.each(['ios', 'android'] as const)("%s: the bar covers the banner's lowest 3 px and nothing above, with or without an on-screen keyboard", (os) => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => platform.restore());

  // Without a keyboard (a hardware one), with a hardware keyboard's strip lower than the home indicator, with one.
  test.each([
    ['no inset', 0, 0],
    ["Android's status bar", 24, 0],
    ["Android's navigation buttons", 24, 48],
    ['a notch iPhone', 47, 34],
    ['an iPhone with the Dynamic Island', 59, 34],
  ])('%s (top %i, bottom %i)', async (_name, top, bottom) => {
    withInsets(top, bottom);
    await render(<MyApp />);
    await layOutBody(top, bottom);
    for (const keyboard of [0, 20, KEYBOARD_HEIGHT]) {
      // Android takes the focus when its keyboard closes: each round focuses the field anew.
      await fireEvent(field(), 'focus');
      await act(async () => openKeyboard(keyboard));
      const at = geometry(bottom, keyboard);
      // The bar stands on the keyboard, or above the bottom inset where no keyboard is that tall.
      expect({ keyboard, barBottom: at.barBottom }).toEqual({ keyboard, barBottom: screenHeight - Math.max(keyboard, bottom) });
      expect({ keyboard, bodyEnd: at.bodyEnd }).toEqual({ keyboard, bodyEnd: at.barBottom });
      expect({ keyboard, covered: at.adBottom - at.barTop }).toEqual({ keyboard, covered: 3 });
      await act(async () => closeKeyboard());
    }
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
    // The mocked TextInput's blur is one function for the whole file: count this test's calls only.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockClear();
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
    // The mocked TextInput's blur is one function for the whole file: count this test's calls only.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockClear();
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(blur).toHaveBeenCalledTimes(blurs);
    blur.mockRestore();
  });
});
