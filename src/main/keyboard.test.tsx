import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, AppState, type AppStateStatus, Platform, StyleSheet, TextInput } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { settleAdsGate } from '../platform/adsServiceGate';
import { dockOffset } from '../platform/keyboard.native';
import { adsNative, answerBanner } from '../testing/googleMobileAdsNative';
import { closeKeyboard, emitKeyboardEvent, openKeyboard } from '../testing/keyboardController';
import { sizes } from '../theme';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: () => new Promise(() => {}),
}));
// The real ad banner, the ads library's own JavaScript over a fake of its native side, at the size each test
// gives the build.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../testing/googleMobileAdsNative').turboModuleRegistry(),
);
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () =>
  require('../testing/googleMobileAdsNative').nativeComponentRegistry(),
);
let mockBannerSize: string | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      const unitId = 'ca-app-pub-1111111111111111/1111111111';
      return { extra: { bannerUnitIds: { android: unitId, ios: unitId }, bannerSize: mockBannerSize } };
    },
  },
}));
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));
// The safe area as the library's provider reports it on a phone: the window and the insets each test gives.
const mockSafeAreaMetrics = jest.fn<Metrics | undefined, []>();
jest.mock('../platform/safeArea', () => {
  const { SafeAreaProvider } = jest.requireMock<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  return {
    ...jest.requireActual<object>('../platform/safeArea'),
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

/** The app's window as the safe-area provider at its root measures it, and the system's insets in it. */
type AppWindow = { width: number; height: number; top: number; bottom: number; left?: number; right?: number };

const PHONE: AppWindow = { width: 390, height: 844, top: 0, bottom: 0 };
const NOTCH_IPHONE: AppWindow = { width: 390, height: 844, top: 47, bottom: 34 };

/**
 * Phones' and tablets' windows, upright, turned, in split screen and freeform. Every one is lower than the
 * device's screen (jest's 1334), which the keyboard's height must not be measured against.
 */
const WINDOWS: [string, AppWindow][] = [
  ['a phone, no insets', PHONE],
  ["a phone, Android's status bar", { width: 412, height: 915, top: 24, bottom: 0 }],
  ["a phone, Android's navigation buttons", { width: 412, height: 915, top: 24, bottom: 48 }],
  ['a notch iPhone', NOTCH_IPHONE],
  ['an iPhone with the Dynamic Island', { width: 393, height: 852, top: 59, bottom: 34 }],
  ['a notch iPhone turned (landscape)', { width: 844, height: 390, top: 0, bottom: 21, left: 47, right: 47 }],
  ['a phone in split screen, the upper window', { width: 412, height: 440, top: 24, bottom: 0 }],
  ['a phone in split screen, the lower window', { width: 412, height: 440, top: 0, bottom: 48 }],
  ['a tablet turned (landscape)', { width: 1280, height: 800, top: 24, bottom: 48 }],
  ['a freeform window on a tablet', { width: 600, height: 700, top: 32, bottom: 0 }],
  ['a narrow split-screen window on a tablet', { width: 300, height: 800, top: 24, bottom: 0 }],
];

/** Keyboards that fit every window above: 336 for a phone's, less for one that covers part of a low window. */
const keyboardFor = ({ height }: AppWindow) => Math.min(KEYBOARD_HEIGHT, Math.round(height * 0.6));

function inWindow({ width, height, top, bottom, left = 0, right = 0 }: AppWindow): void {
  const metrics: Metrics = { frame: { x: 0, y: 0, width, height }, insets: { top, bottom, left, right } };
  mockSafeAreaMetrics.mockReturnValue(metrics);
}


const body = () => screen.getByTestId('keyboard-body');
const paddingBottom = () => StyleSheet.flatten(body().props.style).paddingBottom as number;
const field = () => screen.getByLabelText(/値を入力|Enter Number/);
const lift = () => StyleSheet.flatten(screen.getByTestId('keyboard-ad-lift').props.style).height as number;

/** Lays the body out where the screen puts it: below the title bar, above the bottom inset. */
async function layOutBody({ width, height, top, bottom, left = 0, right = 0 }: AppWindow) {
  const bodyHeight = height - (sizes.appBarHeight + top) - bottom;
  await fireEvent(body(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: width - left - right, height: bodyHeight } } });
}

beforeEach(async () => {
  mockBannerSize = undefined;
  adsNative.launch();
  await act(async () => settleAdsGate({ adsMayBeRequested: true, privacyOptions: null }));
});

afterEach(async () => {
  await act(async () => closeKeyboard());
});

describe('the body ends at the keyboard top', () => {
  test.each(WINDOWS)('%s: what the keyboard covers of the window, less the bottom inset', async (_name, window) => {
    inWindow(window);
    await render(<MyApp />);
    await layOutBody(window);
    expect(paddingBottom()).toBe(0);

    const keyboard = keyboardFor(window);
    await act(async () => openKeyboard(keyboard));
    // What reaches below the keyboard's top: the keyboard's height less the inset it already covers.
    expect(paddingBottom()).toBe(keyboard - window.bottom);

    await act(async () => closeKeyboard());
    expect(paddingBottom()).toBe(0);
  });

  test('the ad area is lifted while the keyboard is open, from its start to its end', async () => {
    inWindow(PHONE);
    await render(<MyApp />);
    await act(async () => emitKeyboardEvent('keyboardWillShow', KEYBOARD_HEIGHT));
    expect(lift()).toBe(sizes.keyboardAdLift);
    await act(async () => emitKeyboardEvent('keyboardWillHide', 0));
    expect(lift()).toBe(sizes.keyboardAdLift); // still closing
    await act(async () => emitKeyboardEvent('keyboardDidHide', 0));
    expect(lift()).toBe(0);
  });

  test('the ad area is lifted while the bar shows without a keyboard, and comes down when the bar goes', async () => {
    inWindow(NOTCH_IPHONE);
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

/** The top and the height of a view's style, 0 where it has none. */
function heightOf(testID: string): number {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number | undefined) ?? 0;
}

/**
 * Where the screen's parts end, in window coordinates (downwards from the top), while the bar shows and the
 * keyboard is `keyboard` tall, from what the screen draws: the body's end (its frame less its padding), the ad
 * area's bottom above its lift, the ad's bottom (centred in the area, 0 high where no ad shows), the bar's row
 * on the dock at the offset it takes for that keyboard.
 */
function geometry({ height, bottom }: AppWindow, keyboard: number) {
  const bodyEnd = height - bottom - paddingBottom();
  const bar = StyleSheet.flatten(screen.getByTestId('keyboard-bar').props.style);
  const row = StyleSheet.flatten(screen.getByTestId('keyboard-bar-row').props.style);
  const skirt = bar.paddingBottom as number;
  const barBottom = height + valueOf(dockOffset(new Animated.Value(keyboard), skirt)) - skirt;
  const adBottom = bodyEnd - lift();
  const ad = screen.queryByTestId('banner-ad') === null ? 0 : heightOf('banner-ad');
  const adPixelsBottom = adBottom - (heightOf('ad-area') - ad) / 2;
  return { bodyEnd, adBottom, ad, adPixelsBottom, barTop: barBottom - (row.height as number), barBottom };
}

/** The column the body keeps: the window less its side insets, at most the screen's width. */
const columnOf = ({ width, left = 0, right = 0 }: AppWindow) => Math.min(width - left - right, sizes.screenMaxWidth);

// Each platform's jest project runs this under its own Platform.OS.
describe.each([undefined, 'BANNER', 'ANCHORED_ADAPTIVE'])('the banner of size %s', (bannerSize) => {
  // Without a keyboard (a hardware one), with a hardware keyboard's strip lower than a home indicator, with one.
  const KEYBOARDS: [string, (window: AppWindow) => number][] = [
    ['no keyboard', () => 0],
    ["a hardware keyboard's strip", () => 20],
    ['the on-screen keyboard', keyboardFor],
  ];
  test.each(WINDOWS)('%s: no ad pixel under the bar, which covers 3 px of the area where they are empty', async (_name, window) => {
    mockBannerSize = bannerSize;
    inWindow(window);
    await render(<MyApp />);
    await layOutBody(window);
    const width = columnOf(window);
    await fireEvent(screen.getByTestId('ad-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
    const [banner] = adsNative.banners;
    if (banner !== undefined) await answerBanner(banner, 'loaded', { width, adaptiveHeight: 61 });
    for (const [keyboardName, keyboardHeight] of KEYBOARDS) {
      const keyboard = keyboardHeight(window);
      // Android takes the focus when its keyboard closes: each round focuses the field anew.
      await fireEvent(field(), 'focus');
      await act(async () => openKeyboard(keyboard));
      const at = geometry(window, keyboard);
      // The bar stands on the keyboard, or above the bottom inset where no keyboard is that tall.
      expect({ keyboardName, barBottom: at.barBottom }).toEqual({ keyboardName, barBottom: window.height - Math.max(keyboard, window.bottom) });
      expect({ keyboardName, bodyEnd: at.bodyEnd }).toEqual({ keyboardName, bodyEnd: at.barBottom });
      // Nothing of the bar over the ad; the layout's 3 px of the area under it where those are empty.
      const adUnderBar = at.ad > 0 ? Math.max(at.adPixelsBottom - at.barTop, 0) : 0;
      const emptyBelowAd = at.adBottom - at.adPixelsBottom;
      expect({ keyboardName, adUnderBar }).toEqual({ keyboardName, adUnderBar: 0 });
      expect({ keyboardName, covered: at.adBottom - at.barTop }).toEqual({ keyboardName, covered: emptyBelowAd >= 3 ? 3 : 0 });
      await act(async () => closeKeyboard());
    }
    // The ads asked for: one banner view, kept while the keyboard came and went.
    expect(adsNative.requests).toBe(banner === undefined ? 0 : 1);
  });
});

describe('the focus when the system closes the keyboard', () => {
  // Android can close its keyboard with the back key and leave the field focused: the app takes the focus
  // itself, then and on going to the background. iOS closes its keyboard only by taking the focus. Each
  // platform's jest project runs its own case.
  const BLURS = ([
    ['android', 1],
    ['ios', 0],
  ] as const).filter(([os]) => os === Platform.OS);

  test.each(BLURS)('%s: the keyboard closing takes the focus %i time(s)', async (_os, blurs) => {
    inWindow(PHONE);
    await render(<MyApp />);
    await fireEvent(field(), 'focus');
    await act(async () => openKeyboard(KEYBOARD_HEIGHT));
    // The mocked TextInput's blur is one function for the whole file: count this test's calls only.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockClear();
    await act(async () => closeKeyboard());
    expect(blur).toHaveBeenCalledTimes(blurs);
    blur.mockRestore();
  });

  test.each(BLURS)('%s: going to the background takes the focus %i time(s)', async (_os, blurs) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    inWindow(PHONE);
    await render(<MyApp />);
    await fireEvent(field(), 'focus');
    // The mocked TextInput's blur is one function for the whole file: count this test's calls only.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockClear();
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(blur).toHaveBeenCalledTimes(blurs);
    blur.mockRestore();
  });
});
