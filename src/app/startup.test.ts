import { loadSwapIcon } from '../home/SwapIcon';
import { gatherAdsConsent, initializeAdsService } from '../platform/adsService';
import { initializeFirebase } from '../platform/firebase';
import { keepLeftToRight } from '../platform/layoutDirection';
import { logLine } from '../platform/log';
import { requestTrackingAuthorization } from '../platform/tracking';
import { deferred } from '../testing/deferred';

jest.mock('../home/SwapIcon', () => ({ loadSwapIcon: jest.fn() }));
jest.mock('../platform/firebase', () => ({ initializeFirebase: jest.fn() }));
jest.mock('../platform/adsService', () => ({ gatherAdsConsent: jest.fn(), initializeAdsService: jest.fn() }));
jest.mock('../platform/tracking', () => ({ requestTrackingAuthorization: jest.fn() }));
jest.mock('../platform/log', () => ({ logLine: jest.fn() }));
jest.mock('../platform/splash', () => ({ keepSplashScreen: jest.fn(), hideSplashScreen: jest.fn() }));
jest.mock('../platform/layoutDirection', () => ({ keepLeftToRight: jest.fn() }));


const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Whether the promise has settled by the time the queue has run dry. */
async function settledNow(promise: Promise<unknown> | undefined): Promise<boolean> {
  let done = false;
  void promise?.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

/** A fresh program: the frame gate is program-wide, so each case loads the modules anew. */
function loadProgram() {
  let program!: { main: () => Promise<void>; isStarted: () => boolean };
  jest.isolateModules(() => {
    const { main } = require('./startup') as typeof import('./startup');
    const { isFrameStarted } = require('./frameGate') as typeof import('./frameGate');
    program = { main, isStarted: isFrameStarted };
  });
  return program;
}

const firebase = jest.mocked(initializeFirebase);
const consent = jest.mocked(gatherAdsConsent);
const ads = jest.mocked(initializeAdsService);
const tracking = jest.mocked(requestTrackingAuthorization);
const log = jest.mocked(logLine);
const iconFont = jest.mocked(loadSwapIcon);

beforeEach(() => {
  jest.clearAllMocks();
  iconFont.mockResolvedValue();
});

test('runs Firebase, then the consent and after it the ads service, without waiting, beside the tracking answer, then the frame', async () => {
  const firebaseDone = deferred<void>();
  const consentGathered = deferred<void>();
  const adsDone = deferred<void>();
  const trackingAnswer = deferred<boolean>();
  firebase.mockReturnValue(firebaseDone.promise);
  consent.mockReturnValue(consentGathered.promise);
  ads.mockReturnValue(adsDone.promise);
  tracking.mockReturnValue(trackingAnswer.promise);
  const program = loadProgram();

  const finished = program.main();
  await flush();
  expect(firebase).toHaveBeenCalledTimes(1);
  expect(consent).not.toHaveBeenCalled();
  expect(ads).not.toHaveBeenCalled();
  expect(tracking).not.toHaveBeenCalled();

  firebaseDone.resolve();
  await flush();
  // The consent form is up (or the consent information on its way): the ads service waits for it;
  // the tracking step is handed it, so that a prompt to come waits too.
  expect(consent).toHaveBeenCalledTimes(1);
  expect(ads).not.toHaveBeenCalled();
  expect(tracking).toHaveBeenCalledTimes(1);
  const shownBefore = tracking.mock.calls[0]?.[0];
  expect(await settledNow(shownBefore)).toBe(false);

  consentGathered.resolve();
  await flush();
  expect(await settledNow(shownBefore)).toBe(true);
  expect(ads).toHaveBeenCalledTimes(1);
  expect(program.isStarted()).toBe(false);

  trackingAnswer.resolve(false); // the answer itself is not used
  await finished;
  expect(program.isStarted()).toBe(true);
  // The ads service has still not answered: nothing waited for it.
  adsDone.resolve();
  expect(log).not.toHaveBeenCalled();
});

test.each([
  ['never answers', () => new Promise<void>(() => {})],
  ['fails', () => Promise.reject(new Error('no network'))],
])('consent that %s does not hold the frame where no prompt waits for it', async (_name, gather) => {
  firebase.mockResolvedValue();
  consent.mockImplementation(gather);
  ads.mockResolvedValue();
  tracking.mockResolvedValue(true); // as off iOS, or for a user who answered before
  const program = loadProgram();

  await program.main();

  expect(program.isStarted()).toBe(true);
});

test('loads the icon font from the start, and starts the frame only once it has loaded', async () => {
  const fontLoaded = deferred<void>();
  iconFont.mockReturnValue(fontLoaded.promise);
  firebase.mockResolvedValue();
  consent.mockResolvedValue();
  ads.mockResolvedValue();
  tracking.mockResolvedValue(true);
  const program = loadProgram();

  const finished = program.main();
  expect(iconFont).toHaveBeenCalledTimes(1);
  await flush();
  expect(tracking).toHaveBeenCalledTimes(1);
  expect(program.isStarted()).toBe(false);

  fontLoaded.resolve();
  await finished;
  expect(program.isStarted()).toBe(true);
});

test.each([
  ['icon font', () => iconFont.mockRejectedValue(new Error('font missing')), /^Swap icon font load failed.*font missing$/],
  ['Firebase', () => firebase.mockRejectedValue(new Error('no config file')), /^Firebase initialisation failed.*no config file$/],
  ['consent', () => consent.mockRejectedValue(new Error('no answer within 10 s')), /^Ads consent gathering failed, starting without it: no answer within 10 s$/],
  ['tracking', () => tracking.mockRejectedValue(new Error('denied by policy')), /^Tracking authorisation request failed.*denied by policy$/],
  ['ads service', () => ads.mockRejectedValue(new Error('no network')), /^Ads service initialisation failed.*no network$/],
])('a failing %s step is logged in one line and the frame still starts', async (_name, fail, line) => {
  firebase.mockResolvedValue();
  consent.mockResolvedValue();
  ads.mockResolvedValue();
  tracking.mockResolvedValue(true);
  fail();
  const program = loadProgram();

  await program.main();
  await flush();

  expect(program.isStarted()).toBe(true);
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0]?.[0]).toMatch(line);
});

test.each([
  ['Firebase', () => firebase],
  ['consent', () => consent],
  ['ads service', () => ads],
])('a %s step that throws synchronously is handled like a rejection', async (_name, step) => {
  firebase.mockResolvedValue();
  consent.mockResolvedValue();
  ads.mockResolvedValue();
  step().mockImplementation(() => {
    throw new Error('native module missing');
  });
  tracking.mockResolvedValue(true);
  const program = loadProgram();

  await program.main();

  expect(program.isStarted()).toBe(true);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('native module missing'));
});

test('keeps the layout left to right before any other step', async () => {
  firebase.mockResolvedValue();
  consent.mockResolvedValue();
  ads.mockResolvedValue();
  tracking.mockResolvedValue(true);
  const leftToRight = jest.mocked(keepLeftToRight);
  const program = loadProgram();

  await program.main();

  expect(leftToRight).toHaveBeenCalledTimes(1);
  const [first] = leftToRight.mock.invocationCallOrder;
  for (const step of [iconFont, firebase, consent, tracking]) {
    expect(first).toBeLessThan(step.mock.invocationCallOrder[0] ?? -1);
  }
});
