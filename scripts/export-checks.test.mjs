// The export's last step, which fails the export when a move the start relies on did not happen, and the stop
// while a library is not the version the moves on its private ground were made for.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from './limited-test.mjs';

import { COMPILED_STYLES_ID, TABLE_SHEET_PATH, TABLE_STYLE_ID } from '../src/pageContract.mjs';
import { COMPILE_HINT } from './compile-hints.mjs';
import { checkExport, exportFaults } from './export-checks.mjs';
import { projectRoot } from './project.mjs';

const require = createRequire(import.meta.url);
const { PRIVATE_MOVES, checkPrivateMoves, fencedResolver, installedVersion } = require('./private-moves.cjs');

// A small export as the steps leave it: the bundle holding every move's text, the page its shells and styles.
const BUNDLE = `${COMPILE_HINT}\n${PRIVATE_MOVES.map((entry) => entry.inBundle ?? '').join(';')}`;
const SHELL_SCRIPT = '<script>for(const s of document.querySelectorAll("script[data-shell]"));window.__EXPO_ROUTER_HYDRATE__=!0</script>';
const COMPILED = `<script type="application/json" id="${COMPILED_STYLES_ID}">{"k":{"$$css":true,"color":"r-1"}}</script>`;
const SHEET = '.tw-v{display:flex;}';
const PAGE =
  `<html><head><style id="${TABLE_STYLE_ID}">${SHEET}</style></head><body>` +
  '<div id="root" style="display:none"><div><input value=""/></div></div>' +
  `<script type="text/html" data-shell="en"><div><input value=""/></div></script>${SHELL_SCRIPT}${COMPILED}</body></html>`;

const scratch = await mkdtemp(path.join(os.tmpdir(), 'tarnwell-export-checks-'));
after(() => rm(scratch, { recursive: true, force: true }));

let exports = 0;
/**
 * An export folder holding `page` as index.html, `bundles` (name → text) under _expo/static/js/web/ and `sheet` as
 * the table's style sheet file (none where null).
 */
async function exportWith({ page = PAGE, bundles = { 'index-1.js': BUNDLE }, sheet = SHEET } = {}) {
  const dir = path.join(scratch, String((exports += 1)));
  await mkdir(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), page);
  if (sheet !== null) await writeFile(path.join(dir, TABLE_SHEET_PATH), sheet);
  for (const [name, code] of Object.entries(bundles)) await writeFile(path.join(dir, '_expo', 'static', 'js', 'web', name), code);
  return dir;
}

test('an export with every move in place passes', async () => {
  assert.deepEqual(await exportFaults(await exportWith()), []);
  await checkExport(await exportWith());
});

test('each lost move is a fault that names it', async () => {
  const cases = [
    ['no hint', { bundles: { 'index-1.js': BUNDLE.replace(COMPILE_HINT, '') } }, /index-1\.js does not start with the compile hint/],
    ['the hint below the first line', { bundles: { 'index-1.js': `"use strict";\n${BUNDLE}` } }, /index-1\.js does not start/],
    ['a second bundle without it', { bundles: { 'index-1.js': BUNDLE, 'other-2.js': 'x' } }, /other-2\.js does not start/],
    ['no JavaScript at all', { bundles: {} }, /no JavaScript under _expo/],
    ['an empty root', { page: PAGE.replace('<div><input value=""/></div></div>', '</div>') }, /lacks the Japanese shell/],
    ['no English shell', { page: PAGE.replace(/<script type="text\/html".*?<\/script>/, '') }, /lacks the English shell/],
    ['a shell with two fields', { page: PAGE.replace('<input value=""/>', '<input /><input />') }, /lacks the Japanese shell/],
    ['no script to place the shell', { page: PAGE.replace(SHELL_SCRIPT, '') }, /lacks the inline script/],
    ['compiled styles empty', { page: PAGE.replace(/\{"k".*\}\}/, '{}') }, new RegExp(`compiled styles \\(#${COMPILED_STYLES_ID}\\) are empty`)],
    ['no compiled styles', { page: PAGE.replace(COMPILED, '') }, /no compiled styles as JSON/],
    ['compiled styles not JSON', { page: PAGE.replace('{"k"', '{k') }, /no compiled styles as JSON/],
    ['a style not compiled', { page: PAGE.replace('"$$css":true,', '') }, /not react-native-web's compiled form/],
    ['no table style sheet in the page', { page: PAGE.replace(SHEET, '') }, /index\.html lacks the table's style sheet/],
    ['no table style sheet file', { sheet: null }, /lacks the table's style sheet file/],
    ['a table style sheet file of another export', { sheet: '.tw-v{display:block;}' }, /is not the style sheet index\.html carries/],
  ];
  for (const [what, files, fault] of cases) {
    const faults = await exportFaults(await exportWith(files));
    assert.ok(faults.some((text) => fault.test(text)), `${what}: ${faults.join(' | ') || 'no fault'}`);
  }
});

test("a move whose text is missing from the bundle or the page is named with its library, and stops the export", async () => {
  const losses = PRIVATE_MOVES.flatMap((entry) => [
    ...(entry.inBundle ? [[entry, { bundles: { 'index-1.js': BUNDLE.replace(entry.inBundle, '') } }]] : []),
    ...(entry.inPage ? [[entry, { page: PAGE.replace(entry.inPage, '') }]] : []),
  ]);
  assert.ok(losses.length >= 3, 'the swap, and the hydration in the bundle and in the page, each leave a text');
  for (const [entry, files] of losses) {
    const dir = await exportWith(files);
    const named = `the export lacks a move on ${entry.library}'s private ground: ${entry.move}`;
    assert.deepEqual(await exportFaults(dir), [named], entry.move);
    await assert.rejects(checkExport(dir), (error) => error.message.includes(named));
  }
});

const PLATFORMS = ['android', 'ios', 'web'];
const listedVersion = (name) => PRIVATE_MOVES.find((entry) => entry.library === name).version;
/** The installed versions, with `library` at 99.0.0. */
const changed = (library) => (name) => (name === library ? '99.0.0' : listedVersion(name));

test("another version of a library stops the platforms its moves touch, naming the library, both versions and each move, and no other", () => {
  for (const library of new Set(PRIVATE_MOVES.map((entry) => entry.library))) {
    for (const platform of PLATFORMS) {
      const ownMoves = PRIVATE_MOVES.filter((entry) => entry.library === library && entry.platforms.includes(platform));
      if (ownMoves.length === 0) {
        assert.doesNotThrow(() => checkPrivateMoves(platform, changed(library)), `${library} on ${platform}`);
        continue;
      }
      assert.throws(
        () => checkPrivateMoves(platform, changed(library)),
        (error) => {
          const lines = error.message.split('\n').filter((line) => line.startsWith('- '));
          assert.equal(lines.length, ownMoves.length, `${library} on ${platform}`);
          ownMoves.forEach((entry, index) => {
            assert.ok(
              lines[index].startsWith(`- ${library} 99.0.0 is installed, but this move was written for ${library} ${entry.version}: ${entry.move}. Check it with `),
              lines[index],
            );
          });
          return true;
        },
      );
    }
  }
});

test("a phone's bundling goes on past a web-only move's library in another version; the web's stops at its first module", () => {
  const resolved = [];
  const resolve = fencedResolver(changed('react-native-web'), (context, name, platform) => {
    resolved.push(`${platform}:${name}`);
    return { type: 'empty' };
  });
  assert.deepEqual(resolve({}, 'react-native', 'android'), { type: 'empty' });
  assert.deepEqual(resolve({}, 'react-native', 'ios'), { type: 'empty' });
  assert.throws(() => resolve({}, 'react-native-web', 'web'), /react-native-web 99\.0\.0 is installed, but this move was written for react-native-web 0\.21\.4/);
  assert.deepEqual(resolved, ['android:react-native', 'ios:react-native']);
  // And the other way: the keyboard library's moves are the phones'.
  const web = fencedResolver(changed('react-native-keyboard-controller'), () => ({ type: 'empty' }));
  assert.deepEqual(web({}, 'react-native-web', 'web'), { type: 'empty' });
  assert.throws(() => web({}, 'react-native', 'android'), /react-native-keyboard-controller 99\.0\.0 is installed/);
});

test('each move names the platforms it touches and carries its note: why, what it bought, how to check it', () => {
  for (const entry of PRIVATE_MOVES) {
    assert.ok(entry.platforms.length > 0 && entry.platforms.every((platform) => PLATFORMS.includes(platform)), entry.move);
    for (const part of ['why', 'measured', 'check']) assert.ok(typeof entry[part] === 'string' && entry[part].length > 20, `${part}: ${entry.move}`);
  }
});

test('the installed libraries are the versions the moves were made for', () => {
  for (const platform of PLATFORMS) assert.doesNotThrow(() => checkPrivateMoves(platform, (library) => installedVersion(library, projectRoot)));
});
