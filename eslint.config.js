const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Folders import only downwards: app → home → ads, l10n → proportion, platform, testing → theme.
// A seam takes what it needs from its caller as props, never by importing the screens or the frame.
const layer = (target, from) => ({
  target: `./src/${target}`,
  from: from.map((folder) => `./src/${folder}`),
  message: `src/${target} sits below ${from.map((folder) => `src/${folder}`).join(', ')} and must not import them.`,
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'bench/**/dist/*', 'bench/tmp/*', 'e2e/artifacts/*', 'bench/results.json'],
  },
  {
    // Module factories of jest.mock and isolated module loads must use require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.{ios,android}.{ts,tsx}', 'jest/setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            layer('home', ['app']),
            layer('ads', ['app', 'home']),
            layer('l10n', ['app', 'home', 'ads']),
            ...['proportion', 'platform', 'testing'].map((folder) => layer(folder, ['app', 'home', 'ads', 'l10n'])),
            {
              target: './src/theme.ts',
              from: './src',
              except: ['./theme.ts'],
              message: 'The theme is the bottom layer and imports nothing of ours.',
            },
          ],
        },
      ],
    },
  },
]);
