const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'bench/**/dist/*', 'bench/tmp/*', 'e2e/artifacts/*', 'bench/results.json'],
  },
  {
    // Module factories of jest.mock and isolated module loads must use require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
