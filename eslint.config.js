const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Folders import only downwards: main → home → ads → l10n → proportion, platform, testing → theme.
// A seam takes what it needs from its caller as props, never by importing the screens or the frame.
const layer = (target, from) => ({
  target: `./src/${target}`,
  from: from.map((folder) => `./src/${folder}`),
  message: `src/${target} sits below ${from.map((folder) => `src/${folder}`).join(', ')} and must not import them.`,
});

// The parts of one folder, in layers from the top: a part imports nothing of the folder but its own files and the
// parts of the layers below its own; the files directly in the folder stand above every part.
const parts = (folder, layers) =>
  layers.flatMap((names, index) => {
    const below = layers.slice(index + 1).flat();
    return names.map((name) => ({
      target: `./src/${folder}/${name}`,
      from: `./src/${folder}`,
      except: [name, ...below].map((allowed) => `./${allowed}`),
      message:
        `src/${folder}/${name} imports nothing of src/${folder} but its own files` +
        (below.length === 0 ? '.' : ` and ${below.map((allowed) => `src/${folder}/${allowed}`).join(', ')}.`),
    }));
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
    // Node's CommonJS files: the lint config and the build settings Expo runs as they are.
    files: ['eslint.config.js', 'native-config/*.js'],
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
            layer('home', ['main']),
            layer('ads', ['main', 'home']),
            layer('l10n', ['main', 'home', 'ads']),
            ...['proportion', 'platform', 'testing'].map((folder) => layer(folder, ['main', 'home', 'ads', 'l10n'])),
            // The screen (MyHomePage and its tests) → its bars, its field, its results → its state, the fitted text.
            ...parts('home', [['bars', 'field', 'results'], ['state', 'fit']]),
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
