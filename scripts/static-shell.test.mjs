// How the export step puts the pre-rendered first screens into index.html.
import assert from 'node:assert/strict';
import { test } from './limited-test.mjs';

import { withShell } from './static-shell.mjs';

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
/**
 * A plain replacement string would alter the `$$css` keys and the `$&` in `k2`: `$$` becomes `$`,
 * and `$&` becomes the matched text. The `</script>` there would end the JSON element if its `<`
 * were not escaped.
 */
const RENDERED = {
  shells: { ja: '<div class="a"><input value=""/><div>日本</div></div>', en: '<div class="a"><input value=""/><div>EN</div></div>' },
  styles: '<style id="s">.a{}</style>',
  compiled: { id: 'compiled', styles: { k1: { $$css: true, color: 'r-1' }, k2: { $$css: true, odd: '</script><b>$&' } } },
};

test('the Japanese shell fills the root, hidden until the script has run; the English one waits after it as text', async () => {
  const page = await withShell(PAGE, RENDERED);
  assert.ok(page.startsWith('<html><head><title>t</title><style id="s">.a{}</style></head><body>'));
  assert.ok(page.includes('<div id="root" style="display:none"><div class="a"><input value=""/><div>日本</div></div></div><script'));
  assert.ok(page.includes('<script type="text/html" data-shell="en"><div class="a"><input value=""/><div>EN</div></div></script>'));
  assert.ok(!page.includes('data-shell="ja"'));
  // The end of the English shell, then the minified inline script on one line, then the JSON: the
  // script has to come after both shells it works on.
  assert.match(page, /<\/div><\/script><script>!function[^\n]+?<\/script><script type="application\/json"/);
});

test('the styles the export compiled follow as JSON, whole, whatever their text', async () => {
  const page = await withShell(PAGE, RENDERED);
  // `[^<]*` reaches the closing tag only if each `<` in the JSON was written as an escape; parsing
  // turns it back, so the styles compare equal.
  const json = /<script type="application\/json" id="compiled">([^<]*)<\/script><\/body>/.exec(page)?.[1];
  assert.ok(json, 'a JSON element of its own, after the inline script');
  assert.deepEqual(JSON.parse(json), RENDERED.compiled.styles);
});

test('a page or a screen it cannot place the shell in is an error, not a half-made page', async () => {
  // The message patterns tell the checks apart. The upper-case `<SCRIPT>` screen has its one
  // input, so it passes the count and reaches the tag check, which ignores case.
  const cases = [
    ['a root already filled', PAGE.replace('<div id="root"></div>', '<div id="root">x</div>'), RENDERED, /no empty/],
    ['no head', PAGE.replace('</head>', ''), RENDERED, /no <\/head>/],
    ['no field', PAGE, { ...RENDERED, shells: { ...RENDERED.shells, en: '<div></div>' } }, /en first screen has 0 input fields/],
    ['a script in a screen', PAGE, { ...RENDERED, shells: { ...RENDERED.shells, en: '<input /><SCRIPT></SCRIPT>' } }, /en first screen holds/],
    ['two fields', PAGE, { ...RENDERED, shells: { ...RENDERED.shells, ja: '<input /><input />' } }, /ja first screen has 2 input fields/],
  ];
  for (const [what, page, rendered, message] of cases) await assert.rejects(withShell(page, rendered), message, what);
});
