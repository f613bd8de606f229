import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { ConsentScript } from '../testing/googleMobileAdsNative';

// The whole program as the system starts it: index hands Root to the system and runs the start-up,
// Root waits for the frame gate, MyApp draws the screen. Only the outside services' libraries are
// replaced, each by a stand-in that can be made to fail.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: false, expires: 'never' })),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo-screen-orientation', () => ({
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2 },
  WebOrientationLock: { PORTRAIT: 'PORTRAIT' },
  lockPlatformAsync: jest.fn(async () => {}),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));
// The build's banner unit ids: Google's sample ones.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        bannerUnitIds: {
          android: 'ca-app-pub-3940256099942544/6300978111',
          ios: 'ca-app-pub-3940256099942544/2934735716',
        },
      },
    },
  },
}));

// The ads library's own JavaScript over a fake of its native side (consent SDK, ads service, banner
// view), which answers as the script of each case says.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../testing/googleMobileAdsNative').turboModuleRegistry(),
);
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () =>
  require('../testing/googleMobileAdsNative').nativeComponentRegistry(),
);

type Libraries = {
  getApp: jest.Mock;
  /** What the ads library's native side will answer at this launch, and how the banner's request ends. */
  ads: { script: Partial<ConsentScript>; banner: 'loaded' | 'no fill' };
  requestTracking: jest.Mock;
  lockOrientation: jest.Mock;
  preventSplashHide: jest.Mock;
  hideSplash: jest.Mock;
  logLine: jest.Mock;
};

type Fault = { name: string; arrange(libraries: Libraries): void; lines: RegExp[] };

const failure = (message: string) => () => Promise.reject(new Error(message));

const FIREBASE_LINE = /^Firebase initialisation failed, starting without it: No Firebase App '\[DEFAULT\]' has been created/;
const CONSENT_LINE = /^Ads consent gathering failed, starting without it: Error because of network/;
const RECALL_LINE = /^Ads consent recall failed, starting without it: no answer within 1 s$/;
// Only iOS asks for tracking authorisation: elsewhere a failing library is never reached.
const TRACKING_LINES = Platform.OS === 'ios' ? [/^Tracking authorisation request failed, starting without it: .*not available/] : [];
// iOS reports the banner's size as it sends the request, then the outcome; Android the outcome alone.
const BANNER_SIZED_LINES =
  Platform.OS === 'ios' ? [/^Banner ad event: BannerAdEvent\.sizeChanged, args: \{"width":320,"height":50\}$/] : [];
const BANNER_LOADED_LINE = /^Banner ad event: BannerAdEvent\.loaded, args: null$/;
const BANNER_FAILED_LINE = /^Banner ad event: BannerAdEvent\.failedToLoad, args: \{"code":"no-fill","message":"\[googleMobileAds\/no-fill\] No ad to show\."\}$/;

const FAULTS: Fault[] = [
  { name: 'no fault', arrange: () => {}, lines: [...BANNER_SIZED_LINES, BANNER_LOADED_LINE] },
  {
    name: 'Firebase initialisation throws',
    arrange: ({ getApp }) =>
      getApp.mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp() first");
      }),
    lines: [FIREBASE_LINE, ...BANNER_SIZED_LINES, BANNER_LOADED_LINE],
  },
  {
    name: 'the ads service fails to start and the banner fails to load',
    arrange: ({ ads }) => {
      ads.script.initialize = 'fails';
      ads.banner = 'no fill';
    },
    lines: [...BANNER_SIZED_LINES, BANNER_FAILED_LINE],
  },
  {
    name: "the consent information cannot be fetched, with an earlier launch's consent",
    arrange: ({ ads }) => Object.assign(ads.script, { answeredBefore: true, infoUpdate: 'fails' }),
    lines: [CONSENT_LINE, ...BANNER_SIZED_LINES, BANNER_LOADED_LINE],
  },
  {
    name: 'the tracking request rejects',
    arrange: ({ requestTracking }) => requestTracking.mockImplementation(failure('ATT prompt not available')),
    lines: [...TRACKING_LINES, ...BANNER_SIZED_LINES, BANNER_LOADED_LINE],
  },
  {
    name: 'the splash screen cannot be kept or hidden',
    arrange: ({ preventSplashHide, hideSplash }) => {
      preventSplashHide.mockImplementation(failure('No native splash screen registered'));
      hideSplash.mockImplementation(failure('No native splash screen registered'));
    },
    lines: [...BANNER_SIZED_LINES, BANNER_LOADED_LINE],
  },
];
const singleFaults = FAULTS.slice(1);
FAULTS.push({
  name: 'the consent SDK cannot say what an earlier launch left (this launch\'s answer still counts)',
  arrange: ({ ads }) => (ads.script.recall = 'withheld'),
  lines: [RECALL_LINE, ...BANNER_SIZED_LINES, BANNER_LOADED_LINE],
});
// Without any consent on record and no answer from Google, no ad may be requested: the area stays empty.
FAULTS.push({
  name: 'the consent information cannot be fetched at the first launch',
  arrange: ({ ads }) => (ads.script.infoUpdate = 'fails'),
  lines: [CONSENT_LINE],
});
// The frame's own test covers a refused orientation lock alone; here it joins the others.
const refuseOrientationLock = ({ lockOrientation }: Libraries) =>
  lockOrientation.mockImplementation(failure('NotSupportedError: screen.orientation.lock() is not available'));
FAULTS.push({
  name: 'all of these at once, and the orientation lock is refused',
  arrange: (libraries) => {
    singleFaults.forEach((fault) => fault.arrange(libraries));
    refuseOrientationLock(libraries);
  },
  lines: [FIREBASE_LINE, CONSENT_LINE, ...TRACKING_LINES, ...BANNER_SIZED_LINES, BANNER_FAILED_LINE],
});

/** A fresh program (the frame gate is program-wide), with the fault in place before index runs. */
function startProgram(fault: Fault) {
  jest.resetModules();
  const libraries: Libraries = {
    getApp: require('@react-native-firebase/app').getApp,
    ads: { script: {}, banner: 'loaded' },
    requestTracking: require('expo-tracking-transparency').requestTrackingPermissionsAsync,
    lockOrientation: require('expo-screen-orientation').lockPlatformAsync,
    preventSplashHide: require('expo-splash-screen').preventAutoHideAsync,
    hideSplash: require('expo-splash-screen').hideAsync,
    logLine: require('../platform/log').logLine,
  };
  fault.arrange(libraries);
  const native = require('../testing/googleMobileAdsNative') as typeof import('../testing/googleMobileAdsNative');
  native.adsNative.launch(libraries.ads.script);
  // Launched by the user: in the foreground, where iOS shows the tracking prompt.
  (require('react-native') as typeof import('react-native')).AppState.currentState = 'active';
  require('../../index');
  const registerRootComponent = jest.mocked((require('expo') as typeof import('expo')).registerRootComponent);
  return {
    // The program's own copies: React and the renderer must be the ones its modules use.
    testing: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    createElement: (require('react') as typeof import('react')).createElement,
    // The library's stand-in is a plain CommonJS module: the store itself, without a default export.
    storage: require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage').default,
    Root: registerRootComponent.mock.calls[0]?.[0] as ComponentType,
    libraries,
    native,
  };
}

describe.each(FAULTS)('$name', (fault) => {
  test('the app starts, hides the splash screen, works, and logs only what failed', async () => {
    const { testing, createElement, storage, Root, libraries, native } = startProgram(fault);
    const { render, fireEvent, act, waitFor, cleanup } = testing;
    try {
      await render(createElement(Root));
      const { screen } = testing; // set by render
      // A consent SDK that does not answer holds the start-up for its 1 s bound.
      await waitFor(() => screen.getByText('Tarnwell計算'), { timeout: 3000 });

      // The system lays the frame out: the first layout ends the splash screen and shows the banner.
      for (const node of screen.root?.queryAll((n) => typeof n.props.onLayout === 'function') ?? []) {
        await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      }
      expect(libraries.preventSplashHide).toHaveBeenCalled();
      expect(libraries.hideSplash).toHaveBeenCalled();
      expect(libraries.lockOrientation).toHaveBeenCalled();
      // The banner view is made (and its request sent) only where ads may be requested.
      const [banner] = native.adsNative.banners;
      expect(screen.queryAllByTestId('banner-ad')).toHaveLength(fault.lines.some((line) => /Banner ad event/.test(line.source)) ? 1 : 0);
      const { StyleSheet } = require('react-native') as typeof import('react-native');
      expect(StyleSheet.flatten(screen.getByTestId('ad-box').props.style)).toMatchObject({ width: 320, height: 60 });
      if (banner !== undefined) await native.answerBanner(banner, libraries.ads.banner, { width: 390, adaptiveHeight: 61 });

      await fireEvent.changeText(screen.getByLabelText('値を入力'), '10');
      expect(screen.getByTestId('cell-1-2-text').props.children).toBe('16.18');
      await fireEvent.press(screen.getByTestId('language-toggle-eng'));
      expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
      await expect(storage.getItem('Language')).resolves.toBe('en');

      // One line per failed start-up step and one for the banner's outcome, in that order.
      const lines = libraries.logLine.mock.calls.map(([line]) => line as string);
      expect(lines).toEqual(fault.lines.map((line) => expect.stringMatching(line)));
    } finally {
      await cleanup();
    }
  });
});
