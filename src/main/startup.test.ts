/*
 * Runs the start-up's main over mocked platform steps and checks which step is called when, what
 * the frame waits for and what is logged. The frame gate and the ads gate are the real modules, so
 * a test opens the ads gate itself, through the settle function that loadProgram returns. Before
 * each test the steps are reset to ones that succeed at once, and a test replaces only those it is
 * about. Results are read from the shared calls list, the mocks' own records and isStarted.
 */
import { loadIconFont } from '../platform/iconFont';
import { gatherAdsConsent, initializeAdsService, recallAdsConsent } from '../platform/adsService';
import type { AdsGate } from '../platform/adsServiceGate';
import { initializeFirebase } from '../platform/firebase';
import { keepLeftToRight } from '../platform/layoutDirection';
import { logLine } from '../platform/log';
import { requestTrackingAuthorization } from '../platform/tracking';
import { deferred } from '../testing/deferred';

jest.mock('../platform/iconFont', () => ({ loadIconFont: jest.fn() }));
jest.mock('../platform/firebase', () => ({ initializeFirebase: jest.fn() }));
jest.mock('../platform/adsService', () => ({
  recallAdsConsent: jest.fn(),
  gatherAdsConsent: jest.fn(),
  initializeAdsService: jest.fn(),
}));
jest.mock('../platform/tracking', () => ({ requestTrackingAuthorization: jest.fn() }));
// Only logLine is replaced. The module's other exports, such as errorText, stay real, so the
// logged lines can be matched down to the error's message.
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));
jest.mock('../platform/splash', () => ({ keepSplashScreen: jest.fn(), hideSplashScreen: jest.fn() }));
jest.mock('../platform/layoutDirection', () => ({ keepLeftToRight: jest.fn() }));

/**
 * setImmediate fires after the promise jobs have drained, including those queued by other jobs, so
 * a chain of settled promises runs on to its next real wait. This needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Whether the promise has settled by the time the queue has run dry. */
async function settledNow(promise: Promise<unknown> | undefined): Promise<boolean> {
  let done = false;
  // A rejection counts as settled too, and handling it here keeps it from being reported as
  // unhandled. With undefined nothing is attached and the answer is false.
  void promise?.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

/** A fresh program: the frame gate and the ads gate are program-wide, so each case loads the modules anew. */
function loadProgram() {
  let program!: { main: () => Promise<void>; isStarted: () => boolean; settle: (adsMayBeRequested: boolean) => void };
  // main and both gates must come from the same isolated registry: a gate loaded outside it would
  // be another instance, which main neither reads nor changes. The callback runs synchronously, so
  // program is set before the return.
  jest.isolateModules(() => {
    const { main } = require('./startup') as typeof import('./startup');
    const { isFrameStarted } = require('./frameGate') as typeof import('./frameGate');
    const { settleAdsGate } = require('../platform/adsServiceGate') as typeof import('../platform/adsServiceGate');
    const settle = (adsMayBeRequested: boolean) => settleAdsGate({ adsMayBeRequested, privacyOptions: null } satisfies AdsGate);
    program = { main, isStarted: isFrameStarted, settle };
  });
  return program;
}

const firebase = jest.mocked(initializeFirebase);
const recall = jest.mocked(recallAdsConsent);
const consent = jest.mocked(gatherAdsConsent);
const ads = jest.mocked(initializeAdsService);
const tracking = jest.mocked(requestTrackingAuthorization);
const log = jest.mocked(logLine);
const iconFont = jest.mocked(loadIconFont);

/** The order in which the start-up called the steps. */
let calls: string[] = [];

beforeEach(() => {
  // This drops the recorded calls but keeps the implementations, so each step is given its default
  // again below; otherwise a failure arranged by one test would carry over into the next.
  jest.clearAllMocks();
  calls = [];
  iconFont.mockResolvedValue();
  firebase.mockImplementation(async () => void calls.push('firebase'));
  recall.mockImplementation(async () => void calls.push('recall'));
  // None of these defaults settles the ads gate, so the ads service stays unstarted unless a test
  // calls settle.
  consent.mockImplementation(async () => void calls.push('consent'));
  ads.mockImplementation(() => void calls.push('ads service'));
  tracking.mockImplementation(async () => {
    calls.push('tracking');
    return true;
  });
});

test('runs Firebase, then the consent step beside the tracking answer, then the frame; the ads service waits for consent', async () => {
  const firebaseDone = deferred<void>();
  const consentGathered = deferred<void>();
  const trackingAnswer = deferred<boolean>();
  firebase.mockReturnValue(firebaseDone.promise);
  consent.mockReturnValue(consentGathered.promise);
  tracking.mockReturnValue(trackingAnswer.promise);
  const program = loadProgram();

  // Not awaited yet: main cannot finish before the three promises held above are resolved one by
  // one.
  const finished = program.main();
  await flush();
  expect(firebase).toHaveBeenCalledTimes(1);
  expect(recall).not.toHaveBeenCalled();
  expect(tracking).not.toHaveBeenCalled();

  firebaseDone.resolve();
  await flush();
  // No consent known (a first launch): the consent form is up, or its information on its way. The ads
  // service waits for it; the tracking step is handed it, so that a prompt to come waits too.
  expect(recall).toHaveBeenCalledTimes(1);
  expect(consent).toHaveBeenCalledTimes(1);
  expect(ads).not.toHaveBeenCalled();
  // The first argument of the tracking call is the promise that a prompt has to wait for.
  const shownBefore = tracking.mock.calls[0]?.[0];
  expect(await settledNow(shownBefore)).toBe(false);

  // The gate is settled before the consent step resolves, the order in which gatherAdsConsent does
  // it after the form.
  program.settle(true); // the user has chosen in the form
  consentGathered.resolve();
  await flush();
  // This also proves that a promise was handed over, since settledNow gives false for undefined.
  expect(await settledNow(shownBefore)).toBe(true);
  expect(ads).toHaveBeenCalledTimes(1);
  // Consent is done, but the tracking answer is still open and holds the frame.
  expect(program.isStarted()).toBe(false);

  trackingAnswer.resolve(false); // the answer itself is not used
  await finished;
  expect(program.isStarted()).toBe(true);
  expect(log).not.toHaveBeenCalled();
});

describe('the ads service starts once, only when ads may be requested', () => {
  // What the consent step learns (the earlier launch's consent, then this launch's answers), and the
  // order of the calls, with the ads service's place in it.
  it.each<[string, (settle: (adsMayBeRequested: boolean) => void) => void, string[]]>([
    [
      "with an earlier launch's consent, or where none is needed: in the order without a consent step",
      (settle) => recall.mockImplementation(async () => void (calls.push('recall'), settle(true))),
      ['firebase', 'recall', 'ads service', 'consent', 'tracking'],
    ],
    [
      "as soon as this launch's information allows it",
      (settle) => consent.mockImplementation(async () => void (calls.push('consent'), settle(true))),
      ['firebase', 'recall', 'consent', 'ads service', 'tracking'],
    ],
    ['never, when the consent step fails', () => consent.mockRejectedValue(new Error('no network')), ['firebase', 'recall', 'tracking']],
    ['never, when the consent step never answers', () => consent.mockReturnValue(new Promise(() => {})), ['firebase', 'recall', 'tracking']],
    [
      'once, when consent is given, taken back and given again',
      (settle) =>
        consent.mockImplementation(async () => {
          calls.push('consent');
          // Settling with true, false, true opens the gate twice, yet the expected order holds a
          // single 'ads service', placed before 'tracking' because the first true arrives during
          // the consent call.
          [true, false, true].forEach(settle);
        }),
      ['firebase', 'recall', 'consent', 'ads service', 'tracking'],
    ],
  ])('%s', async (_name, arrange, order) => {
    const program = loadProgram();
    // Arranged after loading, because the mocks need this program's own settle, and before main
    // calls them.
    arrange(program.settle);
    await program.main();
    await flush();
    // The rows whose consent fails or never answers replace the mock that records 'consent', so
    // that name is absent from their lists although the step is called.
    expect(calls).toEqual(order);
    expect(program.isStarted()).toBe(true);
  });
});

test.each([
  ['never answers', () => new Promise<void>(() => {})],
  ['fails', () => Promise.reject(new Error('no network'))],
])('consent that %s does not hold the frame where no prompt waits for it', async (_name, gather) => {
  // The default tracking mock ignores the promise it is handed and answers at once, which stands
  // for a launch with no prompt to come.
  consent.mockImplementation(gather);
  const program = loadProgram();

  // If main waited for consent, the row that never answers would time out here.
  await program.main();

  expect(program.isStarted()).toBe(true);
});

test('loads the icon font from the start, and starts the frame only once it has loaded', async () => {
  const fontLoaded = deferred<void>();
  iconFont.mockReturnValue(fontLoaded.promise);
  const program = loadProgram();

  const finished = program.main();
  // Checked before any flush: the load has to begin within the synchronous part of main.
  expect(iconFont).toHaveBeenCalledTimes(1);
  await flush();
  // Tracking has been reached, so the unloaded font is all that still holds the frame.
  expect(tracking).toHaveBeenCalledTimes(1);
  expect(program.isStarted()).toBe(false);

  fontLoaded.resolve();
  await finished;
  expect(program.isStarted()).toBe(true);
});

// The awaited steps pass their failures on; the start-up writes the one line. The ads service's start
// never fails visibly (its seam settles that), so it has no line here.
test.each([
  ['icon font', () => iconFont.mockRejectedValue(new Error('font missing')), /^Swap icon font load failed.*font missing$/],
  ['Firebase', () => firebase.mockRejectedValue(new Error('no config file')), /^Firebase initialisation failed.*no config file$/],
  ['consent recall', () => recall.mockRejectedValue(new Error('no answer within 1 s')), /^Ads consent recall failed, starting without it: no answer within 1 s$/],
  ['consent', () => consent.mockRejectedValue(new Error('no answer within 10 s')), /^Ads consent gathering failed, starting without it: no answer within 10 s$/],
  ['tracking', () => tracking.mockRejectedValue(new Error('denied by policy')), /^Tracking authorisation request failed.*denied by policy$/],
])('a failing %s step is logged in one line and the frame still starts', async (_name, fail, line) => {
  fail();
  const program = loadProgram();

  await program.main();
  await flush();

  expect(program.isStarted()).toBe(true);
  // Comparing the whole call list also fails on a second line or an extra argument.
  expect(log.mock.calls).toEqual([[expect.stringMatching(line)]]);
});

test.each([
  ['Firebase', () => firebase],
  ['consent recall', () => recall],
  ['consent', () => consent],
])('a %s step that throws synchronously is handled like a rejection', async (_name, step) => {
  // The throw comes before any promise exists, so a catch attached to the step's result would miss
  // it.
  step().mockImplementation(() => {
    throw new Error('native module missing');
  });
  const program = loadProgram();

  await program.main();

  expect(program.isStarted()).toBe(true);
  expect(log.mock.calls).toEqual([[expect.stringContaining('native module missing')]]);
});

test('keeps the layout left to right before any other step', async () => {
  const leftToRight = jest.mocked(keepLeftToRight);
  const program = loadProgram();

  await program.main();

  expect(leftToRight).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks from one counter, so the positions of different mocks can
  // be compared.
  const [first] = leftToRight.mock.invocationCallOrder;
  for (const step of [iconFont, firebase, recall, consent, tracking]) {
    // A step that was not called counts as -1, below any real position, so the check fails instead
    // of passing unnoticed.
    expect(first).toBeLessThan(step.mock.invocationCallOrder[0] ?? -1);
  }
});
