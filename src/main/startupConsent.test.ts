import { Platform } from 'react-native';

import type { ConsentScript } from '../testing/googleMobileAdsNative';

/*
 * The start-up with its real seams and the ads library's own JavaScript over a fake of its native side:
 * when the ads service starts, when the consent form and the tracking prompt show and when the frame
 * starts, on a clock the test moves. Firebase, the tracking library, the splash screen and the icon
 * font are stand-ins; the tracking prompt is answered when the row says. Each platform's jest project
 * runs the rows of its own system.
 */
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../testing/googleMobileAdsNative').turboModuleRegistry(),
);
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('../platform/iconFont', () => ({ loadIconFont: async () => {} }));
jest.mock('../platform/splash', () => ({ keepSplashScreen: () => {}, hideSplashScreen: () => {} }));
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
let mockTrackingAnswered = false;
const mockPrompt = jest.fn<Promise<void>, []>();
jest.mock('expo-tracking-transparency', () => {
  const response = (status: string) => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' });
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    getTrackingPermissionsAsync: async () => response(mockTrackingAnswered ? 'granted' : 'undetermined'),
    requestTrackingPermissionsAsync: async () => {
      await mockPrompt();
      return response('granted');
    },
  };
});

type AppStatus = 'active' | 'background';

/** A moment of the launch, in seconds after it, at which something outside the app happens. */
type Moments = {
  /** The consent information's answer comes (a slow network), the stalled form loads, the user chooses in a form that is up. */
  infoAnswersAt?: number;
  formLoadsAt?: number;
  userChoosesAt?: number;
  /** The user answers the tracking prompt (at once if not given). */
  promptAnsweredAt?: number;
  /** The app's state at launch, and when the user brings it to the foreground. */
  startsIn?: AppStatus;
  activeAt?: number;
};

/**
 * A fresh program (the gates are program-wide) whose ads SDK answers as the script says, and the list of
 * what happened, each with the second by which it had.
 */
function launch(script: Partial<ConsentScript>, startsIn: AppStatus, promptAnsweredLater: boolean) {
  jest.resetModules();
  const { AppState } = require('react-native') as typeof import('react-native');
  AppState.currentState = startsIn;
  const appStateListeners = new Set<(state: AppStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  const program = {
    main: (require('./startup') as typeof import('./startup')).main,
    framed: (require('./frameGate') as typeof import('./frameGate')).isFrameStarted,
    native: (require('../testing/googleMobileAdsNative') as typeof import('../testing/googleMobileAdsNative')).adsNative,
  };
  program.native.launch(script);
  const clock = { second: 0 };
  const events: string[] = [];
  const note = (what: string) => events.push(`${clock.second} ${what}`);
  const { consent, ads } = program.native;
  let formsNoted = 0;
  // What the user sees, noted whenever the start-up acts and as the clock moves.
  const look = () => {
    if (consent.formsShown > formsNoted) {
      formsNoted = consent.formsShown;
      note('consent form');
    }
    if (program.framed() && !events.some((event) => event.endsWith(' frame'))) note('frame');
  };
  const initialize = ads.initialize;
  ads.initialize = () => {
    look();
    note('ads service');
    return initialize();
  };
  const promptAnswer = { resolve: () => {} };
  mockPrompt.mockImplementation(() => {
    look();
    note(`tracking prompt (app ${AppState.currentState})`);
    return promptAnsweredLater ? new Promise((resolve) => (promptAnswer.resolve = resolve)) : Promise.resolve();
  });
  const toForeground = () => {
    AppState.currentState = 'active';
    appStateListeners.forEach((listener) => listener('active'));
  };
  return { ...program, clock, events, look, consent, promptAnswer, toForeground };
}

type Row = {
  os: 'ios' | 'android';
  trackingAnswered?: boolean;
  script: Partial<ConsentScript>;
  moments?: Moments;
  /** What had happened by the end of the 45th second, in order. */
  seen: string[];
};

const ROWS: [string, Row][] = [
  [
    'an iPhone in the EEA, first launch: form, then prompt, then the screen; ads only once the user has chosen',
    {
      os: 'ios',
      script: { region: 'EEA' },
      moments: { userChoosesAt: 5 },
      seen: ['1 consent form', '5 ads service', '5 tracking prompt (app active)', '5 frame'],
    },
  ],
  [
    'an iPhone in the EEA, first launch, the user still in the form at 30 s: the screen then, the prompt once the form has closed',
    {
      os: 'ios',
      script: { region: 'EEA' },
      moments: { userChoosesAt: 35 },
      seen: ['1 consent form', '30 frame', '35 ads service', '35 tracking prompt (app active)'],
    },
  ],
  [
    "an iPhone in the EEA, first launch, the form's load stalls: the screen at 30 s, the form when it comes, then the prompt",
    {
      os: 'ios',
      script: { region: 'EEA', form: 'withheld' },
      moments: { formLoadsAt: 35, userChoosesAt: 38 },
      seen: ['30 frame', '35 consent form', '38 ads service', '38 tracking prompt (app active)'],
    },
  ],
  [
    'an iPhone in the EEA, first launch, the consent information late: the prompt at its limit, the form after the prompt has gone',
    {
      os: 'ios',
      script: { region: 'EEA', infoUpdate: 'answers when told' },
      moments: { infoAnswersAt: 12, promptAnsweredAt: 15, userChoosesAt: 20 },
      seen: ['10 tracking prompt (app active)', '15 consent form', '15 frame', '20 ads service'],
    },
  ],
  [
    'an iPhone launched in the background (prewarmed), opened at 35 s: the screen at 30 s, the prompt once the app is in front',
    {
      os: 'ios',
      script: { region: 'elsewhere' },
      moments: { startsIn: 'background', activeAt: 35 },
      seen: ['1 ads service', '30 frame', '35 tracking prompt (app active)'],
    },
  ],
  [
    'an iPhone in the EEA, later launch: the order without a consent step',
    {
      os: 'ios',
      trackingAnswered: true,
      script: { region: 'EEA', answeredBefore: true },
      seen: ['1 ads service', '1 frame'],
    },
  ],
  [
    'an Android phone elsewhere, first launch: the screen at once, ads once Google says none is needed',
    { os: 'android', script: { region: 'elsewhere' }, seen: ['1 frame', '1 ads service'] },
  ],
  [
    'an Android phone elsewhere whose consent information comes after its limit: ads once it has come',
    { os: 'android', script: { region: 'elsewhere', infoUpdate: 'answers when told' }, moments: { infoAnswersAt: 14 }, seen: ['1 frame', '14 ads service'] },
  ],
  [
    'an Android phone in the EEA whose consent information comes after its limit: the form then, ads once the user has chosen',
    {
      os: 'android',
      script: { region: 'EEA', infoUpdate: 'answers when told' },
      moments: { infoAnswersAt: 14, userChoosesAt: 20 },
      seen: ['1 frame', '14 consent form', '20 ads service'],
    },
  ],
  [
    'an Android phone in the EEA whose consent information never comes: no ads at all',
    { os: 'android', script: { region: 'EEA', infoUpdate: 'withheld' }, seen: ['1 frame'] },
  ],
];

afterEach(() => {
  mockPrompt.mockReset();
  jest.restoreAllMocks();
});

describe(`on ${Platform.OS}`, () => {
  it.each(ROWS.filter(([, row]) => row.os === Platform.OS))('%s', async (_name, { trackingAnswered = false, script, moments = {}, seen }) => {
    mockTrackingAnswered = trackingAnswered;
    jest.useFakeTimers();
    try {
      const device = launch(script, moments.startsIn ?? 'active', moments.promptAnsweredAt !== undefined);
      void device.main();
      for (let second = 1; second <= 45; second += 1) {
        device.clock.second = second;
        await jest.advanceTimersByTimeAsync(1000);
        if (second === moments.infoAnswersAt) device.consent.answerInfoUpdate();
        if (second === moments.formLoadsAt) device.consent.loadForm();
        if (second === moments.userChoosesAt && device.consent.formUp) device.consent.closeForm();
        if (second === moments.activeAt) device.toForeground();
        if (second === moments.promptAnsweredAt) device.promptAnswer.resolve();
        await jest.advanceTimersByTimeAsync(0);
        device.look();
      }
      expect(device.events).toEqual(seen);
    } finally {
      jest.useRealTimers();
    }
  });
});
