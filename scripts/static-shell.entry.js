// What the export step renders the first screen from, bundled by Metro for the web like the app itself.
// It runs in Node, where no page exists: every seam the screen reads answers as it does in a browser at
// the first render (no measured widths, no keyboard), and the page's storage is a stand-in holding what the
// caller says, so the screen starts exactly as the app starts in a page whose storage holds that.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { startFrame } from '../src/main/frameGate';
import { Root } from '../src/main/Root';
import { tableCss } from '../src/home/results/tableCss';
import { COMPILED_STYLES_ID, TABLE_SHEET_PATH, TABLE_STYLE_ID } from '../src/pageContract.mjs';
import { compiledStyles } from '../src/platform/styleCompiler';

/** A page's localStorage holding `stored` (key → value) and nothing else. */
function storageHolding(stored) {
  const values = new Map(Object.entries(stored));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => values.set(key, String(value)),
  };
}

/** The first screen as the app draws it with `stored` in the page's storage: its HTML. */
globalThis.renderStaticShell = (stored) => {
  startFrame();
  AppRegistry.registerComponent('static-shell', () => Root);
  const { element } = AppRegistry.getApplication('static-shell', {});
  globalThis.window = { localStorage: storageHolding(stored) };
  try {
    return renderToString(element);
  } finally {
    delete globalThis.window;
  }
};

/**
 * The style sheet of every screen rendered so far: react-native-web's rules as its components inserted them,
 * and the table and sentences' static sheet, which the page keeps once the app has started (the app does not
 * add it a second time).
 */
globalThis.staticShellStyles = () => {
  const { getStyleElement } = AppRegistry.getApplication('static-shell', {});
  const tableStyles = `<style id="${TABLE_STYLE_ID}">${tableCss()}</style>`;
  return renderToStaticMarkup(getStyleElement()) + tableStyles;
};

/**
 * Every style compiled while the modules were evaluated and the screens rendered, for the page to take as it is,
 * and the id of the element the app's compiler reads them from.
 */
globalThis.staticShellCompiledStyles = () => ({ id: COMPILED_STYLES_ID, styles: compiledStyles() });

/** The table's style sheet as the file the export writes beside the page, for a page that lacks the sheet. */
globalThis.staticShellTableSheet = () => ({ path: TABLE_SHEET_PATH, css: tableCss() });
