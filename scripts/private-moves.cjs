// Every move of the app (most of them the web start's) that stands below a library's public API, with the version of the library it was
// written for and measured on (see bench/RESULTS.md). A new version may move that ground, and the move would then
// be off without a word: a swap that matches no module any more, a copied rule that no longer equals its
// original, a flag the library no longer reads. So the bundler (metro.config.js) stops while another version is
// installed, naming the library and each move, until every move has been checked on that version and its version
// here raised, or the move removed; and the export checks that each move is in what it built
// (scripts/export-checks.mjs).
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** The style modules of react-native-web that the moves touch. */
const STYLE_SHEET = path.join('react-native-web', 'dist', 'exports', 'StyleSheet');

/**
 * Each move: the library and its version, what the move is and where it lives, a text that the exported bundle
 * holds only where the move happened (`inBundle`) and one that index.html holds then (`inPage`), and, for a swap
 * of one of the library's modules for ours, the folder of the library's module that imports it, the name it
 * imports it by and our module (`swap`).
 */
const PRIVATE_MOVES = [
  {
    library: 'react-native-web',
    version: '0.21.4',
    move:
      "the style compiler swapped for src/platform/styleCompiler.web.ts, which takes the export's compiled styles " +
      '(metro.config.js; it imports the compiler and its hash by path and reads the compiled form\'s `$$css` shape)',
    swap: { from: STYLE_SHEET, name: './compiler', to: path.join('src', 'platform', 'styleCompiler.web.ts') },
    inBundle: 'tarnwell-compiled-styles',
  },
  {
    library: 'react-native-web',
    version: '0.21.4',
    move: "View's and Text's base styles copied into the table's style sheet (src/home/results/tableStyleSheet.web.ts)",
  },
  {
    library: 'react-native-keyboard-controller',
    version: '1.22.7',
    move:
      "its native view and event module imported from the package's src/specs (src/platform/keyboard.native.tsx), " +
      'so that the keyboard bar needs nothing of react-native-reanimated (src/platform/keyboardLibrary.test.ts)',
  },
  {
    library: 'expo',
    version: '58.1.3',
    move: "the pre-rendered shell hydrated through __EXPO_ROUTER_HYDRATE__, which registerRootComponent reads on the web (scripts/static-shell.mjs)",
    inBundle: '__EXPO_ROUTER_HYDRATE__',
    inPage: '__EXPO_ROUTER_HYDRATE__=',
  },
];

/** The version of `library` that `root` resolves. */
function installedVersion(library, root) {
  const manifest = require.resolve(`${library}/package.json`, { paths: [root] });
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/**
 * Throws, naming each library and move, where the installed version of a library is not the one its moves were
 * written for. `versionOf` answers a library's installed version.
 */
function checkPrivateMoves(versionOf, moves = PRIVATE_MOVES) {
  const stale = moves
    .map((entry) => ({ ...entry, installed: versionOf(entry.library) }))
    .filter(({ installed, version }) => installed !== version);
  if (stale.length === 0) return;
  const lines = stale.map(
    ({ library, installed, version, move }) => `- ${library} ${installed} is installed, but this move was written for ${library} ${version}: ${move}`,
  );
  throw new Error(
    [
      'A library that the app relies on below its public API is not the version its moves were made for:',
      ...lines,
      'Check each move on the installed version (the jest suites and the browser suite test them), then raise its',
      'version in scripts/private-moves.cjs, or remove the move.',
    ].join('\n'),
  );
}

/** The moves whose text is missing from the exported bundle's `code` or from its `page` (index.html). */
const movesMissingFrom = (code, page, moves = PRIVATE_MOVES) =>
  moves.filter(({ inBundle, inPage }) => (inBundle !== undefined && !code.includes(inBundle)) || (inPage !== undefined && !page.includes(inPage)));

module.exports = { PRIVATE_MOVES, checkPrivateMoves, installedVersion, movesMissingFrom };
