// A long press on a value (a cell of the table, or a value in a sentence) copies its full text to the
// clipboard and shows a short confirmation; a tap, a short press, a drag and a press while editing copy nothing.
import assert from 'node:assert/strict';

import { desktop, test } from './harness.mjs';
import { cell, cellText, closeKeyboard, field, keyboardBar, openApp, sentence, tableAndSentenceBoxes, toggleText, typeNumber } from './screen.mjs';

const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };
const phone = { context: CLIPBOARD };
const computer = desktop(1280, 800, CLIPBOARD);

/** Longer than a long press (500 ms), and the time to wait before saying that nothing was copied. */
const HOLD_MS = 700;
const LONG_X = '12345678901234567890123456789';
/** What the screen shows for it: a value of 10^21 or more is written as the shortest text of its double. */
const LONG_X_TEXT = '1.2345678901234568e+28';
/** What the clipboard holds before a test presses anything. */
const SEED = 'before';

const readClipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

/** Waits for the clipboard to hold `text` (a copy settles a little after the press), then checks that it does. */
async function assertCopied(page, text, message) {
  await page.waitForFunction((wanted) => navigator.clipboard.readText().then((held) => held === wanted), text, { timeout: 2000 }).catch(() => {});
  assert.equal(await readClipboard(page), text, message);
}
const confirmation = (page) => page.getByRole('status');

async function openWith(page, open, input) {
  await openApp(page, open);
  await typeNumber(page, input);
  await closeKeyboard(page);
  await page.evaluate((text) => navigator.clipboard.writeText(text), SEED);
}

const middleOf = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A finger held on the middle of `locator` for `ms`, wherever it lands, then lifted. */
async function touchHold(page, locator, ms = HOLD_MS) {
  const point = await middleOf(locator);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The mouse's button held on the middle of `locator` for `ms`, the pointer moved by `drift` px meanwhile. */
async function mouseHold(page, locator, { ms = HOLD_MS, drift = 0 } = {}) {
  const { x, y } = await middleOf(locator);
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (drift > 0) await page.mouse.move(x + drift, y, { steps: 5 });
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** A value piece of a sentence: the pieces alternate message, value, message, value…; `index` counts values from 0. */
const sentenceValue = (page, n, index) => sentence(page, n).locator('span').nth(2 * index + 1);

test('a long press by touch on a cell copies its value; the confirmation shows over the content, moves nothing and goes', phone, async ({ page, open }) => {
  await openWith(page, open, '10');
  const before = await tableAndSentenceBoxes(page);
  assert.equal(await confirmation(page).innerText(), '');

  await touchHold(page, cell(page, 1, 2));
  await page.getByRole('status').getByText('コピーしました', { exact: true }).waitFor();
  await assertCopied(page, '16.18');
  assert.deepEqual(await tableAndSentenceBoxes(page), before, 'the confirmation moves no box of the table or the sentences');
  const shown = await confirmation(page).boundingBox();
  const ads = await page.getByTestId('ad-area').boundingBox();
  assert.ok(shown.y + shown.height <= ads.y, `above the ad area: ${JSON.stringify({ shown, ads })}`);

  await page.waitForFunction(() => document.querySelector('[role="status"]')?.textContent === '', null, { timeout: 3000 });
  assert.deepEqual(await tableAndSentenceBoxes(page), before);
});

test('a long press by mouse copies a cell\'s value and a sentence\'s value, confirmed in the language shown', computer, async ({ page, open }) => {
  await openApp(page, open);
  await field(page).click();
  await page.keyboard.type('10');
  await page.keyboard.press('Enter');
  await keyboardBar(page).waitFor({ state: 'detached' });
  await page.evaluate((text) => navigator.clipboard.writeText(text), SEED);

  await mouseHold(page, cell(page, 1, 1));
  await confirmation(page).getByText('コピーしました', { exact: true }).waitFor();
  await assertCopied(page, '10');

  await toggleText(page, 'ENG').click();
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
  await mouseHold(page, sentenceValue(page, 1, 2));
  await assertCopied(page, '26.18', "sentence 1's last value, the total");
  await confirmation(page).getByText('Copied', { exact: true }).waitFor();
});

test(`a value cut at its cell's edge (X = ${LONG_X}) is copied whole, and its tooltip shows it whole`, phone, async ({ page, open }) => {
  await openWith(page, open, LONG_X);
  const shown = await cellText(page, 1, 1).evaluate((node) => ({ text: node.textContent, cut: node.scrollWidth > node.clientWidth }));
  assert.deepEqual(shown, { text: LONG_X_TEXT, cut: true }, 'X does not fit its cell even at size 12');
  await touchHold(page, cell(page, 1, 1));
  await confirmation(page).getByText('コピーしました', { exact: true }).waitFor();
  await assertCopied(page, LONG_X_TEXT);
  assert.equal(await cell(page, 1, 1).getAttribute('title'), LONG_X_TEXT);

  // A value worked out from it: the full text the cell and the sentence hold, not what the cell shows of it.
  const total = await cellText(page, 1, 3).textContent();
  assert.match(total, /^3\.23\d+e\+28$/);
  await touchHold(page, cell(page, 1, 3));
  await assertCopied(page, total);
  assert.equal(await sentenceValue(page, 1, 2).textContent(), total);
  assert.equal(await cell(page, 1, 3).getAttribute('aria-label'), `合計 ${total}`, 'screen readers keep the name they had');
});

test('a tap, a short press and a drag copy nothing and show nothing', phone, async ({ page, open }) => {
  await openWith(page, open, '10');
  await cell(page, 1, 2).tap();
  await touchHold(page, cell(page, 2, 1), 200);
  await touchHold(page, sentenceValue(page, 1, 1), 200);
  await mouseHold(page, cell(page, 3, 1), { drift: 30 });
  await page.waitForTimeout(HOLD_MS);
  assert.equal(await readClipboard(page), SEED);
  assert.equal(await confirmation(page).innerText(), '');
});

test("a browser's own menu for a held touch is held back and the value copied then; a right click keeps its menu", phone, async ({ page, open }) => {
  await openWith(page, open, '10');
  // Phones' browsers open their menu (or select a word) for a held touch about when the long press is due.
  const openMenu = (locator) =>
    locator.evaluate((node) => !node.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
  const point = await middleOf(cell(page, 2, 3));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(200);
  assert.equal(await openMenu(cell(page, 2, 3)), true, 'the menu is held back');
  // Lifted before the long press was due: the value was copied when the menu was asked for.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await assertCopied(page, '16.18');

  await page.evaluate((text) => navigator.clipboard.writeText(text), SEED);
  await cell(page, 3, 2).click({ button: 'right' });
  assert.equal(await openMenu(cell(page, 3, 2)), false, "the mouse's menu opens");
  await page.waitForTimeout(HOLD_MS);
  assert.equal(await readClipboard(page), SEED);
});

test('while the field has the focus, a long press on a cell only ends the editing', phone, async ({ page, open }) => {
  await openWith(page, open, '10');
  await field(page).tap();
  await keyboardBar(page).waitFor();
  await touchHold(page, cell(page, 1, 2));
  await keyboardBar(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(HOLD_MS);
  assert.equal(await readClipboard(page), SEED);
  assert.equal(await confirmation(page).innerText(), '');
  assert.equal(await field(page).inputValue(), '10');
});

test('a copy the browser refuses is one log line, and nothing shows', phone, async ({ page, open }) => {
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  const lines = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await openApp(page, open);
  await typeNumber(page, '10');
  await closeKeyboard(page);
  await touchHold(page, cell(page, 1, 2));
  await page.waitForTimeout(HOLD_MS);
  assert.deepEqual(
    lines.filter((line) => line.includes('clipboard')),
    ['log: Copying to the clipboard failed: Write permission denied.'],
  );
  assert.equal(await confirmation(page).innerText(), '');
});
