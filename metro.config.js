// Metro: Expo's configuration, with the swaps of scripts/private-moves.cjs (a module of react-native-web's for one
// of ours) in the browser's bundles, and a stop while a library is not the version that the moves below its public
// API on the platform being bundled were made for: a phone's bundling stops only on its own moves' libraries, the
// web's only on the web's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { PRIVATE_MOVES, fencedResolver, installedVersion } = require('./scripts/private-moves.cjs');

const config = getDefaultConfig(__dirname);

const SWAPS = PRIVATE_MOVES.filter((entry) => entry.swap !== undefined).map(({ library, move, swap }) => {
  // A swap whose module is not where it expects it would match nothing, in silence.
  try {
    require.resolve(path.join(swap.from, swap.name), { paths: [__dirname] });
  } catch {
    throw new Error(`${library} has no module ${path.join(swap.from, swap.name)} for the move: ${move}`);
  }
  return swap;
});

config.resolver.resolveRequest = fencedResolver(
  (library) => installedVersion(library, __dirname),
  (context, moduleName, platform) => {
    if (platform === 'web') {
      const from = path.dirname(context.originModulePath);
      const swap = SWAPS.find((entry) => entry.name === moduleName && from.endsWith(entry.from));
      if (swap) return { type: 'sourceFile', filePath: path.join(__dirname, swap.to) };
    }
    return context.resolveRequest(context, moduleName, platform);
  },
);

module.exports = config;
