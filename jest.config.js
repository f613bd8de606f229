/** Component and logic tests run against the native build of the code (`.native.ts(x)` files). */
module.exports = {
  preset: 'jest-expo/ios',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Whole-app tests transform the app on first use: a fresh clone's cold cache needs more than 5 s.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};
