// The pre-rendered first screens: how the export step puts them into index.html, and what the page shows
// from its HTML alone, before the app's bundle has run, for each thing the page's storage may hold.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { test as nodeTest } from 'node:test';

import { withShell } from '../scripts/static-shell.mjs';
import { artifactsDir, test } from './harness.mjs';
import { comparePng } from './pixels.mjs';
import { appStarted, stillScreenshot } from './screen.mjs';

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
const RENDERED = {
  shells: { ja: '<div class="a"><input value=""/><div>日本</div></div>', en: '<div class="a"><input value=""/><div>EN</div></div>' },
  styles: '<style id="s">.a{}</style>',
};

nodeTest('each shell goes into a template after the empty root, its field disabled, the styles at the end of the head', async () => {
  const page = await withShell(PAGE, RENDERED);
  assert.ok(page.startsWith('<html><head><title>t</title><style id="s">.a{}</style></head><body><div id="root"></div>'));
  assert.ok(page.includes('<template data-shell="ja"><div class="a"><input disabled="" value=""/><div>日本</div></div></template>'));
  assert.ok(page.includes('<template data-shell="en"><div class="a"><input disabled="" value=""/><div>EN</div></div></template>'));
  assert.match(page, /<\/template><script>[^<]+<\/script><\/body>/);
});

nodeTest('a page or a screen it cannot place the shell in is an error, not a half-made page', async () => {
  const cases = [
    ['a root already filled', PAGE.replace('<div id="root"></div>', '<div id="root">x</div>'), RENDERED, /no empty/],
    ['no head', PAGE.replace('</head>', ''), RENDERED, /no <\/head>/],
    ['no field', PAGE, { ...RENDERED, shells: { ...RENDERED.shells, en: '<div></div>' } }, /en first screen has 0 input fields/],
    ['two fields', PAGE, { ...RENDERED, shells: { ...RENDERED.shells, ja: '<input /><input />' } }, /ja first screen has 2 input fields/],
  ];
  for (const [what, page, rendered, message] of cases) await assert.rejects(withShell(page, rendered), message, what);
});

const TITLES = { ja: 'Tarnwell計算', en: 'Tarnwell Calculator' };

// Storage that the page may not use (blocked site data, some private modes): reading it throws.
function refuseStorage() {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

const STORAGE = [
  ['nothing stored', undefined, 'ja'],
  ['"en" stored', 'en', 'en'],
  ['"ja" stored', 'ja', 'ja'],
  ['junk stored', 'fr', 'ja'],
  ['storage refused', refuseStorage, 'ja'],
];

for (const [name, stored, language] of STORAGE) {
  test(
    `${name}: the HTML alone is the screen the app starts with, pixel for pixel (${language})`,
    { allow: [/Failed to load resource/] },
    async ({ page, context, open }) => {
      if (typeof stored === 'function') await context.addInitScript(stored);
      else if (stored !== undefined) {
        // Not in the blank page a new tab opens with, which has no storage.
        await context.addInitScript((value) => location.protocol === 'http:' && localStorage.setItem('Language', value), stored);
      }
      await page.route(/\/_expo\/.*\.js$/, (route) => route.abort());
      await open('/');
      await page.getByText(TITLES[language], { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), language);
      assert.equal(await page.locator('template').count(), 0, 'the shell not shown is let go');
      const shell = await stillScreenshot(page);

      const live = await context.newPage();
      await live.goto('/', { waitUntil: 'load' });
      await appStarted(live);
      await live.getByText(TITLES[language], { exact: true }).waitFor();
      const result = comparePng(await stillScreenshot(live), shell);
      if (result.ok) return;
      await mkdir(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `static-shell-${language}-${name.replace(/\W+/g, '-')}`);
      await writeFile(`${file}-shell.png`, shell);
      if (result.diff) await writeFile(`${file}-diff.png`, result.diff);
      assert.fail(`the shell differs from the live screen: ${result.reason} (see ${path.relative(process.cwd(), file)}-*.png)`);
    },
  );
}
