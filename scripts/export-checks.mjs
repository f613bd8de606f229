// Export step, the last: checks that every move the page's start relies on happened, and fails the export naming
// the one that did not. Each of them can be lost without a word from the tools (a swap matching no module, a hint
// written below the first line, a page without its shell or with no compiled styles), and each such loss only
// makes the start slower.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { COMPILED_STYLES_ID, TABLE_SHEET_PATH, TABLE_STYLE_ID } from '../src/pageContract.mjs';
import { COMPILE_HINT } from './compile-hints.mjs';
import { filesUnder } from './project.mjs';

const require = createRequire(import.meta.url);
const { movesMissingFrom } = require('./private-moves.cjs');

/** Why `files` (path → text) do not all start with the compile hint, or nothing. */
function compileHintFaults(files) {
  if (files.size === 0) return ['the export holds no JavaScript under _expo/'];
  return [...files]
    .filter(([, code]) => !code.startsWith(`${COMPILE_HINT}\n`))
    .map(([file]) => `${file} does not start with the compile hint ${COMPILE_HINT}`);
}

/** Why `page` does not hold both shells, each with its one field, and the script that places them, or nothing. */
function shellFaults(page) {
  const japanese = /<div id="root" style="display:none">(.*?)<script/s.exec(page)?.[1] ?? '';
  const english = /<script type="text\/html" data-shell="en">(.*?)<\/script>/s.exec(page)?.[1] ?? '';
  const faults = [];
  for (const [language, html] of [['Japanese', japanese], ['English', english]]) {
    if ((html.match(/<input /g) ?? []).length !== 1) faults.push(`index.html lacks the ${language} shell (a screen with its one field)`);
  }
  if (!/<script>(?:(?!<\/script>).)*data-shell(?:(?!<\/script>).)*<\/script>/s.test(page)) faults.push('index.html lacks the inline script that places the shell');
  return faults;
}

/** Why the page's compiled styles are missing or empty, or nothing. */
function compiledStyleFaults(page) {
  const json = new RegExp(`<script type="application/json" id="${COMPILED_STYLES_ID}">([^<]*)</script>`).exec(page)?.[1];
  let styles;
  try {
    styles = JSON.parse(json ?? '');
  } catch {
    return [`index.html holds no compiled styles as JSON (#${COMPILED_STYLES_ID})`];
  }
  const compiled = Object.values(styles ?? {});
  if (compiled.length === 0) return [`index.html's compiled styles (#${COMPILED_STYLES_ID}) are empty: the export's render compiled none`];
  if (!compiled.every((style) => style?.$$css === true)) return [`index.html's compiled styles (#${COMPILED_STYLES_ID}) are not react-native-web's compiled form`];
  return [];
}

/** Why the bundles (their texts joined) or the page lack a move of scripts/private-moves.cjs, or nothing. */
function moveFaults(code, page) {
  return movesMissingFrom(code, page).map(({ library, move }) => `the export lacks a move on ${library}'s private ground: ${move}`);
}

/**
 * Why the page lacks the table's style sheet, or the export lacks its file (`sheetFile`: the file's text, null where
 * there is none) with the same rules, or nothing. A page without the sheet links the file, and the app's bundle has
 * no other way to the sheet.
 */
function tableSheetFaults(page, sheetFile) {
  const inPage = new RegExp(`<style id="${TABLE_STYLE_ID}">([^<]*)</style>`).exec(page)?.[1];
  if (inPage === undefined || inPage === '') return [`index.html lacks the table's style sheet (#${TABLE_STYLE_ID})`];
  if (sheetFile === null) return [`the export lacks the table's style sheet file ${TABLE_SHEET_PATH}`];
  return sheetFile === inPage ? [] : [`${TABLE_SHEET_PATH} is not the style sheet index.html carries`];
}

/** Everything that is wrong with the export in `distDir`, each a sentence; none where it is sound. */
export async function exportFaults(distDir) {
  const bundleDir = path.join(distDir, '_expo');
  const scripts = existsSync(bundleDir) ? filesUnder(bundleDir).filter((file) => file.endsWith('.js')) : [];
  const files = new Map(await Promise.all(scripts.map(async (file) => [path.relative(distDir, file), await readFile(file, 'utf8')])));
  const page = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const sheetPath = path.join(distDir, TABLE_SHEET_PATH);
  const sheetFile = existsSync(sheetPath) ? await readFile(sheetPath, 'utf8') : null;
  return [
    ...compileHintFaults(files),
    ...shellFaults(page),
    ...compiledStyleFaults(page),
    ...tableSheetFaults(page, sheetFile),
    ...moveFaults([...files.values()].join('\n'), page),
  ];
}

/** Fails, naming every fault, unless the export in `distDir` holds every move its start relies on. */
export async function checkExport(distDir) {
  const faults = await exportFaults(distDir);
  if (faults.length > 0) throw new Error(`The web export is not what the start relies on:\n${faults.map((fault) => `- ${fault}`).join('\n')}`);
}
