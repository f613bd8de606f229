import assert from 'node:assert/strict';

import { desktop, test } from './harness.mjs';
import { field, installFakeKeyboard, keyboardBar, openApp, sentence, showKeyboard } from './screen.mjs';

const SCREEN_HEIGHT = 844;
const KEYBOARD_HEIGHT = 300;

async function layout(page) {
  return page.evaluate(() => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const notice = document.querySelector('[data-testid="ad-notice"]');
    return {
      barBottom: box('keyboard-bar')?.bottom ?? null,
      lift: box('keyboard-ad-lift')?.height ?? null,
      space: box('keyboard-space')?.height ?? null,
      adBottom: notice?.getBoundingClientRect().bottom ?? null,
    };
  });
}

test('the on-screen keyboard lifts the bar, the ad area and the space under the field, and closing it ends the editing', async ({
  page,
  open,
}) => {
  await openApp(page, open);
  await installFakeKeyboard(page);
  const resting = await layout(page);
  await field(page).tap();
  await keyboardBar(page).waitFor();
  assert.deepEqual(
    await layout(page),
    { ...resting, barBottom: SCREEN_HEIGHT, lift: 42, adBottom: SCREEN_HEIGHT - 42 },
    'no keyboard: the bar sits at the bottom, the ad area 42 px above it',
  );

  await showKeyboard(page, KEYBOARD_HEIGHT);
  await page.waitForTimeout(400); // the space opens over 198 ms
  const open_ = await layout(page);
  const keyboardTop = SCREEN_HEIGHT - KEYBOARD_HEIGHT;
  assert.equal(open_.barBottom, keyboardTop, 'the bar stands on the keyboard');
  assert.equal(open_.lift, 42);
  assert.equal(open_.adBottom, keyboardTop - 42, 'the ad area rides 42 px above the keyboard');
  assert.equal(open_.space, 45, 'the space of the bar height opens under the field');

  // The system closes the keyboard (a phone's back key): the field gives up the focus with it.
  await showKeyboard(page, 0);
  await keyboardBar(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  assert.deepEqual(await layout(page), resting);
});

/** The page's visibility as the browser reports it to the page, and its change event. */
const setVisibility = (page, state) =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('the page going to the background (another tab, another app, the screen off) ends the editing', async ({ page, open }) => {
  await openApp(page, open);
  await field(page).tap();
  await keyboardBar(page).waitFor();
  await setVisibility(page, 'visible');
  await page.waitForTimeout(200);
  assert.ok(await keyboardBar(page).isVisible(), 'a change that leaves the page shown keeps the editing');

  await setVisibility(page, 'hidden');
  await keyboardBar(page).waitFor({ state: 'detached' });
  assert.equal(await field(page).evaluate((node) => node === document.activeElement), false);
});

test('a space opens only once the keyboard starts to open, not for a focus without one', async ({ page, open }) => {
  await openApp(page, open);
  await field(page).tap();
  await keyboardBar(page).waitFor();
  await page.waitForTimeout(400);
  assert.equal((await layout(page)).space, 0);
});

for (const [width, height] of [
  [390, 500],
  [1280, 400],
]) {
  test(`${width} × ${height}, the field focused without an on-screen keyboard: the bar covers the ad area's lowest 3 px, and the last sentence scrolls fully above it`, desktop(width, height), async ({ page, open }) => {
    await openApp(page, open);
    await field(page).click();
    await keyboardBar(page).waitFor();
    const bar = await keyboardBar(page).boundingBox();
    assert.equal(bar.y + bar.height, height, 'the bar stands at the bottom');
    const { adBottom } = await layout(page);
    assert.equal(adBottom - bar.y, 3);

    // The wheel scrolls the content under the tap-away layer, as far as it goes.
    const table = await page.getByTestId('result-table').boundingBox();
    await page.mouse.move(table.x + table.width / 2, table.y + table.height / 2);
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(() => [...document.querySelectorAll('*')].some((element) => element.scrollTop > 0));
    await page.waitForTimeout(100);
    const last = await sentence(page, 3).boundingBox();
    assert.ok(last.y + last.height <= bar.y, `the last sentence ends at ${last.y + last.height}, the bar starts at ${bar.y}`);
  });
}
