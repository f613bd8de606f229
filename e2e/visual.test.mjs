// The screen, pixel for pixel, in its main states against reference images kept in
// e2e/reference/. A change meant to be invisible (speed work, restructuring) must leave them
// alone; a change meant to be seen re-baselines them on purpose:
//
//   E2E_UPDATE_SCREENSHOTS=1 node e2e/run.mjs e2e/visual.test.mjs
//
// then look at the new images and commit them with the change that explains them.
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { artifactsDir, test } from './harness.mjs';
import { comparePng } from './pixels.mjs';
import { closeKeyboard, field, keyboardBar, openApp, serveWithoutShell, stillScreenshot, toggleText, typeNumber } from './screen.mjs';

const referenceDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'reference');
const update = process.env.E2E_UPDATE_SCREENSHOTS === '1';

async function matchesReference(page, name) {
  const shot = await stillScreenshot(page);
  const file = path.join(referenceDir, `${name}.png`);
  if (update) {
    await mkdir(referenceDir, { recursive: true });
    await writeFile(file, shot);
    return;
  }
  const reference = await readFile(file).catch(() => {
    throw new Error(`no reference image ${path.relative(process.cwd(), file)}: run with E2E_UPDATE_SCREENSHOTS=1`);
  });
  const result = comparePng(reference, shot);
  if (result.ok) return;
  await mkdir(artifactsDir, { recursive: true });
  const actualFile = path.join(artifactsDir, `visual-${name}-actual.png`);
  const diffFile = path.join(artifactsDir, `visual-${name}-diff.png`);
  await writeFile(actualFile, shot);
  if (result.diff) await writeFile(diffFile, result.diff);
  assert.fail(`${name}: ${result.reason} (see ${path.relative(process.cwd(), actualFile)} and ${path.basename(diffFile)})`);
}

const STATES = [
  ['start', async () => {}],
  [
    'focused',
    async (page) => {
      await field(page).tap();
      await keyboardBar(page).waitFor();
    },
  ],
  [
    'number',
    async (page) => {
      await typeNumber(page, '1618');
      await closeKeyboard(page);
    },
  ],
  [
    'english',
    async (page) => {
      await typeNumber(page, '10');
      await closeKeyboard(page);
      await toggleText(page, 'ENG').tap();
      await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
    },
  ],
  [
    'long-number',
    async (page) => {
      await typeNumber(page, '12345678901234567890.5');
      await closeKeyboard(page);
    },
  ],
];

for (const [name, reach] of STATES) {
  test(`the screen looks as it did: ${name}`, async ({ page, open }) => {
    await openApp(page, open);
    await reach(page);
    await matchesReference(page, name);
  });
}

test(
  "the page's HTML alone, before the app's script has run, shows the start screen as the app draws it",
  { allow: [/Failed to load resource/] },
  async ({ page, open }) => {
    await page.route(/\/_expo\/.*\.js$/, (route) => route.abort());
    await open('/');
    await page.getByText('Tarnwell計算', { exact: true }).waitFor();
    await matchesReference(page, 'start');
  },
);

test('without the pre-rendered screen and its styles, the app brings the table\'s style sheet itself, once', async ({ page, open }) => {
  // The page as a server without the export step would send it: an empty root, no styles of the shell.
  await serveWithoutShell(page);
  await openApp(page, open);
  // The export's file of the sheet, linked: the bundle has no maker of its own for it.
  assert.deepEqual(await page.locator('#tarnwell-table').evaluateAll((sheets) => sheets.map((sheet) => [sheet.tagName, sheet.getAttribute('href')])), [
    ['LINK', '/tarnwell-table.css'],
  ]);
  await matchesReference(page, 'start');
});
