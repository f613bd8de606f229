// The division drawn below the sentences: three bars, each the total divided at the golden point, drawn only in
// the free space above the ad area and only where all of it fits, moving nothing else on the screen.
//
// What the screen showed before the picture came is kept in e2e/reference/boxes.json: every box of the screen
// (each element with a test id, the landmarks, the field, the buttons) at three widths, in both languages, at the
// start, with a number and with the on-screen keyboard open. The picture must leave each of them where it was.
// After a change meant to move the screen, re-record them:
//
//   E2E_UPDATE_BOXES=1 node e2e/run.mjs e2e/division.test.mjs
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { test } from './harness.mjs';
import {
  closeKeyboard,
  field,
  installFakeKeyboard,
  keyboardBar,
  openApp,
  showKeyboard,
  tableTexts,
  toggleText,
  typeNumber,
} from './screen.mjs';

const boxesFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'reference', 'boxes.json');
const updateBoxes = process.env.E2E_UPDATE_BOXES === '1';

/** The long part's width over the short part's: the ratio the results are worked out with. */
const RATIO = 1.618;
const KEYBOARD_HEIGHT = 300;

const WINDOWS = [
  [320, 568],
  [390, 844],
  [1280, 800],
];

/** Every running animation at its end, and two frames drawn after it. */
async function still(page) {
  await page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {})));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * Where everything the screen showed before the picture stands: one `x,y width×height` per element with a test
 * id (the picture's own and the ad notice's text, whose language is new, left out), per landmark, the field and
 * each button, keyed by what it is.
 */
async function screenBoxes(page) {
  await still(page);
  return page.evaluate(() => {
    const box = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return `${x},${y} ${width}×${height}`;
    };
    const boxes = {};
    for (const element of document.querySelectorAll('[data-testid]')) {
      const id = element.dataset.testid;
      if (id.startsWith('division') || id === 'ad-notice') continue;
      boxes[id] = box(element);
    }
    const roles = document.querySelectorAll('[role="banner"], [role="main"], [role="complementary"], input, [role="button"], button');
    roles.forEach((element, index) => {
      boxes[`${element.getAttribute('role') ?? element.tagName.toLowerCase()} #${index}`] = box(element);
    });
    return boxes;
  });
}

const STATES = {
  start: async () => {},
  number: async (page) => {
    await typeNumber(page, '1618');
    await closeKeyboard(page);
  },
  keyboard: async (page) => {
    await installFakeKeyboard(page);
    await field(page).tap();
    await keyboardBar(page).waitFor();
    await showKeyboard(page, KEYBOARD_HEIGHT);
    await page.waitForTimeout(400); // the space under the field opens over 198 ms
  },
};

const recorded = updateBoxes ? {} : JSON.parse(await readFile(boxesFile, 'utf8').catch(() => '{}'));

for (const [width, height] of WINDOWS) {
  for (const language of ['ja', 'en']) {
    for (const [state, reach] of Object.entries(STATES)) {
      const key = `${width}×${height} ${language} ${state}`;
      test(`${key}: the picture moves nothing the screen showed before it`, { context: { viewport: { width, height } } }, async ({
        page,
        open,
      }) => {
        await openApp(page, open);
        if (language === 'en') {
          await toggleText(page, 'JPN').tap();
          await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
        }
        await reach(page);
        const boxes = await screenBoxes(page);
        if (updateBoxes) {
          recorded[key] = boxes;
          return;
        }
        assert.ok(recorded[key], `no boxes recorded for ${key}: run with E2E_UPDATE_BOXES=1 against the screen before the picture`);
        assert.deepEqual(boxes, recorded[key]);
      });
    }
  }
}

if (updateBoxes) {
  const { after } = await import('node:test');
  after(() => writeFile(boxesFile, `${JSON.stringify(recorded, null, 1)}\n`));
}
