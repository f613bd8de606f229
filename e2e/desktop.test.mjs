// The web build in a computer's browser window: a phone-wide column, the mouse wheel, the keyboard.
import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import { desktop, test } from './harness.mjs';
import { field, keyboardBar, openApp, sentence } from './screen.mjs';

const box = (page, testId) => page.getByTestId(testId).boundingBox();

/** The colour of one pixel of the page, as #RRGGBB. */
async function pixel(page, x, y) {
  const shot = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
  return `#${[...shot.data.subarray(0, 3)].map((channel) => channel.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

// A phone upright, the column's own width, a computer's window, a phone turned, half a tablet in split screen.
for (const [width, height] of [
  [390, 800],
  [480, 800],
  [1280, 800],
  [844, 390],
  [600, 960],
]) {
  const columnWidth = Math.min(width, 480);
  test(`a ${width} × ${height} window shows the screen's content ${columnWidth} px wide, centred, the title bar's blue and the background across the window`, desktop(width, height), async ({ page, open }) => {
    await openApp(page, open);
    const column = await box(page, 'keyboard-body');
    assert.equal(column.width, columnWidth);
    assert.equal(column.x, (width - columnWidth) / 2);
    const inColumn = (part) => part.x >= column.x && part.x + part.width <= column.x + column.width;
    for (const part of ['result-table', 'ad-area', 'language-toggle']) assert.ok(inColumn(await box(page, part)), `${part} stays inside the column`);
    assert.ok(inColumn(await page.getByRole('heading', { level: 1 }).boundingBox()), 'so does the title');

    const bar = await page.getByRole('banner').boundingBox();
    assert.deepEqual([bar.x, bar.width], [0, width], 'the title bar runs across the window');
    const root = await box(page, 'app-root');
    assert.deepEqual([root.x, root.width], [0, width]);
    if (width > columnWidth) {
      // Beside the column: the title bar's blue above, the screen's background below.
      assert.equal(await pixel(page, 2, 28), '#2196F3');
      assert.equal(await pixel(page, 2, height - 40), '#FAFAFA');
      assert.equal(await pixel(page, width - 3, height / 2), '#FAFAFA');
    }
  });
}

test("with the field focused, the keyboard bar runs across a wide window, its button at the column's right end", desktop(1280, 800), async ({ page, open }) => {
  await openApp(page, open);
  await field(page).click();
  await keyboardBar(page).waitFor();
  const bar = await keyboardBar(page).boundingBox();
  assert.deepEqual([bar.x, bar.width], [0, 1280]);
  const button = await keyboardBar(page).getByRole('button').boundingBox();
  const column = await box(page, 'keyboard-body');
  assert.equal(Math.round(button.x + button.width + 12), column.x + column.width, "12 px before the column's right edge");
});

/** The scroll offset of the page's scrolling content. */
const scrollTop = (page) =>
  page.evaluate(() => {
    const scrolling = [...document.querySelectorAll('*')].filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    });
    return scrolling.map((element) => element.scrollTop);
  });

test('while the field has the focus, the mouse wheel scrolls the page beneath the tap-away layer', desktop(640, 400), async ({ page, open }) => {
  await openApp(page, open);
  await field(page).click();
  await page.getByTestId('tap-away-layer').waitFor();
  assert.deepEqual(await scrollTop(page), [0]);

  const table = await box(page, 'result-table');
  await page.mouse.move(table.x + table.width / 2, table.y + table.height / 2);
  await page.mouse.wheel(0, 2000);
  await page.waitForFunction(() => [...document.querySelectorAll('*')].some((element) => element.scrollTop > 100));
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
  const [offset] = await scrollTop(page);
  assert.ok(offset > 100, `the page scrolled (${offset} px)`);
  const last = await sentence(page, 3).boundingBox();
  assert.ok(last.y + last.height <= 400, 'down to the last sentence');
  assert.equal(await page.getByTestId('tap-away-layer').count(), 1, 'the field kept the focus');

  // Back up, and a click on the layer still only ends the editing.
  await page.mouse.wheel(0, -2000);
  await page.waitForFunction(() => [...document.querySelectorAll('*')].every((element) => element.scrollTop === 0));
  await page.mouse.click(table.x + table.width / 2, table.y + table.height / 2);
  await keyboardBar(page).waitFor({ state: 'detached' });
});

for (const key of ['Enter', 'Escape']) {
  test(`${key} ends the editing from the keyboard`, desktop(1280, 800), async ({ page, open }) => {
    await openApp(page, open);
    await field(page).focus();
    await keyboardBar(page).waitFor();
    await page.keyboard.type('12');
    await page.keyboard.press(key);
    await keyboardBar(page).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
    assert.equal(await field(page).inputValue(), '12');
  });
}

test('Tab goes from the language toggle to the field to Reset, and each works from the keyboard', desktop(1280, 800), async ({ page, open }) => {
  await openApp(page, open);
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('data-testid') ?? element?.tagName.toLowerCase() + (element?.textContent ? ` ${element.textContent}` : '');
    });
  const order = [];
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused());
  }
  assert.deepEqual(order, ['language-toggle', 'input', 'button リセット']);

  // Space on the toggle switches the language, as a tap does.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), 'language-toggle');
  await page.keyboard.press(' ');
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
  await page.keyboard.press('Tab');
  await page.keyboard.type('5');
  await page.keyboard.press('Tab');
  assert.equal(await field(page).inputValue(), '5');
  await page.keyboard.press('Enter');
  assert.equal(await field(page).inputValue(), '', 'Reset from the keyboard');
});
