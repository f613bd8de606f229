// Metro: Expo's configuration, with a stop while a library is not the version that the moves below its public API
// on the platform being bundled were made for (scripts/private-moves.cjs): a phone's bundling stops only on its
// own moves' libraries, the web's only on the web's.
const { getDefaultConfig } = require('expo/metro-config');

const { fencedResolver, installedVersion } = require('./scripts/private-moves.cjs');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = fencedResolver(
  (library) => installedVersion(library, __dirname),
  (context, moduleName, platform) => context.resolveRequest(context, moduleName, platform),
);

module.exports = config;
