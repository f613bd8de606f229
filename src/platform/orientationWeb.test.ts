// jest runs the native variants; the browser's file is loaded by its full name, over a stand-in screen.
const { allowPortraitOnly } = jest.requireActual<typeof import('./orientation')>('./orientation.ts');

const globals = globalThis as unknown as { screen?: unknown };
afterEach(() => {
  delete globals.screen;
});

// Lets the lock's promise, and a rejection of it, run their course (jest's setup fails a test on an
// unhandled rejection).
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('asks the browser for the portrait lock, either way up', async () => {
  const lock = jest.fn(() => Promise.resolve());
  globals.screen = { orientation: { lock } };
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
  globals.screen = makeScreen();
  expect(() => allowPortraitOnly()).not.toThrow();
  await settle();
});

test('the old lock of older browsers is asked the same', async () => {
  const lockOrientation = jest.fn(() => true);
  globals.screen = { lockOrientation };
  allowPortraitOnly();
  await settle();
  expect(lockOrientation).toHaveBeenCalledWith('portrait');
});
