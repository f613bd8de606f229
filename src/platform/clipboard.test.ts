import { setStringAsync } from 'expo-clipboard';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { deferred, type Deferred } from '../testing/deferred';
import { copyToClipboard } from './clipboard.native';
import { logLine } from './log';

// The libraries as they behave: each answer waits until the test gives it. expo-clipboard answers true once
// the text is on the clipboard (false where it kept nothing) and rejects when the system refuses; the haptic
// answers when it has played, or rejects (Android without VIBRATE).
jest.mock('expo-clipboard', () => ({ ...jest.requireActual('expo-clipboard'), setStringAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({ ...jest.requireActual('expo-haptics'), impactAsync: jest.fn() }));
jest.mock('./log', () => ({ ...jest.requireActual('./log'), logLine: jest.fn() }));

const setString = jest.mocked(setStringAsync);
const impact = jest.mocked(impactAsync);

/** The clipboard's and the haptic's answers, held until the test gives them. */
function withheldAnswers() {
  const copy = deferred<boolean>();
  const haptic = deferred<void>();
  setString.mockReturnValue(copy.promise);
  impact.mockReturnValue(haptic.promise);
  return { copy, haptic };
}

/** Whether the promise has settled by now, and with what. */
async function outcome<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let seen: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    seen = { settled: true, value };
  });
  await new Promise((resolve) => setImmediate(resolve));
  return seen;
}

beforeEach(() => jest.clearAllMocks());

test('the text goes to the clipboard as it is; the light haptic follows once the clipboard has it', async () => {
  const { copy, haptic } = withheldAnswers();
  const copied = copyToClipboard('12345678901234567168');
  expect(await outcome(copied)).toEqual({ settled: false });
  expect(setString.mock.calls).toEqual([['12345678901234567168']]);
  expect(impact).not.toHaveBeenCalled();

  copy.resolve(true);
  expect(await outcome(copied)).toEqual({ settled: true, value: true });
  expect(impact.mock.calls).toEqual([[ImpactFeedbackStyle.Light]]);
  // The confirmation does not wait for the haptic, which may never answer.
  haptic.resolve();
  expect(logLine).not.toHaveBeenCalled();
});

test.each([
  ['the clipboard rejects', (copy: Deferred<boolean>) => copy.reject(new Error('clipboard service gone')), 'clipboard service gone'],
  ['the clipboard keeps nothing', (copy: Deferred<boolean>) => copy.resolve(false), 'the clipboard kept nothing'],
])('%s: it settles with false, one log line, no haptic', async (_case, answer, reason) => {
  const { copy } = withheldAnswers();
  const copied = copyToClipboard('16.18');
  answer(copy);
  expect(await outcome(copied)).toEqual({ settled: true, value: false });
  expect(jest.mocked(logLine).mock.calls).toEqual([[`Copying to the clipboard failed: ${reason}`]]);
  expect(impact).not.toHaveBeenCalled();
});

test('a clipboard module that throws at the call is taken alike: false, one log line', async () => {
  setString.mockImplementation(() => {
    throw new Error("Cannot find native module 'ExpoClipboard'");
  });
  expect(await outcome(copyToClipboard('16.18'))).toEqual({ settled: true, value: false });
  expect(jest.mocked(logLine).mock.calls).toEqual([["Copying to the clipboard failed: Cannot find native module 'ExpoClipboard'"]]);
});

test('a haptic that fails leaves the copy done, with one log line of its own', async () => {
  const { copy, haptic } = withheldAnswers();
  const copied = copyToClipboard('16.18');
  copy.resolve(true);
  expect(await outcome(copied)).toEqual({ settled: true, value: true });
  haptic.reject(new Error('Permission denial: requires android.permission.VIBRATE'));
  await new Promise((resolve) => setImmediate(resolve));
  expect(jest.mocked(logLine).mock.calls).toEqual([['Haptic feedback failed: Permission denial: requires android.permission.VIBRATE']]);
});
