// @ts-check
/**
 * Config plugin: a production build's Info.plist carries none of the development client's local
 * network entries.
 *
 * expo-dev-launcher's plugin adds `NSBonjourServices` `_expo._tcp` and an English
 * `NSLocalNetworkUsageDescription` to every build, so that the development client can find a
 * development server on the local network. A release leaves the client out and the app itself never
 * uses the local network. The launcher's own build phase strips the entries from the built app of
 * every configuration not named "Debug"; the generated Info.plist of a production build is cleared
 * here as well, so that no step after prebuild (a renamed configuration, a phase left out) can ship
 * them. Only the launcher's entries go: its service and its own description.
 *
 * Plain CommonJS, as Expo loads a plugin named by path in Node as it is.
 */

const { withInfoPlist } = require('expo/config-plugins');

/** The development client's Bonjour service, and the words its usage description begins with. */
const DEVELOPMENT_SERVICE = '_expo._tcp';
const DEVELOPMENT_DESCRIPTION = 'Expo Dev Launcher';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutDevelopmentClientNetworkKeys = (config) =>
  withInfoPlist(config, (modConfig) => {
    const plist = modConfig.modResults;
    const services = (plist.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== DEVELOPMENT_SERVICE,
    );
    if (services.length === 0) delete plist.NSBonjourServices;
    else plist.NSBonjourServices = services;
    const description = plist.NSLocalNetworkUsageDescription;
    if (typeof description === 'string' && description.startsWith(DEVELOPMENT_DESCRIPTION)) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return modConfig;
  });

module.exports = withoutDevelopmentClientNetworkKeys;
