import { SHOWN_BEFORE_LIMIT_MS } from '../platform/tracking.native';
import type { ConsentScript } from '../testing/googleMobileAdsNative';

/*
 * The start-up with its real seams and the ads library's own JavaScript over a fake of its native side:
 * when the ads service starts, when the tracking prompt is asked and when the frame starts, on a
 * clock the test moves. Firebase, the tracking library, the splash screen and the icon font are
 * stand-ins that answer at once.
 */
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../testing/googleMobileAdsNative').turboModuleRegistry(),
);
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('../home/bars/SwapIcon', () => ({ loadSwapIcon: async () => {} }));
jest.mock('../platform/splash', () => ({ keepSplashScreen: () => {}, hideSplashScreen: () => {} }));
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockTrackingAnswered = false;
const mockPrompt = jest.fn();
jest.mock('expo-tracking-transparency', () => {
  const response = (status: string) => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' });
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    getTrackingPermissionsAsync: async () => response(mockTrackingAnswered ? 'granted' : 'undetermined'),
    requestTrackingPermissionsAsync: async () => {
      mockPrompt();
      return response('granted');
    },
  };
});

/**
 * A fresh program (the gates are program-wide) on a phone of the given system whose ads SDK answers as
 * the script says, and the list of what happened, in order.
 */
function launch(os: 'ios' | 'android', script: Partial<ConsentScript>) {
  jest.resetModules();
  const { Platform, AppState } = require('react-native') as typeof import('react-native');
  Platform.OS = os;
  AppState.currentState = 'active'; // launched by the user, in the foreground
  const program = {
    main: (require('./startup') as typeof import('./startup')).main,
    framed: (require('./frameGate') as typeof import('./frameGate')).isFrameStarted,
    native: (require('../testing/googleMobileAdsNative') as typeof import('../testing/googleMobileAdsNative')).adsNative,
  };
  program.native.launch(script);
  const events: string[] = [];
  const { consent, ads } = program.native;
  // What the user sees, noted whenever the start-up acts and as the clock moves.
  const look = () => {
    if (consent.formsShown > events.filter((event) => event === 'consent form').length) events.push('consent form');
    if (program.framed() && !events.includes('frame')) events.push('frame');
  };
  const initialize = ads.initialize;
  ads.initialize = () => {
    look();
    events.push('ads service');
    return initialize();
  };
  mockPrompt.mockImplementation(() => {
    look();
    events.push('tracking prompt');
  });
  return { ...program, events, look, consent };
}

beforeEach(() => mockPrompt.mockReset());

/** The moments (in seconds after launch) at which the test looks at what has happened. */
const LOOKS = [1, SHOWN_BEFORE_LIMIT_MS / 1000, 40];

type Row = {
  os: 'ios' | 'android';
  trackingAnswered?: boolean;
  script: Partial<ConsentScript>;
  /** When a stalled consent form finally loads, and when the user chooses in a form that is up. */
  formLoadsAt?: number;
  userChoosesAt?: number;
  /** What has happened by each of the LOOKS, in order. */
  seen: [string[], string[], string[]];
};

it.each<[string, Row]>([
  [
    'an iPhone in the EEA, first launch: form, then prompt, then the screen; ads only once the user has chosen',
    {
      os: 'ios',
      script: { region: 'EEA' },
      userChoosesAt: 5,
      seen: [['consent form'], ['consent form', 'ads service', 'tracking prompt', 'frame'], ['consent form', 'ads service', 'tracking prompt', 'frame']],
    },
  ],
  [
    "an iPhone in the EEA, first launch, the form's load stalls: prompt and screen at the limit, the form when it comes",
    {
      os: 'ios',
      script: { region: 'EEA', form: 'withheld' },
      formLoadsAt: 35,
      userChoosesAt: 38,
      seen: [[], ['tracking prompt', 'frame'], ['tracking prompt', 'frame', 'consent form', 'ads service']],
    },
  ],
  [
    'an iPhone in the EEA, first launch, the user still reading the form at the limit: the prompt comes over it',
    {
      os: 'ios',
      script: { region: 'EEA' },
      userChoosesAt: 35,
      seen: [['consent form'], ['consent form', 'tracking prompt', 'frame'], ['consent form', 'tracking prompt', 'frame', 'ads service']],
    },
  ],
  [
    'an iPhone in the EEA, later launch: the order without a consent step',
    {
      os: 'ios',
      trackingAnswered: true,
      script: { region: 'EEA', answeredBefore: true },
      seen: [['ads service', 'frame'], ['ads service', 'frame'], ['ads service', 'frame']],
    },
  ],
  [
    'an Android phone elsewhere, first launch: the screen at once, ads once Google says none is needed',
    { os: 'android', script: { region: 'elsewhere' }, seen: [['frame', 'ads service'], ['frame', 'ads service'], ['frame', 'ads service']] },
  ],
  [
    'an Android phone in the EEA whose consent information never comes: no ads at all',
    { os: 'android', script: { region: 'EEA', infoUpdate: 'withheld' }, seen: [['frame'], ['frame'], ['frame']] },
  ],
])('%s', async (_name, { os, trackingAnswered = false, script, formLoadsAt, userChoosesAt, seen }) => {
  mockTrackingAnswered = trackingAnswered;
  jest.useFakeTimers();
  try {
    const device = launch(os, script);
    void device.main();
    const looked: string[][] = [];
    for (let second = 1; second <= Math.max(...LOOKS); second += 1) {
      await jest.advanceTimersByTimeAsync(1000);
      if (second === formLoadsAt) device.consent.loadForm();
      if (second === userChoosesAt && device.consent.formUp) device.consent.closeForm();
      await jest.advanceTimersByTimeAsync(0);
      device.look();
      if (LOOKS.includes(second)) looked.push([...device.events]);
    }
    expect(looked).toEqual(seen);
  } finally {
    jest.useRealTimers();
  }
});
