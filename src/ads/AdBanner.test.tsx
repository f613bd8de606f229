import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import type { BannerAdProps, PaidEvent, RevenuePrecisions } from 'react-native-google-mobile-ads';

import { logLine } from '../platform/log';
import { AdBanner } from './AdBanner';

const ANDROID_UNIT_ID = 'ca-app-pub-1111111111111111/1111111111';
const IOS_UNIT_ID = 'ca-app-pub-2222222222222222/2222222222';

/** What the banner view mock saw: one entry per render, and its mounts and unmounts. */
const mockBanner = { renders: [] as BannerAdProps[], mounts: 0, unmounts: 0 };
let mockExtra: unknown;

jest.mock('react-native-google-mobile-ads', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View: HostView } = jest.requireActual<typeof import('react-native')>('react-native');
  function BannerAd(props: BannerAdProps) {
    mockBanner.renders.push(props);
    useEffect(() => {
      mockBanner.mounts += 1;
      return () => {
        mockBanner.unmounts += 1;
      };
    }, []);
    // Like the library's view: it takes no style and sizes itself from the ad it shows.
    return createElement(HostView, { testID: 'banner-ad', style: { width: 468, height: 60 } });
  }
  // Distinct values for every size, so that picking the wrong one shows.
  const BannerAdSize = {
    BANNER: 'BANNER',
    FULL_BANNER: 'FULL_BANNER',
    LARGE_BANNER: 'LARGE_BANNER',
    LEADERBOARD: 'LEADERBOARD',
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
    LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  };
  return { __esModule: true, BannerAd, BannerAdSize };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

jest.mock('../platform/log', () => ({ logLine: jest.fn() }));
const logLineMock = jest.mocked(logLine);

beforeEach(() => {
  mockBanner.renders = [];
  mockBanner.mounts = 0;
  mockBanner.unmounts = 0;
  mockExtra = { bannerUnitIds: { android: ANDROID_UNIT_ID, ios: IOS_UNIT_ID } };
  logLineMock.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/** Lays the ad area out at the given width, as the system does after the first frame. */
async function layOut(width: number) {
  await fireEvent.layout(screen.getByTestId('ad-area'), { x: 0, y: 0, width, height: 0 });
}

function lastBannerProps(): BannerAdProps {
  const props = mockBanner.renders.at(-1);
  if (props === undefined) throw new Error('the banner view was never rendered');
  return props;
}

/** A parent that redraws on its own, as the home screen does while typing or switching language. */
function Screen() {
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
  it('is empty and 0 high', async () => {
    await render(<AdBanner />);
    const area = screen.getByTestId('ad-area');
    expect(area).toHaveStyle({ height: 0 });
    expect(area).toBeEmptyElement();
    expect(mockBanner.mounts).toBe(0);
  });

  it('stays empty after a layout of zero width', async () => {
    await render(<AdBanner />);
    await layOut(0);
    expect(screen.getByTestId('ad-area')).toBeEmptyElement();
    expect(mockBanner.renders).toHaveLength(0);
  });
});

describe('after the first layout', () => {
  it('makes one full banner that may be personalised', async () => {
    await render(<AdBanner />);
    await layOut(390);
    expect(mockBanner.mounts).toBe(1);
    const props = lastBannerProps();
    expect(props.size).toBe('FULL_BANNER');
    expect(props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    expect(screen.getByTestId('ad-area')).toHaveStyle({ height: 60 });
  });

  // Each platform's jest project runs its own case.
  it.each(
    ([
      ['android', ANDROID_UNIT_ID],
      ['ios', IOS_UNIT_ID],
    ] as const).filter(([os]) => os === Platform.OS),
  )('on %s asks for the unit id %s', async (_os, unitId) => {
    await render(<AdBanner />);
    await layOut(390);
    expect(lastBannerProps().unitId).toBe(unitId);
  });

  it.each([
    [390, 390],
    [468, 468],
    [800, 468],
  ])('in an area %d wide, centres a box 60 high and %d wide', async (areaWidth, boxWidth) => {
    await render(<AdBanner />);
    await layOut(areaWidth);
    expect(screen.getByTestId('ad-area')).toHaveStyle({ alignItems: 'center' });
    expect(screen.getByTestId('ad-box')).toHaveStyle({ width: boxWidth, height: 60 });
  });

  it.each([320, 390, 468, 800])('in an area %d wide, centres the self-sized banner view in its box', async (areaWidth) => {
    await render(<AdBanner />);
    await layOut(areaWidth);
    const box = screen.getByTestId('ad-box');
    const view = screen.getByTestId('banner-ad');
    expect(box).toContainElement(view);
    // Centred on both axes: a view wider than the box overflows it equally left and right.
    expect(box).toHaveStyle({ alignItems: 'center', justifyContent: 'center', overflow: 'hidden' });
    expect(view).toHaveStyle({ width: 468, height: 60 });
  });

  it('makes no banner, but keeps the box, when the build has no unit ids', async () => {
    mockExtra = {};
    await render(<AdBanner />);
    await layOut(390);
    expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 390, height: 60 });
    expect(mockBanner.renders).toHaveLength(0);
  });
});

describe('the banner view is kept', () => {
  it('while the parent redraws', async () => {
    await render(<Screen />);
    await layOut(390);
    for (const label of ['type', 'type', 'toggle', 'type', 'toggle']) {
      await fireEvent.press(screen.getByText(label));
    }
    expect(screen.getByText('111|ja')).toBeOnTheScreen();
    expect(mockBanner.mounts).toBe(1);
    expect(mockBanner.unmounts).toBe(0);
    expect(mockBanner.renders).toHaveLength(1);
  });

  it('when the area is laid out again at another width', async () => {
    await render(<AdBanner />);
    await layOut(800);
    await layOut(390);
    await layOut(390);
    expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 390 });
    expect(mockBanner.mounts).toBe(1);
    expect(mockBanner.unmounts).toBe(0);
    expect(mockBanner.renders).toHaveLength(1);
  });
});

type CallbackName = {
  [K in keyof BannerAdProps]-?: K extends `on${string}` ? K : never;
}[keyof BannerAdProps];

/**
 * Every callback of BannerAdProps (the compiler insists on each), the payload the ads service
 * passes, and the one line it must produce.
 */
const CALLBACKS: Record<CallbackName, { payload: unknown[]; line: string }> = {
  onAdLoaded: {
    payload: [{ width: 468, height: 60 }],
    line: 'Banner ad event: BannerAdEvent.loaded, args: null',
  },
  onAdFailedToLoad: {
    payload: [
      Object.assign(new Error('No ad to show.'), {
        code: 'error-code-no-fill',
        reason: 'no-fill',
        phase: 'load',
      }),
    ],
    line: 'Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"no-fill","message":"No ad to show."}',
  },
  onAdOpened: { payload: [], line: 'Banner ad event: BannerAdEvent.opened, args: null' },
  onAdImpression: { payload: [], line: 'Banner ad event: BannerAdEvent.impression, args: null' },
  onAdClicked: { payload: [], line: 'Banner ad event: BannerAdEvent.clicked, args: null' },
  onAdClosed: { payload: [], line: 'Banner ad event: BannerAdEvent.closed, args: null' },
  onPaid: {
    payload: [
      {
        value: 0.0012,
        currency: 'USD',
        precision: 1 as RevenuePrecisions,
        valueMicros: '1200',
      } satisfies PaidEvent,
    ],
    line: 'Banner ad event: BannerAdEvent.paid, args: {"value":0.0012,"currency":"USD","precision":1}',
  },
  onSizeChange: {
    payload: [{ width: 468, height: 60 }],
    line: 'Banner ad event: BannerAdEvent.sizeChanged, args: {"width":468,"height":60}',
  },
};

describe('banner callbacks', () => {
  it('are all handed to the banner view, and nothing else is', async () => {
    await render(<AdBanner />);
    await layOut(390);
    const props = lastBannerProps();
    const handed = Object.keys(props).filter(
      (key) => typeof props[key as keyof BannerAdProps] === 'function',
    );
    expect(handed.sort()).toEqual(Object.keys(CALLBACKS).sort());
  });

  it.each(Object.entries(CALLBACKS))('%s writes exactly one line', async (name, { payload, line }) => {
    await render(<AdBanner />);
    await layOut(390);
    const callback = lastBannerProps()[name as CallbackName] as (...args: unknown[]) => void;
    callback(...payload);
    expect(logLineMock.mock.calls).toEqual([[line]]);
  });

  it('an error without a reason is logged with its legacy code', async () => {
    await render(<AdBanner />);
    await layOut(390);
    lastBannerProps().onAdFailedToLoad?.(
      Object.assign(new Error('Internal error.'), { code: 'error-code-internal-error' }),
    );
    expect(logLineMock.mock.calls).toEqual([
      [
        'Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"error-code-internal-error","message":"Internal error."}',
      ],
    ]);
  });

  it('a failed load only logs: the box keeps its size and the view stays', async () => {
    await render(<AdBanner />);
    await layOut(390);
    lastBannerProps().onAdFailedToLoad?.(
      Object.assign(new Error('Network error.'), { code: 'network-error', reason: 'network-error' }),
    );
    expect(logLineMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ad-area')).toHaveStyle({ height: 60 });
    expect(screen.getByTestId('ad-box')).toHaveStyle({ width: 390, height: 60 });
    expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
    expect(mockBanner.unmounts).toBe(0);
    expect(mockBanner.renders).toHaveLength(1);
  });
});
