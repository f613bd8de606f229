import { setImmediate } from 'node:timers';
import { format } from 'node:util';

// An unhandled promise rejection or an uncaught error fails the test that is running when Node reports
// it: jest-circus listens for both on the real process. (The test's own `process` is a stand-in that
// never hears of them, so a listener added here would wait in vain.) The hook below gives a test's
// last promises a turn to be reported while that test still runs (Node's own setImmediate: a DOM has none).
//
// React reports what it catches itself, an error thrown while rendering outside act (the tree is then
// gone) or an update outside act, through console.error, and the test would pass all the same: any
// console.error fails the test that wrote it. A test that expects one mocks console.error itself.
const consoleErrors: string[] = [];
const writeConsoleError = console.error;

// jsdom's CSS parser predates container queries and rejects a whole sheet that holds one, reporting it
// through console.error. The browser suite runs those sheets in Chromium; under jsdom the error says
// nothing about our code.
// (The error is made in jsdom's own realm, so it is no `instanceof` this one's Error.)
const isJsdomContainerQueryGap = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { type?: unknown }).type === 'css parsing' &&
  String((error as { detail?: unknown }).detail).includes('@container');

beforeEach(() => {
  consoleErrors.length = 0;
  console.error = (...args: unknown[]) => {
    if (isJsdomContainerQueryGap(args[0])) return;
    consoleErrors.push(format(...args));
    writeConsoleError(...args);
  };
});

afterEach(async () => {
  await new Promise((resolve) => setImmediate(resolve));
  console.error = writeConsoleError;
  if (consoleErrors.length > 0) {
    throw new Error(`console.error was called ${consoleErrors.length} time(s), first with:\n${consoleErrors[0]}`);
  }
});

// A platform's project stops, as that platform's bundling does, while a library with a move below its public API
// on that platform is not the version the move was made for (scripts/private-moves.cjs). The build
// configuration's project tests no platform's files (Babel gives it no EXPO_OS: null).
const testedPlatform = process.env.EXPO_OS;
if (typeof testedPlatform === 'string') {
  const { checkPrivateMoves, installedVersion } = require('../scripts/private-moves.cjs');
  checkPrivateMoves(testedPlatform, (library: string) => installedVersion(library, process.cwd()));
}

// Native modules have no native side under jest: use the libraries' own mocks.
// The keyboard library's native module, as two of its files reach it (see src/platform/keyboard.native.tsx).
jest.mock('react-native-keyboard-controller/src/specs/NativeKeyboardController', () => ({
  __esModule: true,
  default: require('../src/testing/keyboardController').keyboardNativeModule,
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
