import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Locale, S } from '../l10n/l10n';
import { logLine } from '../platform/log';
import { startFrame } from './frameGate';
import { Root } from './Root';

// The screen, standing in for the frame's content: it throws while it draws as long as `mockFault` is set.
let mockFault: Error | null = null;
jest.mock('./MyApp', () => ({
  MyApp: () => {
    if (mockFault) throw mockFault;
    const { Text: Drawn } = require('react-native') as typeof import('react-native');
    return <Drawn>the screen</Drawn>;
  },
}));
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));

const log = jest.mocked(logLine);

beforeEach(() => {
  jest.clearAllMocks();
  // React reports an error its boundary caught to the console itself: not what is tested here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  startFrame();
});

test.each([
  ['ja', '画面を表示できませんでした。', 'もう一度始める'],
  ['en', 'The screen could not be shown.', 'Start again'],
])('a screen that throws while it draws (texts in %s): the message, one log line, and starting again draws it', async (language, message, startAgain) => {
  void S.load(new Locale(language));
  mockFault = new Error('a cell without a value');
  await render(<Root />);

  expect(screen.getByTestId('screen-failure')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('the screen')).toBeNull();
  expect(log.mock.calls).toEqual([['Drawing the screen failed, showing the way to start again: a cell without a value']]);

  mockFault = null;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: startAgain })));
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-failure')).toBeNull();
  expect(log).toHaveBeenCalledTimes(1);
});

test('a screen that draws leaves the boundary unseen', async () => {
  mockFault = null;
  await render(<Root />);
  expect(screen.toJSON()).toEqual(expect.objectContaining({ type: 'Text', children: ['the screen'] }));
  expect(log).not.toHaveBeenCalled();
});

