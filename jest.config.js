/** Component and logic tests run against the native build of the code (`.native.ts(x)` files). */
const ios = {
  preset: 'jest-expo/ios',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '\\.web\\.test\\.'],
};

/** Tests of the browser's files (`name.web.test.ts(x)`) run against the web build, react-native-web in a DOM. */
const web = {
  preset: 'jest-expo/web',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
};

module.exports = {
  projects: [ios, web],
  // Whole-app tests transform the app on first use: a fresh clone's cold cache needs more than 5 s.
  testTimeout: 30_000,
};
