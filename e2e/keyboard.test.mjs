import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { field, keyboardBar, openApp } from './screen.mjs';

const SCREEN_HEIGHT = 844;
const KEYBOARD_HEIGHT = 300;

/**
 * Desktop Chromium has no on-screen keyboard. A phone's browser shows one by shrinking the visual
 * viewport, so the page is given a viewport whose height the test sets.
 */
async function installFakeKeyboard(page) {
  await page.evaluate(() => {
    const viewport = window.visualViewport;
    let keyboard = 0;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - keyboard });
    window.__showKeyboard = (height) => {
      keyboard = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

const showKeyboard = (page, height) => page.evaluate((h) => window.__showKeyboard(h), height);

async function layout(page) {
  return page.evaluate(() => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    // The innermost element of the text: the one that draws it.
    const notice = [...document.querySelectorAll('div')].findLast((node) => node.textContent === 'Ads are not supported on this system');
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
  assert.deepEqual(await layout(page), { ...resting, barBottom: SCREEN_HEIGHT }, 'no keyboard: the bar sits at the bottom');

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

test('a space opens only once the keyboard starts to open, not for a focus without one', async ({ page, open }) => {
  await openApp(page, open);
  await field(page).tap();
  await keyboardBar(page).waitFor();
  await page.waitForTimeout(400);
  assert.equal((await layout(page)).space, 0);
});
