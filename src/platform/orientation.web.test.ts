import { setImmediate } from 'node:timers';

import { allowPortraitOnly } from './orientation';

// The page's screen is a stand-in: the test's page (jsdom) has no orientation to lock.
const useScreen = (stand: object) => jest.spyOn(window, 'screen', 'get').mockReturnValue(stand as Screen);
afterEach(() => jest.restoreAllMocks());

// Lets the lock's promise, and a rejection of it, run their course (jest's setup fails a test on an
// unhandled rejection).
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('asks the browser for the portrait lock, either way up', async () => {
  const lock = jest.fn(() => Promise.resolve());
  useScreen({ orientation: { lock } });
  allowPortraitOnly();
  await settle();
  expect(lock).toHaveBeenCalledWith('portrait');
});

test.each([
  ['refuses the lock', () => ({ orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } })],
  [
    'throws at once',
    () => ({
      orientation: {
        lock: () => {
          throw new Error('NotSupportedError');
        },
      },
    }),
  ],
  ['has no lock', () => ({ orientation: {} })],
  ['has no orientation at all', () => ({})],
  ['has only the old lock, which says no', () => ({ lockOrientation: () => false })],
])('a browser that %s: nothing is thrown or left unhandled', async (_name, makeScreen) => {
  useScreen(makeScreen());
  expect(() => allowPortraitOnly()).not.toThrow();
  await settle();
});

test('the old lock of older browsers is asked the same', async () => {
  const lockOrientation = jest.fn(() => true);
  useScreen({ lockOrientation });
  allowPortraitOnly();
  await settle();
  expect(lockOrientation).toHaveBeenCalledWith('portrait');
});
