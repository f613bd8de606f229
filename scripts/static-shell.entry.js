// What the export step renders the first screen from, bundled by Metro for the web like the app itself.
// It runs in Node, where no page exists: every seam the screen reads answers as it does before anything
// is known (no stored language, no measured widths), which is exactly what the page's first frame shows.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { startFrame } from '../src/main/frameGate';
import { Root } from '../src/main/Root';
import { TABLE_CSS, TABLE_STYLE_ID } from '../src/home/results/tableStyleSheet';

globalThis.renderStaticShell = () => {
  startFrame();
  AppRegistry.registerComponent('static-shell', () => Root);
  const { element, getStyleElement } = AppRegistry.getApplication('static-shell', {});
  // The table and sentences are plain elements with a static style sheet of their own, which the page
  // keeps once the app has started (the app does not add it a second time).
  const tableStyles = `<style id="${TABLE_STYLE_ID}">${TABLE_CSS}</style>`;
  return { html: renderToString(element), styles: renderToStaticMarkup(getStyleElement()) + tableStyles };
};
