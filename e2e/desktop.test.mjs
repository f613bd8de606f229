// The web build in a computer's browser window: a phone-wide column, the mouse wheel, the keyboard.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { field, keyboardBar, openApp, sentence } from './screen.mjs';

const desktop = (width, height) => ({ context: { viewport: { width, height }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 } });

const box = (page, testId) => page.getByTestId(testId).boundingBox();

for (const [width, columnWidth] of [
  [390, 390],
  [480, 480],
  [1280, 480],
]) {
  test(`a ${width} px wide window shows the screen ${columnWidth} px wide, centred`, desktop(width, 800), async ({ page, open }) => {
    await openApp(page, open);
    const root = await box(page, 'app-root');
    assert.equal(root.width, columnWidth);
    assert.equal(root.x, (width - columnWidth) / 2);
    const table = await box(page, 'result-table');
    assert.ok(table.x >= root.x && table.x + table.width <= root.x + root.width, 'the table stays inside the column');
    const ad = await box(page, 'ad-area');
    assert.ok(ad.x >= root.x && ad.x + ad.width <= root.x + root.width, 'so does the ad area');
  });
}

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
