// Metro: Expo's configuration, with two modules of react-native-web's swapped for ours in the browser's bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each swap: the folder of react-native-web's module that imports it, the name it imports it by, and ours (see
// each module for why). Only the browser's bundles (the page's and the export's render of it) take them.
const STYLE_SHEET = path.join('react-native-web', 'dist', 'exports', 'StyleSheet');
const SWAPS = [
  // The record of the rules in the style sheet.
  { from: path.join(STYLE_SHEET, 'dom'), name: './createOrderedCSSStyleSheet', to: 'orderedStyleSheet.web.ts' },
  // The style compiler, which takes the styles the export compiled from the page.
  { from: STYLE_SHEET, name: './compiler', to: 'styleCompiler.web.ts' },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const from = path.dirname(context.originModulePath);
    const swap = SWAPS.find((entry) => entry.name === moduleName && from.endsWith(entry.from));
    if (swap) return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'platform', swap.to) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
