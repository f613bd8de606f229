// Metro: Expo's configuration, with one module of react-native-web's swapped for the browser's bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's record of the rules in its style sheet, which the library's StyleSheet module imports as
// `./createOrderedCSSStyleSheet`: ours reads the exported page's rules without taking some for new ones (see
// the module). Only the browser's bundles (the page's and the export's render of it) take it.
const STYLE_SHEET_DIR = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom');
const ORDERED_STYLE_SHEET = path.join(__dirname, 'src', 'platform', 'orderedStyleSheet.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === './createOrderedCSSStyleSheet' &&
    path.dirname(context.originModulePath).endsWith(STYLE_SHEET_DIR)
  ) {
    return { type: 'sourceFile', filePath: ORDERED_STYLE_SHEET };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
