import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import {
  argb,
  cell,
  cellText,
  closeKeyboard,
  field,
  keyboardBar,
  openApp,
  resetButton,
  sentence,
  settledCells,
  tableAndSentenceBoxes,
  tableTexts,
  toggleText,
  tapOver,
  typeNumber,
} from './screen.mjs';

const TABLES = [
  {
    input: '10',
    table: [
      ['10', '16.18', '26.18'],
      ['6.18', '10', '16.18'],
      ['3.82', '6.18', '10'],
    ],
    ja: ['短辺が 10 の場合、長辺 16.18 合計 26.18', '長辺が 10 の場合、短辺 6.18 合計 16.18', '合計が 10 の場合、短辺 3.82 長辺 6.18'],
    en: [
      'If short side is 10 long side is 16.18 total is 26.18',
      'If long side is 10 short side is 6.18 total is 16.18',
      'If total is 10 short side is 3.82 long side is 6.18',
    ],
  },
  {
    input: '1618',
    table: [
      ['1618', '2617.92', '4235.92'],
      ['1000.00', '1618', '2618'],
      ['618.03', '999.97', '1618'],
    ],
    ja: [
      '短辺が 1618 の場合、長辺 2617.92 合計 4235.92',
      '長辺が 1618 の場合、短辺 1000.00 合計 2618',
      '合計が 1618 の場合、短辺 618.03 長辺 999.97',
    ],
    en: [
      'If short side is 1618 long side is 2617.92 total is 4235.92',
      'If long side is 1618 short side is 1000.00 total is 2618',
      'If total is 1618 short side is 618.03 long side is 999.97',
    ],
  },
];

async function sentences(page) {
  return Promise.all([1, 2, 3].map((n) => sentence(page, n).innerText()));
}

for (const { input, table, ja, en } of TABLES) {
  test(`X = ${input}: the table and the sentences in Japanese, then in English`, async ({ page, open }) => {
    await openApp(page, open);
    await typeNumber(page, input);
    await closeKeyboard(page);
    assert.deepEqual(await tableTexts(page), table);
    assert.deepEqual(await sentences(page), ja);

    await toggleText(page, 'ENG').tap();
    await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
    assert.deepEqual(await sentences(page), en);
    assert.deepEqual(await tableTexts(page), table, 'the numbers do not change with the language');
    for (const heading of ['Short Side', 'Long Side', 'Total', 'Reset']) {
      await page.getByText(heading, { exact: true }).waitFor();
    }
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  });
}

for (const input of ['', '10', '12345678901234567890123456789']) {
  test(`a switch of language moves no box of the table or the sentences (X = ${input || 'none'})`, async ({ page, open }) => {
    await openApp(page, open);
    if (input !== '') {
      await typeNumber(page, input);
      await closeKeyboard(page);
    }
    const japanese = await tableAndSentenceBoxes(page);
    await toggleText(page, 'ENG').tap();
    await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
    const english = await tableAndSentenceBoxes(page);
    assert.ok(Object.keys(japanese).length > 40, `every box of the table: ${Object.keys(japanese).length}`);
    assert.deepEqual(english, japanese);
  });
}

test('without a number the table shows X and the letters, and the sentences use them', async ({ page, open }) => {
  await openApp(page, open);
  assert.deepEqual(await tableTexts(page), [
    ['X', 'A', 'B'],
    ['C', 'X', 'D'],
    ['E', 'F', 'X'],
  ]);
  await toggleText(page, 'JPN').tap();
  await page.getByText('If short side is X long side is A total is B', { exact: true }).waitFor();
});

test('cells are shaded from dark to white, and the cell holding X has the thick border', async ({ page, open }) => {
  await openApp(page, open);
  await settledCells(page);
  const look = (row, column) =>
    cell(page, row, column).evaluate((node) => {
      const style = getComputedStyle(node);
      const sides = ['Top', 'Right', 'Bottom', 'Left'];
      return {
        borders: sides.map((side) => style[`border${side}Color`]),
        widths: sides.map((side) => style[`border${side}Width`]),
        fill: style.backgroundColor,
      };
    });
  const strong = 0x8a000000;
  const expected = [
    [1, 1, strong, 4, 0x42000000],
    [1, 2, strong, 2, 0x42000000],
    [1, 3, strong, 2, 0x42000000],
    [2, 1, strong, 2, 0x1f000000],
    [2, 2, strong, 4, 0x1f000000],
    [2, 3, strong, 2, 0x1f000000],
    [3, 1, 0xff9e9e9e, 2, 0xffffffff],
    [3, 2, 0xff9e9e9e, 2, 0xffffffff],
    [3, 3, strong, 4, 0xffffffff],
  ];
  for (const [row, column, border, width, fill] of expected) {
    const shown = await look(row, column);
    assert.deepEqual(
      { borders: shown.borders.map(argb), widths: shown.widths, fill: argb(shown.fill) },
      { borders: [border, border, border, border], widths: Array(4).fill(`${width}px`), fill },
      `cell ${row}-${column}`,
    );
  }
});

test('a twenty-digit value shrinks to a whole size of at least 12 on one line; short values keep the full size', async ({
  page,
  open,
}) => {
  await openApp(page, open);
  await typeNumber(page, '12345678901234567890');
  await settledCells(page);
  const fit = (row, column) =>
    cellText(page, row, column).evaluate((node) => {
      const size = parseFloat(getComputedStyle(node).fontSize);
      const lineHeight = node.getBoundingClientRect().height;
      return { size, lineHeight };
    });
  const long = await fit(1, 1);
  assert.ok(long.size < 20 && long.size >= 12 && Number.isInteger(long.size), `font size ${long.size}`);
  // One line, and the line of the full size: the row keeps its height.
  assert.equal(long.lineHeight, 30, `one line of the full size (${long.lineHeight}px high at ${long.size}px)`);

  await field(page).fill('10');
  await settledCells(page);
  assert.equal((await fit(1, 1)).size, 20);
  assert.equal((await fit(3, 1)).size, 20);
});

test('typing a value of any length moves no box: the table and Reset stand as they do for X = 10', async ({ page, open }) => {
  await openApp(page, open);
  const parts = { table: page.getByTestId('result-table'), reset: resetButton(page) };
  for (const row of [1, 2, 3]) parts[`row ${row}`] = page.getByTestId(`table-row-${row}`);
  const boxes = async () => {
    await settledCells(page);
    const entries = await Promise.all(Object.entries(parts).map(async ([name, part]) => [name, await part.boundingBox()]));
    return Object.fromEntries(entries);
  };
  const sizeOfX = () => cellText(page, 1, 1).evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  await typeNumber(page, '10');
  const short = await boxes();
  const shortSize = await sizeOfX();
  // One key at a time up to 24 digits: no keystroke on the way moves Reset.
  await field(page).fill('');
  for (const digit of '123456789012345678901234') {
    await page.keyboard.type(digit);
    assert.deepEqual((await boxes()).reset, short.reset, `Reset after ${await field(page).inputValue()}`);
  }
  const longSize = await sizeOfX();
  assert.ok(longSize < shortSize, `the long value is drawn smaller (${longSize} px against ${shortSize} px)`);
  assert.deepEqual(await boxes(), short);
});

test('a letter never reaches the field; a comma does but changes no result', async ({ page, open }) => {
  await openApp(page, open);
  await typeNumber(page, '1a0');
  assert.equal(await field(page).inputValue(), '10');
  await page.keyboard.type(',5');
  assert.equal(await field(page).inputValue(), '10,5');
  assert.equal((await tableTexts(page))[0][1], '16.18');
  // Clearing the field by hand leaves the last results; only Reset brings the letters back.
  await field(page).fill('');
  assert.equal((await tableTexts(page))[0][1], '16.18');
});

test('the keyboard bar shows exactly while the field has the focus, at the bottom, and ends the editing', async ({
  page,
  open,
}) => {
  await openApp(page, open);
  assert.equal(await keyboardBar(page).count(), 0);
  await field(page).tap();
  const bar = await keyboardBar(page).evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, width: box.width, colour: getComputedStyle(node).backgroundColor };
  });
  assert.deepEqual(bar, { top: 844 - 45, bottom: 844, width: 390, colour: 'rgb(238, 238, 238)' });
  const button = keyboardBar(page).getByRole('button', { name: '入力' });
  assert.equal(await button.evaluate((node) => getComputedStyle(node).color), 'rgb(33, 150, 243)');

  await closeKeyboard(page);
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
});

test('with the field focused, a tap on Reset only closes the keyboard; a second tap resets and focuses', async ({
  page,
  open,
}) => {
  await openApp(page, open);
  await typeNumber(page, '10');
  await tapOver(page, resetButton(page));
  await keyboardBar(page).waitFor({ state: 'detached' });
  assert.equal(await field(page).inputValue(), '10', 'the first tap only took the focus');
  assert.equal((await tableTexts(page))[0][0], '10');

  await resetButton(page).tap();
  assert.equal(await field(page).inputValue(), '');
  assert.deepEqual((await tableTexts(page))[0], ['X', 'A', 'B']);
  await keyboardBar(page).waitFor();
  assert.ok(await field(page).evaluate((node) => node === document.activeElement), 'Reset focuses the field');
});

test('with the field focused, a tap on the toggle, a cell or the field itself only closes the keyboard', async ({
  page,
  open,
}) => {
  await openApp(page, open);
  for (const target of [() => toggleText(page, 'ENG'), () => cell(page, 2, 2), () => field(page)]) {
    await field(page).tap();
    await keyboardBar(page).waitFor();
    await tapOver(page, target());
    await keyboardBar(page).waitFor({ state: 'detached' });
    await page.getByText('Tarnwell計算', { exact: true }).waitFor();
  }
  await toggleText(page, 'ENG').tap();
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
});

test('the language chosen is remembered across a reload', async ({ page, open }) => {
  await openApp(page, open);
  await toggleText(page, 'JPN').tap();
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
  await page.reload();
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('Language')), 'en');
  await toggleText(page, 'ENG').tap();
  await page.getByText('Tarnwell計算', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('Language')), 'ja');
});

test('the ad area says ads are not supported, at the bottom of the screen, in the screen\'s language', async ({ page, open }) => {
  await openApp(page, open);
  const notice = page.getByTestId('ad-notice');
  assert.equal(await notice.innerText(), 'このシステムでは広告を表示できません');
  const box = await notice.boundingBox();
  assert.ok(box && box.y + box.height <= 844 && box.y > 844 - 80, `notice at ${JSON.stringify(box)}`);
  await toggleText(page, 'JPN').tap();
  await page.getByText('Tarnwell Calculator', { exact: true }).waitFor();
  assert.equal(await notice.innerText(), 'Ads are not supported on this system');
  assert.deepEqual(await notice.boundingBox().then(({ y, height }) => ({ y, height })), { y: box.y, height: box.height });
});

test('the field label rests inside the empty field and floats above it with the focus or a text', async ({ page, open }) => {
  await openApp(page, open);
  const label = page.getByTestId('field-label');
  const placement = async () => {
    const [labelBox, fieldBox] = [await label.boundingBox(), await field(page).boundingBox()];
    return labelBox.y + labelBox.height <= fieldBox.y + 1 ? 'above' : 'inside';
  };
  assert.equal(await placement(), 'inside');
  await field(page).tap();
  assert.equal(await placement(), 'above');
  await page.keyboard.type('5');
  await closeKeyboard(page);
  assert.equal(await placement(), 'above', 'a text keeps the label above');
  assert.equal(await field(page).evaluate((node) => getComputedStyle(node).color), 'rgb(0, 0, 0)');
});
