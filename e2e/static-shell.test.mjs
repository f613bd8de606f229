// What the page shows from its HTML alone, before the app's bundle has run, for each thing the page's storage
// may hold, and how the app takes the pre-rendered screen over. (How the export step writes the shells into
// index.html is tested beside it, in scripts/static-shell.test.mjs.)
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { COMPILED_STYLES_ID } from '../src/pageContract.mjs';
import { artifactsDir, test } from './harness.mjs';
import { comparePng } from './pixels.mjs';
import { appStarted, field, openHeld, serveWithoutShell, stillScreenshot } from './screen.mjs';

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

/**
 * What the page's storage holds, and the language of the shell shown, which is the language the app starts in: the
 * app takes the shell over whatever is stored.
 */
const STORAGE = [
  ['nothing stored', undefined, 'ja'],
  ['"en" stored', 'en', 'en'],
  ['"ja" stored', 'ja', 'ja'],
  ['storage refused', refuseStorage, 'ja'],
  // The texts' lookup reads "EN" as English, and the page's script looks it up by the same rule.
  ['"EN" stored', 'EN', 'en'],
  ['junk stored', 'fr', 'ja'],
];

/** The root's elements, then and now: how many of those then are still in the document, and how many are new. */
function keptElements() {
  const now = [...document.querySelectorAll('#root *')];
  const before = new Set(window.shellElements);
  return {
    shell: before.size,
    kept: window.shellElements.filter((element) => element.isConnected).length,
    added: now.filter((element) => !before.has(element)).length,
  };
}

/**
 * The root's elements as the page holds them: each one's tag and attributes in name order, the style as the
 * browser reads it (so that "a:0px" and "a: 0px;" are one), and its own text.
 */
const rootElements = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root *')].map((element) => {
      const attributes = [...element.attributes]
        .map(({ name, value }) => `${name}=${name === 'style' ? element.style.cssText : value}`)
        .sort();
      const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.data);
      return `${element.localName} ${attributes.join(' ')} ${text.join('')}`;
    }),
  );

for (const [name, stored, language] of STORAGE) {
  test(
    `${name}: the HTML alone is the ${language} screen, and the app takes its elements over`,
    { allow: [/Failed to load resource/] },
    async ({ page, context }) => {
      if (typeof stored === 'function') await context.addInitScript(stored);
      else if (stored !== undefined) {
        // Not in the blank page a new tab opens with, which has no storage.
        await context.addInitScript((value) => location.protocol === 'http:' && localStorage.setItem('Language', value), stored);
      }
      // The HTML alone.
      await page.route(/\/_expo\/.*\.js$/, (route) => route.abort());
      await page.goto('/', { waitUntil: 'load' });
      await page.getByText(TITLES[language], { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), language);
      assert.equal(await page.locator('[data-shell]').count(), 0, 'the shell not shown is let go');
      const shell = await stillScreenshot(page);

      // The app, started once the shell's elements have been noted.
      const live = await context.newPage();
      const release = await openHeld(live);
      await live.getByText(TITLES[language], { exact: true }).waitFor();
      await live.evaluate(() => (window.shellElements = [...document.querySelectorAll('#root *')]));
      release();
      await appStarted(live);
      const liveShot = await stillScreenshot(live);
      const { shell: shellCount, kept, added } = await live.evaluate(keptElements);
      assert.ok(shellCount > 100, `the shell has the screen's elements (${shellCount})`);
      assert.deepEqual({ kept, added }, { kept: shellCount, added: 0 }, 'the shell is the live screen');

      // The app on a page without a shell makes the elements that the shell's page ends up with.
      const built = await context.newPage();
      await serveWithoutShell(built);
      await built.goto('/', { waitUntil: 'load' });
      await appStarted(built);
      await stillScreenshot(built);
      assert.deepEqual(await rootElements(live), await rootElements(built));

      const result = comparePng(liveShot, shell);
      if (result.ok) return;
      await mkdir(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `static-shell-${name.replace(/\W+/g, '-')}`);
      await writeFile(`${file}-shell.png`, shell);
      if (result.diff) await writeFile(`${file}-diff.png`, result.diff);
      assert.fail(`the shell differs from the live screen: ${result.reason} (see ${path.relative(process.cwd(), file)}-*.png)`);
    },
  );
}

test('the field of the shell is the live one: what is typed into it once the app runs is worked out', async ({ page }) => {
  const release = await openHeld(page);
  await page.getByText(TITLES.ja, { exact: true }).waitFor();
  await page.evaluate(() => (window.shellElements = [...document.querySelectorAll('#root input, #root [data-testid="cell-1-2-text"]')]));
  release();
  await appStarted(page);
  await field(page).tap();
  await page.keyboard.type('10');
  await page.getByTestId('cell-1-2-text').getByText('16.18', { exact: true }).waitFor();
  assert.deepEqual(
    await page.evaluate(() => window.shellElements.map((element) => [element.isConnected, element.value ?? element.textContent])),
    [
      [true, '10'],
      [true, '16.18'],
    ],
  );
});

test('what is typed into the shell before the app runs is the app\'s once it does: the results and the editing bar', async ({ page }) => {
  const release = await openHeld(page);
  await page.getByText(TITLES.ja, { exact: true }).waitFor();
  await field(page).tap();
  await page.keyboard.type('1a2');
  release();
  await appStarted(page);
  await page.getByTestId('cell-1-2-text').getByText('19.42', { exact: true }).waitFor();
  assert.equal(await field(page).inputValue(), '12', 'the filter applies to what was typed before');
  await page.getByTestId('keyboard-bar').waitFor();
});

// The page's start in numbers: a rule added to the page's style sheets, or its language set again, makes the
// browser work out the style of every element once more before the app's first frame.
for (const stored of [undefined, 'en']) {
  test(`${stored ?? 'nothing'} stored: the app starts on the exported page's styles and language as they are`, async ({ page, context }) => {
    if (stored !== undefined) {
      await context.addInitScript((value) => location.protocol === 'http:' && localStorage.setItem('Language', value), stored);
    }
    const release = await openHeld(page);
    await page.getByText(TITLES[stored ?? 'ja'], { exact: true }).waitFor();
    await page.evaluate(() => {
      window.pageChanges = [];
      const { insertRule, deleteRule } = CSSStyleSheet.prototype;
      // A rule the browser refuses (another engine's pseudo-element) throws and changes nothing.
      CSSStyleSheet.prototype.insertRule = function (rule, index) {
        const at = insertRule.call(this, rule, index);
        window.pageChanges.push(`rule added: ${rule}`);
        return at;
      };
      CSSStyleSheet.prototype.deleteRule = function (index) {
        window.pageChanges.push(`rule deleted: ${this.cssRules[index]?.cssText}`);
        return deleteRule.call(this, index);
      };
      new MutationObserver((records) => window.pageChanges.push(...records.map((r) => `${r.attributeName} set on <html>`))).observe(
        document.documentElement,
        { attributes: true },
      );
    });
    release();
    await appStarted(page);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
    assert.deepEqual(await page.evaluate(() => window.pageChanges), []);
  });
}

test("the page hands the app the styles the export compiled, and the app's bundle has the compiler that takes them", async ({ page }) => {
  await page.goto('/', { waitUntil: 'load' });
  await appStarted(page);
  const { count, allCompiled, resetClasses, sheetResets, bundleReadsThem } = await page.evaluate(async (compiledStylesId) => {
    const compiled = Object.values(JSON.parse(document.getElementById(compiledStylesId)?.textContent ?? '{}'));
    const sheet = document.getElementById('react-native-stylesheet')?.textContent ?? '';
    const bundle = document.querySelector('script[src*="/_expo/"]');
    const text = await (await fetch(bundle.src)).text();
    return {
      count: compiled.length,
      allCompiled: compiled.every((style) => style.$$css === true),
      // The library's components' reset styles: one class each, whose rule the page's sheet holds.
      resetClasses: compiled.flatMap((style) => Object.keys(style).filter((key) => key.startsWith('css-'))).sort(),
      sheetResets: [...sheet.matchAll(/^\.(css-[\w-]+)\{/gm)].map((match) => match[1]).sort(),
      bundleReadsThem: text.includes(compiledStylesId),
    };
  }, COMPILED_STYLES_ID);
  assert.ok(count > 30, `the start's styles (${count})`);
  assert.ok(allCompiled, 'each one compiled');
  assert.ok(sheetResets.length >= 3, `the view's, the text's and the field's resets (${sheetResets})`);
  assert.deepEqual(resetClasses, sheetResets, 'every reset style in the sheet handed over too');
  assert.ok(bundleReadsThem, "react-native-web's compiler in the bundle is ours");
});
