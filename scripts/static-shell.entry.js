// What the export step renders the first screen from, bundled by Metro for the web like the app itself.
// It runs in Node, where no page exists: every seam the screen reads answers as it does before anything
// is known (no stored language, no measured widths), which is exactly what the page's first frame shows.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { startFrame } from '../src/app/frameGate';
import { Root } from '../src/app/Root';

globalThis.renderStaticShell = () => {
  startFrame();
  AppRegistry.registerComponent('static-shell', () => Root);
  const { element, getStyleElement } = AppRegistry.getApplication('static-shell', {});
  return { html: renderToString(element), styles: renderToStaticMarkup(getStyleElement()) };
};
