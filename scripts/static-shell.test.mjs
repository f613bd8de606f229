// How the export step puts the pre-rendered first screen into index.html.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withShell } from './static-shell.mjs';

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
const RENDERED = { html: '<div class="a"><input value=""/><div>X</div></div>', styles: '<style id="s">.a{}</style>' };

test('the screen goes into the root with its field disabled, its styles at the end of the head', () => {
  assert.equal(
    withShell(PAGE, RENDERED),
    '<html><head><title>t</title><style id="s">.a{}</style></head><body><div id="root"><div class="a"><input disabled="" value=""/><div>X</div></div></div></body></html>',
  );
});

test('a page or a screen it cannot place the shell in is an error, not a half-made page', () => {
  const cases = [
    ['a root already filled', PAGE.replace('<div id="root"></div>', '<div id="root">x</div>'), RENDERED, /no empty/],
    ['no head', PAGE.replace('</head>', ''), RENDERED, /no <\/head>/],
    ['no field', PAGE, { ...RENDERED, html: '<div></div>' }, /0 input fields/],
    ['two fields', PAGE, { ...RENDERED, html: '<input /><input />' }, /2 input fields/],
  ];
  for (const [what, page, rendered, message] of cases) assert.throws(() => withShell(page, rendered), message, what);
});
