import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BannerAdProps, PaidEvent, RevenuePrecisions } from 'react-native-google-mobile-ads';

import { settleAdsGate } from '../platform/adsServiceGate';
import { logLine } from '../platform/log';
import { adsNative, answerBanner, type NativeBanner, type Screen } from '../testing/googleMobileAdsNative';
import { AdBanner } from './AdBanner';

// The library's own BannerAd over a fake of its native view: the view sizes itself from its events.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../testing/googleMobileAdsNative').turboModuleRegistry(),
);
// Jest hoists these mock calls above the imports, so the factories require the fake themselves
// instead of using names imported at the top.
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () =>
  require('../testing/googleMobileAdsNative').nativeComponentRegistry(),
);

/**
 * The two ids differ, so a banner asking for the other platform's id is noticed.
 */
const ANDROID_UNIT_ID = 'ca-app-pub-1111111111111111/1111111111';
const IOS_UNIT_ID = 'ca-app-pub-2222222222222222/2222222222';
/**
 * The name must begin with `mock`: Jest's hoisting rejects a factory that refers to other outside
 * variables.
 */
let mockExtra: unknown;

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the value is read whenever AdBanner renders; a test can set mockExtra after the
    // modules are loaded, as long as it does so before rendering.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

// Replaces only logLine and keeps the module's other exports real, so the tests compare the
// finished text of a line.
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));
const logLineMock = jest.mocked(logLine);

/** A phone 390 pt wide on which Google makes an anchored adaptive banner 61 pt high. */
const PHONE: Screen = { width: 390, adaptiveHeight: 61 };

/** A screen as wide as the ad area: Google's adaptive banner is 61 high on a phone, 90 on a tablet. */
const screenOf = (width: number): Screen => ({ width, adaptiveHeight: width >= 728 ? 90 : 61 });

const FULL = { sizes: ['FULL_BANNER'] };
const STANDARD = { sizes: ['BANNER'] };
const adaptive = (width: number) => ({ sizes: ['LARGE_ANCHORED_ADAPTIVE_BANNER'], width });

/**
 * The area's widths, from a narrow split-screen window to a tablet's column, and for each what the full, the
 * standard and the adaptive setting ask for there (null: nothing) and the box the ad then sits in.
 */
type Shown = [asked: object | null, box: { width: number; height: number }];
const BY_WIDTH: [number, full: Shown, standard: Shown, adaptive: Shown][] = [
  [300, [null, { width: 300, height: 60 }], [null, { width: 300, height: 60 }], [adaptive(300), { width: 300, height: 61 }]],
  [319, [null, { width: 319, height: 60 }], [null, { width: 319, height: 60 }], [adaptive(319), { width: 319, height: 61 }]],
  [320, [STANDARD, { width: 320, height: 60 }], [STANDARD, { width: 320, height: 60 }], [adaptive(320), { width: 320, height: 61 }]],
  [346, [STANDARD, { width: 320, height: 60 }], [STANDARD, { width: 320, height: 60 }], [adaptive(346), { width: 346, height: 61 }]],
  [390, [STANDARD, { width: 320, height: 60 }], [STANDARD, { width: 320, height: 60 }], [adaptive(390), { width: 390, height: 61 }]],
  [467, [STANDARD, { width: 320, height: 60 }], [STANDARD, { width: 320, height: 60 }], [adaptive(467), { width: 467, height: 61 }]],
  [468, [FULL, { width: 468, height: 60 }], [STANDARD, { width: 320, height: 60 }], [adaptive(468), { width: 468, height: 61 }]],
  [480, [FULL, { width: 468, height: 60 }], [STANDARD, { width: 320, height: 60 }], [adaptive(480), { width: 480, height: 61 }]],
  [768, [FULL, { width: 468, height: 60 }], [STANDARD, { width: 320, height: 60 }], [adaptive(768), { width: 768, height: 90 }]],
];

/** Every size setting (unset and unknown ones are the full banner) at every width. */
const SIZE_ROWS = [undefined, 'FULL_BANNER', 'LEADERBOARD', 'BANNER', 'ANCHORED_ADAPTIVE'].flatMap((setting) =>
  BY_WIDTH.map(([width, full, standard, adaptiveShown]) => {
    const [asked, box] = setting === 'BANNER' ? standard : setting === 'ANCHORED_ADAPTIVE' ? adaptiveShown : full;
    return [setting, width, asked, box] as const;
  }),
);

/**
 * Settling the gate can redraw a mounted banner, so it runs inside act; it is also used before
 * rendering to choose the starting state.
 */
async function allowAds(allowed: boolean) {
  await act(async () => settleAdsGate({ adsMayBeRequested: allowed, privacyOptions: null }));
}

// Ads are allowed by default, and a test about consent overrides that before it renders. Clearing
// the log matters because later tests compare the complete list of calls.
beforeEach(async () => {
  mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID } };
  logLineMock.mockClear();
  adsNative.launch();
  await allowAds(true);
});

afterEach(() => jest.restoreAllMocks());

/** Lays the ad area out at the given width, as the system does after the first frame. */
async function layOut(width: number) {
  // Only the width counts here: AdBanner's layout handler does not read the height.
  await fireEvent.layout(screen.getByTestId('ad-area'), { x: 0, y: 0, width, height: 0 });
}

/**
 * The fake's banners are those on screen now, while its request count keeps growing: after consent
 * is withdrawn and given again there is one banner but two requests. The length check also ensures
 * that the cast element exists.
 */
function onlyBanner(): NativeBanner {
  expect(adsNative.banners).toHaveLength(1);
  return adsNative.banners[0] as NativeBanner;
}

/** A parent that redraws on its own, as the home screen does while typing or switching language. */
function RedrawingParent() {
  const [text, setText] = useState('');
  const [english, setEnglish] = useState(false);
  return (
    <View>
      <Text>{`${text}|${english ? 'en' : 'ja'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setText((t) => `${t}1`)}>
        <Text>type</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setEnglish((e) => !e)}>
        <Text>toggle</Text>
      </Pressable>
      <AdBanner underKeyboardBar={false} noAdsNotice="" />
    </View>
  );
}

describe('before its width is known', () => {
  it.each([
    ['before any layout', null],
    ['after a layout of zero width', 0],
  ])('is empty and 0 high %s, and requests nothing', async (_name, width) => {
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    if (width !== null) await layOut(width);
    const area = screen.getByTestId('ad-area');
    expect(area).toHaveStyle({ height: 0 });
    expect(area).toBeEmptyElement();
    expect(adsNative.requests).toBe(0);
  });
});

describe('no ad is requested before ads may be requested', () => {
  // Whether ads may be requested before the first layout and at each later moment, and how many
  // requests have gone out after each moment: the box is there, 60 high, all along.
  it.each<[string, boolean, boolean[], number[]]>([
    ['consent known before the layout', true, [], []],
    ['consent given after the layout (the form answered)', false, [true], [1]],
    ['consent never known (refused, failed, or not answered)', false, [false, false], [0, 0]],
    ['consent taken back (the view goes), then given again', true, [false, true], [1, 2]],
  ])('%s', async (_name, before, later, requests) => {
    await allowAds(before);
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    await layOut(390);
    expect(adsNative.requests).toBe(before ? 1 : 0);
    for (const [moment, allowed] of later.entries()) {
      await allowAds(allowed);
      expect(adsNative.requests).toBe(requests[moment]);
      expect(adsNative.banners).toHaveLength(allowed ? 1 : 0);
      expect(screen.getByTestId('ad-area')).toHaveStyle({ height: 60 });
      expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 320, height: 60 });
    }
  });
});

// Each platform's jest project runs this under its own Platform.OS.
describe(`on ${Platform.OS}`, () => {
  const os = Platform.OS;

  it('asks for its unit id, with personalised ads allowed', async () => {
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    await layOut(390);
    const { props } = onlyBanner();
    expect(props.unitId).toBe(os === 'android' ? ANDROID_UNIT_ID : IOS_UNIT_ID);
    expect(JSON.parse(props.request)).toEqual(expect.objectContaining({ requestNonPersonalizedAdsOnly: false }));
  });

  it.each(SIZE_ROWS)('size %s in an area %d wide', async (setting, areaWidth, asked, box) => {
    mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID }, bannerSize: setting };
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    await layOut(areaWidth);
    if (asked === null) {
      // Not even the standard banner fits: nothing is asked for, and the area keeps its height.
      expect(adsNative.requests).toBe(0);
      expect(screen.getByTestId('ad-area')).toHaveStyle({ height: 60 });
      expect(screen.getByTestId('ad-box')).toHaveStyle(box);
      expect(screen.getByTestId('ad-box')).toBeEmptyElement();
      return;
    }
    const banner = onlyBanner();
    expect(banner.props.sizeConfig).toEqual(asked);
    // Until the view reports its ad, it is 0 × 0 and the box keeps the area's 60.
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByTestId('ad-box')).toHaveStyle({ height: 60 });

    await answerBanner(banner, 'loaded', screenOf(areaWidth));
    expect(screen.getByTestId('ad-area')).toHaveStyle({ height: box.height, alignItems: 'center' });
    const boxView = screen.getByTestId('ad-box');
    expect(boxView).toHaveStyle({ ...box, alignItems: 'center', justifyContent: 'center' });
    expect(boxView).toContainElement(screen.getByTestId('banner-ad'));
    // The ad whole: the box as wide as the ad, no wider than the area, and nothing that cuts.
    const ad = StyleSheet.flatten(screen.getByTestId('banner-ad').props.style) as { width: number; height: number };
    expect(ad.width).toBe(box.width);
    expect(ad.height).toBeLessThanOrEqual(box.height);
    expect(box.width).toBeLessThanOrEqual(areaWidth);
    for (const id of ['ad-area', 'ad-box']) expect(screen.getByTestId(id)).not.toHaveStyle({ overflow: 'hidden' });
    expect(adsNative.requests).toBe(1);
  });

  // The area's widths one after the other (split screen, a fold, a window resized): what the banner view
  // then asks for (null: no view), and how many ads have been requested by then.
  it.each<[string | undefined, [number, object | null, number][]]>([
    [
      undefined,
      [
        [390, STANDARD, 1],
        [380, STANDARD, 1], // the same size fits: the same view
        [480, FULL, 2], // the full banner fits now
        [470, FULL, 2],
        [467, STANDARD, 3], // it no longer does
        [300, null, 3], // nothing fits: the view goes
        [346, STANDARD, 4],
        [346, STANDARD, 4],
      ],
    ],
    [
      'BANNER',
      [
        [390, STANDARD, 1],
        [768, STANDARD, 1],
        [319, null, 1],
        [320, STANDARD, 2],
      ],
    ],
    [
      'ANCHORED_ADAPTIVE',
      [
        [390, adaptive(390), 1],
        [390, adaptive(390), 1],
        [768, adaptive(768), 2], // a fold opened
        [380, adaptive(380), 3], // and closed again, to a narrower screen
      ],
    ],
  ])('size %s: a new width makes a new view exactly when the choice changes', async (setting, widths) => {
    mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID }, bannerSize: setting };
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    const seen: [number, object | null, number][] = [];
    for (const [width] of widths) {
      await layOut(width);
      const [banner] = adsNative.banners;
      if (banner !== undefined) await answerBanner(banner, 'loaded', screenOf(width));
      seen.push([width, banner?.props.sizeConfig ?? null, adsNative.requests]);
      expect(adsNative.banners.length).toBeLessThanOrEqual(1);
      // The ad the last view reported sits whole in the box.
      const ad = screen.queryByTestId('banner-ad');
      if (ad !== null) {
        expect(StyleSheet.flatten(ad.props.style).width).toBe(StyleSheet.flatten(screen.getByTestId('ad-box').props.style).width);
      }
    }
    expect(seen).toEqual(widths);
  });

  it('a failed load only logs: the box keeps its size and the view stays', async () => {
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    await layOut(390);
    await answerBanner(onlyBanner(), 'no fill', PHONE);
    expect(logLineMock.mock.calls.at(-1)).toEqual([
      'Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"no-fill","message":"[googleMobileAds/no-fill] No ad to show."}',
    ]);
    expect(screen.getByTestId('ad-area')).toHaveStyle({ height: 60 });
    expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 320, height: 60 });
    expect(adsNative.banners).toHaveLength(1);
    expect(adsNative.requests).toBe(1);
  });
});

it('makes no banner, but keeps the box, when the build has no unit ids', async () => {
  mockExtra = {};
  await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
  await layOut(390);
  expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 320, height: 60 });
  expect(adsNative.requests).toBe(0);
});

describe('the banner view is kept', () => {
  it('while the parent redraws', async () => {
    await render(<RedrawingParent />);
    await layOut(390);
    const banner = onlyBanner();
    for (const label of ['type', 'type', 'toggle', 'type', 'toggle']) {
      await fireEvent.press(screen.getByText(label));
    }
    // Three presses of type give 111 and two toggles return to ja, which proves that the parent
    // did redraw between the checks.
    expect(screen.getByText('111|ja')).toBeOnTheScreen();
    expect(adsNative.banners).toEqual([banner]);
    expect(adsNative.requests).toBe(1);
  });

  it('but a view made again (consent withdrawn, then given) asks for the width of then', async () => {
    mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID }, bannerSize: 'ANCHORED_ADAPTIVE' };
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    await layOut(390);
    await allowAds(false);
    await layOut(380);
    await allowAds(true);
    expect(onlyBanner().props.sizeConfig).toEqual({ sizes: ['LARGE_ANCHORED_ADAPTIVE_BANNER'], width: 380 });
  });
});

/**
 * Keeps the prop names that begin with `on`. Removing the optional mark keeps undefined out of the
 * union, and a callback added to the library's props then fails to compile until CALLBACKS has a
 * row for it.
 */
type CallbackName = {
  [K in keyof BannerAdProps]-?: K extends `on${string}` ? K : never;
}[keyof BannerAdProps];

/**
 * Every callback of BannerAdProps (the compiler insists on each): the native event that makes the
 * library call it, and the one line it must produce.
 */
const CALLBACKS: Record<CallbackName, { event: Record<string, unknown>; line: string }> = {
  onAdLoaded: {
    event: { type: 'onAdLoaded', width: 468, height: 60, responseInfoJson: '' },
    line: 'Banner ad event: BannerAdEvent.loaded, args: null',
  },
  onAdFailedToLoad: {
    event: { type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No ad to show.', reason: 'no-fill', phase: 'load' },
    line: 'Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"no-fill","message":"[googleMobileAds/error-code-no-fill] No ad to show."}',
  },
  onAdOpened: { event: { type: 'onAdOpened' }, line: 'Banner ad event: BannerAdEvent.opened, args: null' },
  onAdImpression: { event: { type: 'onAdImpression' }, line: 'Banner ad event: BannerAdEvent.impression, args: null' },
  onAdClicked: { event: { type: 'onAdClicked' }, line: 'Banner ad event: BannerAdEvent.clicked, args: null' },
  onAdClosed: { event: { type: 'onAdClosed' }, line: 'Banner ad event: BannerAdEvent.closed, args: null' },
  onPaid: {
    event: {
      type: 'onPaid',
      value: 0.0012,
      currency: 'USD',
      precision: 1 as RevenuePrecisions,
      valueMicros: '1200',
    } satisfies Omit<PaidEvent, 'responseInfo'> & { type: string },
    line: 'Banner ad event: BannerAdEvent.paid, args: {"value":0.0012,"currency":"USD","precision":1}',
  },
  onSizeChange: {
    event: { type: 'onSizeChange', width: 468, height: 60 },
    line: 'Banner ad event: BannerAdEvent.sizeChanged, args: {"width":468,"height":60}',
  },
};

describe('banner callbacks', () => {
  it.each(Object.entries(CALLBACKS))('%s writes exactly one line', async (_name, { event, line }) => {
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    await layOut(390);
    await act(async () => onlyBanner().props.onNativeEvent({ nativeEvent: event }));
    expect(logLineMock.mock.calls).toEqual([[line]]);
  });

  it('an error without a reason is logged with its code, as the library reads it', async () => {
    await render(<AdBanner underKeyboardBar={false} noAdsNotice="" />);
    await layOut(390);
    await act(async () =>
      onlyBanner().props.onNativeEvent({ nativeEvent: { type: 'onAdFailedToLoad', code: 'error-code-internal-error', message: 'Internal error.' } }),
    );
    expect(logLineMock.mock.calls).toEqual([
      ['Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"internal-error","message":"[googleMobileAds/error-code-internal-error] Internal error."}'],
    ]);
  });
});
