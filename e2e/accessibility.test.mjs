// What assistive technology gets from the page: axe-core's rules in the main states, and the names
// in Chromium's accessibility tree.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import { test } from './harness.mjs';
import { closeKeyboard, field, openApp, settledCells, toggleText, typeNumber } from './screen.mjs';

const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The colours the app is specified with: white on the theme's blue (title, toggle, Reset) and the
// blue on the keyboard bar's grey. Their contrast is short of 4.5 : 1 and stays, as given.
const SPECIFIED_PAIRS = new Set(['#ffffff on #2196f3', '#2196f3 on #eeeeee']);

async function axeViolations(page) {
  await settledCells(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(() => window.axe.run(document).then((result) => result.violations));
  const unexpected = [];
  const contrast = new Set();
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data;
      const pair = data && `${data.fgColor} on ${data.bgColor}`;
      if (violation.id === 'color-contrast' && SPECIFIED_PAIRS.has(pair)) contrast.add(`${pair} ${data.contrastRatio}`);
      else unexpected.push(`${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`);
    }
  }
  return { unexpected, contrast: [...contrast].sort() };
}

test('axe finds nothing but the specified colours, at the start, while editing, with a number and in English', async ({ page, open }) => {
  await openApp(page, open);
  const states = { start: await axeViolations(page) };
  await field(page).tap();
  states.focused = await axeViolations(page);
  await page.keyboard.type('1000');
  await closeKeyboard(page);
  states.number = await axeViolations(page);
  await toggleText(page, 'ENG').tap();
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
  states.english = await axeViolations(page);

  for (const [state, { unexpected }] of Object.entries(states)) assert.deepEqual(unexpected, [], state);
  assert.deepEqual(states.start.contrast, ['#ffffff on #2196f3 3.12']);
  assert.deepEqual(states.focused.contrast, ['#2196f3 on #eeeeee 2.69']);
});

/** The accessibility tree from the root, one line a node with its role, name and the states asked for. */
async function accessibilityTree(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const lines = [];
  const walk = (node) => {
    const role = node.role?.value;
    const shown = !node.ignored && !['generic', 'none', 'StaticText', 'InlineTextBox', 'LineBreak'].includes(role);
    if (shown) {
      const states = (node.properties ?? []).filter((p) => ['pressed', 'level'].includes(p.name)).map((p) => ` ${p.name}=${p.value.value}`);
      lines.push(`${role} "${node.name?.value ?? ''}"${states.join('')}`);
    }
    for (const id of node.childIds ?? []) if (byId.has(id)) walk(byId.get(id));
  };
  walk(nodes[0]);
  return lines;
}

/** What a screen reader would find inside the page's images: the names of their descendants that are not ignored. */
async function readInsideImages(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const found = [];
  const inside = (node) => {
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (!child) continue;
      if (!child.ignored) found.push(`${child.role?.value} "${child.name?.value ?? ''}"`);
      inside(child);
    }
  };
  for (const node of nodes) if (node.role?.value === 'image' || node.role?.value === 'img') inside(node);
  return found;
}

test('a screen reader reads the table by rows and headed cells, the title as a heading and the toggle with its state', async ({ page, open }) => {
  await openApp(page, open);
  await typeNumber(page, '10');
  await closeKeyboard(page);
  await settledCells(page);
  // The picture's bars come in the frame after the keyboard bar has gone and left it room.
  await page.getByTestId('division-3').waitFor();
  const tree = await accessibilityTree(page);
  const has = (line) => assert.ok(tree.includes(line), `${line}\nin\n${tree.join('\n')}`);
  has('heading "Tarnwell計算" level=1');
  has('button "ENG JPN" pressed=false');
  has('table ""');
  has('row "短辺"');
  has('columnheader "長辺"');
  // Three cells: X in its own row, and a value of each of the other rows.
  has('cell "短辺 10"');
  has('cell "長辺 16.18"');
  has('cell "合計 16.18"');
  has('cell "短辺 3.82"');
  for (const landmark of ['banner ""', 'main ""', 'complementary ""']) has(landmark);
  // The picture of the division: three images named by what they show, their lengths left to the sentences.
  const images = tree.filter((line) => line.startsWith('image '));
  assert.deepEqual(images, ['image "Xを短辺とする分割の図"', 'image "Xを長辺とする分割の図"', 'image "Xを合計とする分割の図"']);
  assert.deepEqual(await readInsideImages(page), [], 'the picture adds no reading of a value');
  assert.equal(tree.filter((line) => line.startsWith('row ')).length, 4, 'the heading row and three rows');
  assert.equal(tree.filter((line) => line.startsWith('cell ')).length, 9);
  assert.equal(tree.filter((line) => line.startsWith('button "ENG')).length, 1, 'one control for the toggle');

  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
  const english = await accessibilityTree(page);
  assert.ok(english.includes('button "ENG JPN" pressed=true'), english.join('\n'));
  assert.ok(english.includes('cell "Long Side 16.18"'), english.join('\n'));
  // The notice is in the screen's language, which is the page's.
  const notice = page.getByTestId('ad-notice');
  assert.equal(await notice.innerText(), 'Ads are not supported on this system');
  assert.equal(await notice.evaluate((text) => text.closest('[lang]').getAttribute('lang')), 'en');
  assert.ok(english.includes('image "The division with X as the total"'), english.join('\n'));
});
