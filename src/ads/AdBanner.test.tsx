/*
 * Runs AdBanner through the library's own BannerAd down to a fake native view, and checks what is
 * requested, how the boxes are sized and what is logged. Before each test the build's settings are
 * put in mockExtra, the fake is launched and the ads gate is opened. A test then renders the
 * banner and lays its area out, because no banner view is made until a width above 0 is known.
 * After that it sends native events or changes the gate, and reads the fake's banners and request
 * count, the styles on screen or the mocked log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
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
  // Both states live in the parent and AdBanner gets no props, so its memo should let it sit out
  // these redraws.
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
      <AdBanner />
    </View>
  );
}

describe('before its width is known', () => {
  // A zero width is ignored by the layout handler, so the second row must end in the same
  // unmeasured state as the first.
  it.each([
    ['before any layout', null],
    ['after a layout of zero width', 0],
  ])('is empty and 0 high %s, and requests nothing', async (_name, width) => {
    await render(<AdBanner />);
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
    await render(<AdBanner />);
    await layOut(390);
    expect(adsNative.requests).toBe(before ? 1 : 0);
    // The index pairs each gate change with its expected running total. In the last row the layout
    // has already made request 1; withdrawing consent removes the view and leaves the total at 1,
    // and giving it again makes a new view and request 2.
    for (const [moment, allowed] of later.entries()) {
      await allowAds(allowed);
      expect(adsNative.requests).toBe(requests[moment]);
      expect(adsNative.banners).toHaveLength(allowed ? 1 : 0);
      // The box keeps its size with or without a banner, so the screen does not jump when consent
      // changes.
      expect(screen.getByTestId('ad-area')).toHaveStyle({ height: 60 });
      expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 390, height: 60 });
    }
  });
});

// Each platform's jest project runs this under its own Platform.OS.
describe(`on ${Platform.OS}`, () => {
  const os = Platform.OS;

  it('asks for its unit id, with personalised ads allowed', async () => {
    await render(<AdBanner />);
    await layOut(390);
    const { props } = onlyBanner();
    expect(props.unitId).toBe(os === 'android' ? ANDROID_UNIT_ID : IOS_UNIT_ID);
    // The request options reach the native view as a JSON string, hence the parse.
    expect(JSON.parse(props.request)).toEqual(expect.objectContaining({ requestNonPersonalizedAdsOnly: false }));
  });

  // The build's size setting, the area's width: what the native view is asked for, the box it sits in
  // once its ad came, and whether the ad shows whole (the full banner is cut on a narrow phone).
  it.each<[string | undefined, number, object, { width: number; height: number }, { width: number; height: number }, boolean]>([
    [undefined, 390, { sizes: ['FULL_BANNER'] }, { width: 390, height: 60 }, { width: 468, height: 60 }, false],
    ['FULL_BANNER', 468, { sizes: ['FULL_BANNER'] }, { width: 468, height: 60 }, { width: 468, height: 60 }, true],
    ['FULL_BANNER', 800, { sizes: ['FULL_BANNER'] }, { width: 468, height: 60 }, { width: 468, height: 60 }, true],
    ['BANNER', 320, { sizes: ['BANNER'] }, { width: 320, height: 60 }, { width: 320, height: 50 }, true],
    ['BANNER', 390, { sizes: ['BANNER'] }, { width: 390, height: 60 }, { width: 320, height: 50 }, true],
    ['ANCHORED_ADAPTIVE', 390, { sizes: ['LARGE_ANCHORED_ADAPTIVE_BANNER'], width: 390 }, { width: 390, height: 61 }, { width: 390, height: 61 }, true],
    ['ANCHORED_ADAPTIVE', 346, { sizes: ['LARGE_ANCHORED_ADAPTIVE_BANNER'], width: 346 }, { width: 346, height: 61 }, { width: 346, height: 61 }, true],
    ['LEADERBOARD', 390, { sizes: ['FULL_BANNER'] }, { width: 390, height: 60 }, { width: 468, height: 60 }, false],
  ])('size %s in an area %d wide', async (size, areaWidth, sizeConfig, box, view, whole) => {
    // An unset size and the unknown LEADERBOARD both end as a full banner. Fixed sizes get a box
    // min(468, area) wide, so an area of 800 gives 468 and one of 390 gives 390; an adaptive
    // banner gets the whole width.
    mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID }, bannerSize: size };
    await render(<AdBanner />);
    await layOut(areaWidth);
    const banner = onlyBanner();
    expect(banner.props.sizeConfig).toEqual(sizeConfig);
    // Until the view reports its ad, it is 0 × 0 and the box keeps the area's 60.
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByTestId('ad-box')).toHaveStyle({ height: 60 });

    await answerBanner(banner, 'loaded', { ...PHONE, width: Math.min(areaWidth, 430) });
    // The height is the larger of 60 and the ad's own: a 50 high banner leaves 60, an adaptive one
    // of 61 raises it to 61.
    expect(screen.getByTestId('ad-area')).toHaveStyle({ height: box.height, alignItems: 'center' });
    const boxView = screen.getByTestId('ad-box');
    expect(boxView).toHaveStyle({ ...box, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' });
    expect(boxView).toContainElement(screen.getByTestId('banner-ad'));
    expect(screen.getByTestId('banner-ad')).toHaveStyle(view);
    // Ties the row's figures together: 468 in a box of 390 does not fit, so 39 is cut on each
    // side, while 320 × 50 fits in 390 × 60.
    expect(view.width <= box.width && view.height <= box.height).toBe(whole);
    expect(adsNative.requests).toBe(1);
  });

  it('a failed load only logs: the box keeps its size and the view stays', async () => {
    await render(<AdBanner />);
    await layOut(390);
    await answerBanner(onlyBanner(), 'no fill', PHONE);
    // Only the last call is compared, so lines logged before the failure do not matter.
    expect(logLineMock.mock.calls.at(-1)).toEqual([
      'Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"no-fill","message":"[googleMobileAds/no-fill] No ad to show."}',
    ]);
    // A failure reports no height to AdBanner, so the minimum of 60 still applies.
    expect(screen.getByTestId('ad-area')).toHaveStyle({ height: 60 });
    expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 390, height: 60 });
    expect(adsNative.banners).toHaveLength(1);
    expect(adsNative.requests).toBe(1);
  });
});

it('makes no banner, but keeps the box, when the build has no unit ids', async () => {
  // The gate is open here, so the missing unit id is the one thing that holds the banner back.
  mockExtra = {};
  await render(<AdBanner />);
  await layOut(390);
  expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 390, height: 60 });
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

  it('when the area is laid out again at another width, even for an adaptive banner', async () => {
    mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID }, bannerSize: 'ANCHORED_ADAPTIVE' };
    await render(<AdBanner />);
    await layOut(390);
    const banner = onlyBanner();
    // The box follows the area to 380, but the view keeps its first width in state; passing the
    // new one on would change the native request.
    await layOut(380);
    await layOut(380);
    expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 380 });
    expect(adsNative.banners).toEqual([banner]);
    // The request keeps the width it was made with.
    expect(banner.props.sizeConfig).toEqual({ sizes: ['LARGE_ANCHORED_ADAPTIVE_BANNER'], width: 390 });
    expect(adsNative.requests).toBe(1);
  });

  it('but a view made again (consent withdrawn, then given) asks for the width of then', async () => {
    mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID }, bannerSize: 'ANCHORED_ADAPTIVE' };
    await render(<AdBanner />);
    await layOut(390);
    // Withdrawing consent unmounts the view and drops the width it remembered, so the next one
    // starts from the area's current 380.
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
  // The whole list of calls is compared, so a second line fails too. That matters most for
  // onAdLoaded and onSizeChange, which BannerView wraps to pass the height on as well as log.
  it.each(Object.entries(CALLBACKS))('%s writes exactly one line', async (_name, { event, line }) => {
    await render(<AdBanner />);
    await layOut(390);
    // The event enters at the native view's own prop, so the library's dispatch to the callbacks
    // is tested too. It needs act because a loaded or resized ad changes AdBanner's height state.
    await act(async () => onlyBanner().props.onNativeEvent({ nativeEvent: event }));
    expect(logLineMock.mock.calls).toEqual([[line]]);
  });

  // With no reason given, the logged code falls back to the error's code, which arrives without
  // its `error-code-` prefix, while the message still shows the full native code.
  it('an error without a reason is logged with its code, as the library reads it', async () => {
    await render(<AdBanner />);
    await layOut(390);
    await act(async () =>
      onlyBanner().props.onNativeEvent({ nativeEvent: { type: 'onAdFailedToLoad', code: 'error-code-internal-error', message: 'Internal error.' } }),
    );
    expect(logLineMock.mock.calls).toEqual([
      ['Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"internal-error","message":"[googleMobileAds/error-code-internal-error] Internal error."}'],
    ]);
  });
});
