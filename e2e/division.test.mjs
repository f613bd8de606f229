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
import { existsSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';

import { test } from './harness.mjs';
import {
  closeKeyboard,
  countCommits,
  field,
  installFakeKeyboard,
  keyboardBar,
  openApp,
  resetButton,
  settledCells,
  showKeyboard,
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

const recorded = updateBoxes || !existsSync(boxesFile) ? {} : JSON.parse(readFileSync(boxesFile, 'utf8'));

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
        // What the screen showed then, each where it was; a box that came later is not this test's to hold.
        const then = Object.fromEntries(Object.keys(recorded[key]).map((id) => [id, boxes[id]]));
        assert.deepEqual(then, recorded[key]);
      });
    }
  }
}

/** Each bar's parts and frame as drawn: widths, label texts, and the look of each part and of the bar's border. */
async function drawnBars(page) {
  await settledCells(page);
  // The bars come in the frame after the picture has found its room.
  await page.getByTestId('division-3').waitFor();
  return page.evaluate(() => {
    const look = (element) => {
      const style = getComputedStyle(element);
      return `${style.borderTopWidth} ${style.borderTopColor} ${style.backgroundColor}`;
    };
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    return [1, 2, 3].map((row) => {
      const bar = byId(`division-${row}`);
      const part = (side) => ({
        width: byId(`division-${row}-${side}`).getBoundingClientRect().width,
        text: byId(`division-${row}-${side}-text`).textContent,
        look: look(byId(`division-${row}-${side}`)),
      });
      return {
        name: bar.getAttribute('aria-label'),
        frame: look(bar),
        short: part('short'),
        long: part('long'),
        // The table's cells of the same row, short side, long side and total, as the picture must echo them.
        cells: [1, 2, 3].map((column) => ({
          text: byId(`cell-${row}-${column}-text`).textContent,
          look: look(byId(`cell-${row}-${column}`)),
        })),
      };
    });
  });
}

const NAMES = {
  ja: ['Xを短辺とする分割の図', 'Xを長辺とする分割の図', 'Xを合計とする分割の図'],
  en: ['The division with X as the short side', 'The division with X as the long side', 'The division with X as the total'],
};

const pictureShown = (page) => page.getByTestId('division').isVisible();

// Windows with room for the picture above the privacy policy's link in both languages (the English
// sentences take more lines).
for (const [width, height] of [
  [320, 960],
  [390, 932],
  [1280, 900],
]) {
  for (const language of ['ja', 'en']) {
    test(`${width} × ${height}, ${language}: three bars divided in the ratio, labelled and marked as the table is`, { context: { viewport: { width, height } } }, async ({
      page,
      open,
    }) => {
      await openApp(page, open);
      if (language === 'en') await toggleText(page, 'JPN').tap();
      await typeNumber(page, '1618');
      await closeKeyboard(page);
      assert.ok(await pictureShown(page), 'the picture shows');
      const bars = await drawnBars(page);
      assert.deepEqual(
        bars.map(({ name }) => name),
        NAMES[language],
      );
      const clear = '4px rgba(0, 0, 0, 0) rgba(0, 0, 0, 0)';
      for (const [index, { short, long, frame, cells }] of bars.entries()) {
        const row = `bar ${index + 1}`;
        assert.ok(Math.abs(long.width - RATIO * short.width) <= 1, `${row}: ${long.width} against ${RATIO} × ${short.width}`);
        assert.deepEqual([short.text, long.text], [cells[0].text, cells[1].text], `${row}: the table's texts`);
        assert.deepEqual([short.look, long.look], [cells[0].look, cells[1].look], `${row}: the cells' looks`);
        // X's own mark: its part's thick border in the first two rows, the whole bar's where X is the total.
        assert.equal(frame, index === 2 ? cells[2].look : clear, `${row}: the bar's own border`);
      }
      assert.match(bars[0].short.look, /^4px /, 'X, the short side, wears the thick border');
      assert.match(bars[1].long.look, /^4px /, 'X, the long side, wears the thick border');
    });
  }
}

test('with no length the bars show the division alone; a value too long for its part is shrunk, then cut, on one line', { context: { viewport: { width: 320, height: 1000 } } }, async ({
  page,
  open,
}) => {
  await openApp(page, open);
  assert.ok(await pictureShown(page));
  for (const bar of await drawnBars(page)) {
    assert.deepEqual([bar.short.text, bar.long.text], ['', '']);
    assert.ok(Math.abs(bar.long.width - RATIO * bar.short.width) <= 1);
  }
  const label = page.getByTestId('division-1-short-text');
  const drawn = () =>
    label.evaluate((node) => ({
      size: parseFloat(getComputedStyle(node).fontSize),
      height: node.getBoundingClientRect().height,
      cut: node.scrollWidth > node.clientWidth,
    }));
  // At 320 px the short part holds about nine digits at the full size, and fourteen at the smallest.
  for (const [value, shrunk, cut] of [
    ['12345678', false, false],
    ['1234567890', true, false],
    ['12345678901234567890', true, true],
  ]) {
    await openApp(page, open, `/?x=${value}`);
    assert.ok(await pictureShown(page));
    assert.equal(await label.textContent(), (await drawnBars(page))[0].cells[0].text);
    const { size, height, cut: isCut } = await drawn();
    assert.deepEqual({ shrunk: size < 16, height, cut: isCut }, { shrunk, height: 24, cut }, value);
    assert.ok(size >= 12, `${value} at ${size} px`);
    if (cut) assert.equal(size, 12, 'cut only at the smallest size');
  }
});

test('a window too short for the picture shows none of it, to the eye or to a screen reader', { context: { viewport: { width: 390, height: 667 } } }, async ({
  page,
  open,
}) => {
  await openApp(page, open);
  await typeNumber(page, '1618');
  await closeKeyboard(page);
  assert.equal(await pictureShown(page), false);
  assert.equal(await page.getByRole('img').count(), 0);
  // Nor has it any bars: a keystroke's frame has none of its labels to place.
  assert.equal(await page.getByTestId('division-1').count(), 0);
  // Nothing of it can be scrolled into: the page has nothing to scroll.
  assert.equal(await page.getByRole('main').evaluate((main) => main.scrollHeight - main.clientHeight), 0);
});

test('the on-screen keyboard, where it leaves too little room, takes the picture away until it closes', { context: { viewport: { width: 390, height: 932 } } }, async ({ page, open }) => {
  await openApp(page, open);
  await installFakeKeyboard(page);
  await field(page).tap();
  await keyboardBar(page).waitFor();
  await page.keyboard.type('1618');
  assert.ok(await pictureShown(page), 'the focus alone leaves room for it');
  await showKeyboard(page, KEYBOARD_HEIGHT);
  await page.waitForTimeout(400);
  assert.equal(await pictureShown(page), false);
  assert.equal(await page.getByRole('img').count(), 0);
  // What is typed while it is away is what it shows when it is back.
  await page.keyboard.type('0');
  await showKeyboard(page, 0);
  await keyboardBar(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  assert.ok(await pictureShown(page));
  const bars = await drawnBars(page);
  assert.equal(bars[0].long.text, '26179.24');
  for (const { short, long, cells } of bars) assert.deepEqual([short.text, long.text], [cells[0].text, cells[1].text]);
});

// A window where it is drawn while the field has the focus.
test('the picture is drawn in the commits that draw the results: one at the start, one per key', { context: { viewport: { width: 390, height: 932 } } }, async ({
  page,
  context,
  open,
}) => {
  await context.addInitScript(countCommits);
  await openApp(page, open);
  const quiet = () => page.waitForTimeout(300);
  await quiet();
  assert.equal(await page.evaluate(() => window.commits), 1, 'the start');
  await field(page).tap();
  await quiet();
  for (const key of ['1', '6', '1', '8']) {
    const before = await page.evaluate(() => window.commits);
    await page.keyboard.press(key);
    await quiet();
    assert.equal((await page.evaluate(() => window.commits)) - before, 1, `the key ${key}`);
  }
  assert.ok(await pictureShown(page));
  assert.equal((await drawnBars(page))[0].long.text, '2617.92');
});

// A phone's window, where the keyboard bar takes the picture's room: its going and coming cost the focus and Reset
// nothing, and it comes back with what was typed meanwhile.
test('the focus and Reset stay one commit each where the keyboard bar takes the picture away', async ({ page, context, open }) => {
  await context.addInitScript(countCommits);
  await openApp(page, open);
  const quiet = () => page.waitForTimeout(300);
  const commitsOf = async (action) => {
    const before = await page.evaluate(() => window.commits);
    await action();
    await quiet();
    return (await page.evaluate(() => window.commits)) - before;
  };
  await quiet();
  assert.ok(await pictureShown(page), 'drawn at the start');
  assert.equal(await commitsOf(() => field(page).tap()), 1, 'the focus');
  assert.equal(await pictureShown(page), false, 'away while the keyboard bar shows');
  assert.equal(await commitsOf(() => page.keyboard.press('7')), 1, 'a key');
  await closeKeyboard(page);
  await quiet();
  assert.ok(await pictureShown(page));
  assert.equal((await drawnBars(page))[0].short.text, '7');
  assert.equal(await commitsOf(() => resetButton(page).evaluate((button) => button.click())), 1, 'Reset');
});

if (updateBoxes) after(() => writeFile(boxesFile, `${JSON.stringify(recorded, null, 1)}\n`));
