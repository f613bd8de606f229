import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import { AccessibilityInfo, Platform } from 'react-native';

import { MyApp } from './MyApp';
import { openPreferenceStore } from '../platform/preferences';
import { deferred } from '../testing/deferred';
import { fakeStore } from '../testing/fakeStore';
import { sizes } from '../theme';

// The clipboard and the haptic as the libraries behave: each answer waits until the test gives it.
jest.mock('expo-clipboard', () => ({ ...jest.requireActual('expo-clipboard'), setStringAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({ ...jest.requireActual('expo-haptics'), impactAsync: jest.fn() }));
jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

const setString = jest.mocked(setStringAsync);
const impact = jest.mocked(impactAsync);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openPreferenceStore).mockResolvedValue(fakeStore({}).store);
  impact.mockResolvedValue();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** The app with X typed in, and a user whose presses take the fake clock's time. */
async function renderWith(x: string) {
  await render(<MyApp />);
  await act(async () => {});
  await fireEvent.changeText(screen.getByLabelText('値を入力'), x);
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/** The confirmation's text: empty while none shows. */
const status = () => screen.getByTestId('copy-toast');
const confirmation = () => within(status()).getByText(/.*/).props.children as string;
/** A value piece of a sentence; they alternate with the message pieces. */
const sentenceValue = (n: number, index: number) => within(screen.getByTestId(`sentence-${n}`)).getAllByText(/.+/)[2 * index + 1]!;

test('a long press on a cell copies its full text; once the clipboard has it, a light haptic and the confirmation, for 1.5 s', async () => {
  const user = await renderWith('12345678901234567890');
  const copy = deferred<boolean>();
  setString.mockReturnValue(copy.promise);
  const total = screen.getByTestId('cell-1-3-text', { includeHiddenElements: true }).props.children as string;
  expect(total).toBe('32320987363432095744');

  await user.longPress(screen.getByTestId('cell-1-3'), { duration: 800 });
  expect(setString.mock.calls).toEqual([[total]]);
  expect({ haptic: impact.mock.calls, shown: confirmation() }).toEqual({ haptic: [], shown: '' });

  await act(async () => copy.resolve(true));
  expect(impact.mock.calls).toEqual([[ImpactFeedbackStyle.Light]]);
  expect(confirmation()).toBe('コピーしました');
  // VoiceOver is told; Android's readers hear the status's live region.
  expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual(Platform.OS === 'ios' ? [['コピーしました']] : []);
  const { role, 'aria-live': live = status().props.accessibilityLiveRegion } = status().props;
  expect({ role, live }).toEqual({ role: 'status', live: 'polite' });

  await act(async () => jest.advanceTimersByTime(sizes.toastMs - 1));
  expect(confirmation()).toBe('コピーしました');
  await act(async () => jest.advanceTimersByTime(1));
  expect(confirmation()).toBe('');
});

test("a long press on a sentence's value copies it; a second copy keeps the confirmation up, in English too", async () => {
  const user = await renderWith('10');
  setString.mockResolvedValue(true);
  await fireEvent.press(screen.getByTestId('language-toggle-eng'));

  await user.longPress(sentenceValue(1, 1), { duration: 800 });
  expect(setString.mock.calls).toEqual([['16.18']]);
  expect(confirmation()).toBe('Copied');
  // A second long press half a second on, which lasts 800 ms: past the first one's time the confirmation stays,
  // and it goes within its time of the second.
  await act(async () => jest.advanceTimersByTime(500));
  await user.longPress(sentenceValue(3, 2), { duration: 800 });
  expect(setString.mock.calls.at(-1)).toEqual(['6.18']);
  await act(async () => jest.advanceTimersByTime(sizes.toastMs - 800 - 500 + 100));
  expect(confirmation()).toBe('Copied');
  await act(async () => jest.advanceTimersByTime(sizes.toastMs));
  expect(confirmation()).toBe('');
});

test('a tap on a cell or a value copies nothing, and the cell reads as before: a cell with its name, no control', async () => {
  const user = await renderWith('10');
  await user.press(screen.getByTestId('cell-2-2'));
  await user.press(sentenceValue(2, 1));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(setString).not.toHaveBeenCalled();
  expect(confirmation()).toBe('');

  const cell = screen.getByTestId('cell-2-2');
  expect(cell.props).toMatchObject({ accessible: true, role: 'cell', accessibilityLabel: '長辺 10', focusable: false });
  expect(cell.props.accessibilityActions).toBeUndefined();
  expect(sentenceValue(2, 1).props.accessibilityRole).toBe('text');
});

test('a copy that fails is one log line and shows nothing, no haptic', async () => {
  const user = await renderWith('10');
  setString.mockRejectedValue(new Error('clipboard service gone'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await user.longPress(screen.getByTestId('cell-1-1'), { duration: 800 });
  await act(async () => {});
  expect(log.mock.calls).toEqual([['Copying to the clipboard failed: clipboard service gone']]);
  expect({ haptic: impact.mock.calls, shown: confirmation() }).toEqual({ haptic: [], shown: '' });
});

// The system's own confirmation of a copy: Android's from version 13 (API 33) on, where the app then draws none
// of its own; screen readers hear that the value was copied either way. Each platform's jest project runs its own.
const SYSTEM_CONFIRMATIONS = (
  [
    ['ios', '17.5', true],
    ['android', 30, true],
    ['android', 32, true],
    ['android', 33, false],
    ['android', 35, false],
  ] as const
).filter(([os]) => os === Platform.OS);

test.each(SYSTEM_CONFIRMATIONS)('%s %s: the confirmation is drawn: %s; the reader hears it', async (_os, version, drawn) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  const user = await renderWith('10');
  setString.mockResolvedValue(true);
  await user.longPress(screen.getByTestId('cell-1-1'), { duration: 800 });
  expect(setString.mock.calls).toEqual([['10']]);
  expect(screen.queryByTestId('copy-toast') !== null && confirmation() === 'コピーしました').toBe(drawn);
  // Android's readers hear the drawn status's live region; anything else is said to the reader.
  const told = Platform.OS === 'ios' || !drawn;
  expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual(told ? [['コピーしました']] : []);
  if (drawn) expect(status().props['aria-live'] ?? status().props.accessibilityLiveRegion).toBe('polite');
});
