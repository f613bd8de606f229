// Every move of the app that stands below a library's public API, with the version of the library it was written
// for and measured on (see bench/RESULTS.md) and the platforms whose bundles it is in. A new version may move that
// ground, and the move would then be off without a word: a swap that matches no module any more, a copied rule that
// no longer equals its original, a flag the library no longer reads. So the bundler (metro.config.js) stops a
// platform's bundling while another version is installed of a library with a move on that platform, naming the
// library, both versions and each move, until every move has been checked on that version and its version here
// raised, or the move removed; the jest projects of those platforms stop the same way (jest/setup.ts); and the
// export checks that each web move is in what it built (scripts/export-checks.mjs). Each move's note says why it
// exists, what it bought as measured, and how to check it on a new version.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { COMPILED_STYLES_ID } = require('../src/pageContract.mjs');

const PHONES = ['android', 'ios'];
const WEB = ['web'];

/** The style modules of react-native-web that the moves touch. */
const STYLE_SHEET = path.join('react-native-web', 'dist', 'exports', 'StyleSheet');

/**
 * Each move: the library and its version, the platforms whose bundles hold it, what the move is and where it lives,
 * its note (`why`, `measured`, `check`), a text that the exported bundle holds only where the move happened
 * (`inBundle`) and one that index.html holds then (`inPage`), and, for a swap of one of the library's modules for
 * ours, the folder of the library's module that imports it, the name it imports it by and our module (`swap`).
 */
const PRIVATE_MOVES = [
  {
    library: 'react-native-web',
    version: '0.21.4',
    platforms: WEB,
    move:
      "the style compiler swapped for src/platform/styleCompiler.web.ts, which takes the export's compiled styles " +
      '(metro.config.js; it imports the compiler and its hash by path and reads the compiled form\'s `$$css` shape)',
    why: "StyleSheet.create compiles every style of the start at module evaluation; the export has compiled them already and hands them over in the page",
    measured:
      'interactive 1.32× → 1.25× the empty export, by the medians of three interleaved runs with and without it ' +
      '(bench/RESULTS.md, the round of issue 32; runs 17–19 gave +0.08× paired, +0.01× by medians)',
    check:
      "that node_modules/react-native-web/dist/exports/StyleSheet still imports './compiler' with the exports atomic, classic, inline, " +
      "stringifyValueWithProperty and compiler/hash, then src/platform/styleCompiler.web.test.ts, e2e/static-shell.test.mjs and the export's checks",
    swap: { from: STYLE_SHEET, name: './compiler', to: path.join('src', 'platform', 'styleCompiler.web.ts') },
    inBundle: COMPILED_STYLES_ID,
  },
  {
    library: 'react-native-web',
    version: '0.21.4',
    platforms: WEB,
    move: "View's and Text's base styles copied into the table's style sheet (src/home/results/tableCss.web.ts)",
    why:
      "in a browser the table and the sentences are plain elements, styled by one static sheet; they look the same to " +
      "the pixel only with the declarations react-native-web gives a View and a Text, which nothing public gives out",
    measured:
      'the plain elements took key → frame end from 1.59× to 1.39× the hand-written page (bench/RESULTS.md, runs 6 and 7); ' +
      'the copy has no cost of its own to measure',
    check:
      'the web jest suite (src/home/results/tableCss.web.test.tsx holds every rule against the library\'s own ' +
      'output) and the browser suite\'s screenshots (e2e/visual.test.mjs)',
  },
  {
    library: 'react-native-keyboard-controller',
    version: '1.22.7',
    platforms: PHONES,
    move:
      "its native view and event module imported from the package's src/specs (src/platform/keyboard.native.tsx), " +
      'so that the keyboard bar needs nothing of react-native-reanimated (src/platform/keyboardLibrary.test.ts)',
    why: "the library's public entry imports react-native-reanimated, which the app leaves out of its native projects",
    measured: 'Reanimated and its worklets out of the phones\' bundles and native builds (docs/ARCHITECTURE.md, the libraries\' private parts)',
    check: 'src/platform/keyboardLibrary.test.ts (the files\' names, exports and shapes) and src/main/keyboard.test.tsx, in both phone projects',
  },
  {
    library: 'expo',
    version: '58.1.3',
    platforms: WEB,
    move: "the pre-rendered shell hydrated through __EXPO_ROUTER_HYDRATE__, which registerRootComponent reads on the web (scripts/static-shell.mjs)",
    why: "React takes the pre-rendered screen over as its first render instead of building the page again; Expo's flag is the one way to have registerRootComponent hydrate",
    measured: 'interactive 1.33× → 1.25× the empty export, by the medians of three interleaved runs with and without it (bench/RESULTS.md, the round of issue 32)',
    check:
      'that node_modules/expo/src/launch/registerRootComponent.web.tsx still reads the flag, then e2e/static-shell.test.mjs ' +
      '(the shell\'s elements are the live ones, what was typed before the start is kept) and the export\'s checks',
    inBundle: '__EXPO_ROUTER_HYDRATE__',
    inPage: '__EXPO_ROUTER_HYDRATE__=',
  },
];

/** The version of `library` that `root` resolves. */
function installedVersion(library, root) {
  const manifest = require.resolve(`${library}/package.json`, { paths: [root] });
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/** The moves on `platform` whose library is installed (`versionOf`) in another version than they were made for. */
const staleMoves = (platform, versionOf, moves = PRIVATE_MOVES) =>
  moves
    .filter((entry) => entry.platforms.includes(platform))
    .map((entry) => ({ ...entry, installed: versionOf(entry.library) }))
    .filter(({ installed, version }) => installed !== version);

/**
 * Throws, naming each library and move, where a move on `platform` has its library installed in another version
 * than it was written for. `versionOf` answers a library's installed version.
 */
function checkPrivateMoves(platform, versionOf, moves = PRIVATE_MOVES) {
  const stale = staleMoves(platform, versionOf, moves);
  if (stale.length === 0) return;
  const lines = stale.map(
    ({ library, installed, version, move, check }) =>
      `- ${library} ${installed} is installed, but this move was written for ${library} ${version}: ${move}. Check it with ${check}.`,
  );
  throw new Error(
    [
      `A library that the app relies on below its public API on ${platform} is not the version its moves were made for:`,
      ...lines,
      'Check each move on the installed version, then raise its version in scripts/private-moves.cjs, or remove the move.',
    ].join('\n'),
  );
}

/**
 * Metro's resolver, stopping a platform's bundling at its first module while a move on that platform is stale, and
 * otherwise `resolveNext` (a swap's own resolution among it). Each platform is judged once.
 */
function fencedResolver(versionOf, resolveNext, moves = PRIVATE_MOVES) {
  const judged = new Set();
  return (context, moduleName, platform) => {
    if (!judged.has(platform)) {
      checkPrivateMoves(platform, versionOf, moves);
      judged.add(platform);
    }
    return resolveNext(context, moduleName, platform);
  };
}

/** The web moves whose text is missing from the exported bundle's `code` or from its `page` (index.html). */
const movesMissingFrom = (code, page, moves = PRIVATE_MOVES) =>
  moves.filter(({ inBundle, inPage }) => (inBundle !== undefined && !code.includes(inBundle)) || (inPage !== undefined && !page.includes(inPage)));

module.exports = { PRIVATE_MOVES, checkPrivateMoves, fencedResolver, installedVersion, movesMissingFrom };
