/**
 * The phone tests run twice, once in jest-expo's iOS preset and once in its Android preset: each gives
 * `Platform.OS`, the files a platform picks (`name.ios.ts`, `name.android.ts`, then `name.native.ts`) and
 * the platform's Babel transforms, so that Android's own paths run in an Android environment. A test file
 * `name.test.ts(x)` runs on both; one that holds on a single platform is named for it,
 * `name.test.ios.ts(x)` or `name.test.android.ts(x)` (the presets' own pattern), and runs only there.
 *
 * Tests of the browser's files (`name.web.test.ts(x)`) run in jest-expo's web preset: react-native-web in a
 * DOM, the files a browser bundles.
 *
 * The build configuration's tests (native-config/) read app.config.ts and run `expo prebuild` for both
 * platforms at once, in Node: they run once, in a Node project of their own.
 */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/native-config/', '\\.web\\.test\\.'],
};

// The page contract (src/pageContract.mjs) is a module Node's scripts import as it is: Babel makes it jest's. Added
// to a preset's own transforms (jest merges the two, and the preset's keep their options), and to jest's default
// one in a project without a preset.
const MJS = { '\\.mjs$': 'babel-jest' };
const JEST_DEFAULT = { '\\.[jt]sx?$': 'babel-jest' };

/** A project: `shared`, with `options` (a preset, its own files and environment) on top. */
const project = (options) => ({ ...shared, transform: options.preset ? MJS : { ...JEST_DEFAULT, ...MJS }, ...options });

module.exports = {
  // Whole-app tests transform the app on first use: a fresh clone's cold cache needs more than 5 s.
  testTimeout: 30_000,
  projects: [
    // The presets name their projects iOS and Android.
    project({ preset: 'jest-expo/ios' }),
    project({ preset: 'jest-expo/android' }),
    project({
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
    }),
    project({
      displayName: 'native config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native-config/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    }),
  ],
};
