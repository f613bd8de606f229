// A value in the page's address: `/?x=10` opens the app with 10 in the field, as if typed, and the address
// follows the field while the user types.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { appStarted, countCommits, field, openApp, openHeld, resetButton, sentence, tableTexts, typeNumber } from './screen.mjs';

/**
 * The address the app is opened at, what the field then holds, and the address once it follows the field. The
 * screen is the one that typing that text gives: the field's filter and the length's reading, as for typed text.
 * A link that gives no length changes nothing, and the address loses its parameter.
 */
const OPENED = [
  ['/?x=10', '10', '?x=10'],
  ['/?x=1e5', '15', '?x=15'],
  ['/?x=.5', '.5', '?x=.5'],
  ['/?x=%EF%BC%91%E3%80%802', '2', '?x=2'],
  ['/?utm_source=mail&x=1618#top', '1618', '?utm_source=mail&x=1618'],
  ['/?x=123456789012345678901234', '123456789012345678901234', '?x=123456789012345678901234'],
  ['/?x=abc', '', ''],
  ['/?x=1%2C5', '', ''],
  ['/?x=1.2.3', '', ''],
  ['/?x=', '', ''],
  ['/?x=%3Cscript%3E', '', ''],
  ['/?y=10', '', '?y=10'],
  ['/', '', ''],
];

/**
 * Waits until the address's query is `search`, and long enough that a later change would have come (the address
 * follows the field once it has been still for 300 ms).
 */
async function addressSettlesAt(page, search) {
  await page.waitForFunction((expected) => location.search === expected, search);
  await page.waitForTimeout(700);
  assert.equal(await page.evaluate(() => location.search), search);
}

/** The table's texts and the sentences. */
const shown = async (page) => ({
  table: await tableTexts(page),
  sentences: await Promise.all([1, 2, 3].map((n) => sentence(page, n).innerText())),
});

test('opened at /?x=10: 10 in the field and its results', async ({ page, open }) => {
  await openApp(page, open, '/?x=10');
  assert.equal(await field(page).inputValue(), '10');
  assert.deepEqual((await tableTexts(page))[0], ['10', '16.18', '26.18']);
});

for (const [address, text, search] of OPENED) {
  test(`opened at ${address}: the field holds ${JSON.stringify(text)}, the screen as typing it gives`, async ({ page, context, open }) => {
    await openApp(page, open, address);
    await page.waitForFunction((expected) => document.querySelector('input').value === expected, text);
    const typed = await context.newPage();
    await openApp(typed, (target) => typed.goto(target), '/');
    if (text !== '') await typeNumber(typed, text);
    assert.deepEqual(await shown(page), await shown(typed));
    assert.equal(await field(page).inputValue(), text);
    await addressSettlesAt(page, search);
  });
}

test('the stored language still decides the language of a linked start', async ({ page, context, open }) => {
  await context.addInitScript(() => location.protocol === 'http:' && localStorage.setItem('Language', 'en'));
  await open('/?x=10');
  await appStarted(page);
  await sentence(page, 1).getByText('If short side is 10 long side is 16.18 total is 26.18').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
});

test('the pre-rendered screen shows first; the app takes the value over, and text typed ahead wins', async ({ page }) => {
  const release = await openHeld(page, '/?x=10');
  await page.getByText('Tarnwell計算', { exact: true }).waitFor();
  assert.equal(await field(page).inputValue(), '', 'the page alone knows nothing of the value');
  release();
  await appStarted(page);
  await page.getByTestId('cell-1-2-text').getByText('16.18', { exact: true }).waitFor();
  assert.equal(await field(page).inputValue(), '10');

  const typedAhead = await page.context().newPage();
  const releaseTyped = await openHeld(typedAhead, '/?x=10');
  await typedAhead.getByText('Tarnwell計算', { exact: true }).waitFor();
  await typeNumber(typedAhead, '7');
  releaseTyped();
  await appStarted(typedAhead);
  await typedAhead.getByTestId('cell-1-2-text').getByText('11.33', { exact: true }).waitFor();
  assert.equal(await field(typedAhead).inputValue(), '7');
  await addressSettlesAt(typedAhead, '?x=7');
});


test('a linked start takes at most one commit more than a plain one', async ({ page, context, open, t }) => {
  await context.addInitScript(countCommits);
  const commitsOnceStarted = async (address) => {
    await openApp(page, open, address);
    await tableTexts(page);
    await page.waitForTimeout(500);
    return page.evaluate(() => window.commits);
  };
  const plain = await commitsOnceStarted('/');
  const linked = await commitsOnceStarted('/?x=10');
  assert.equal((await tableTexts(page))[0][0], '10');
  t.diagnostic(`commits: ${plain} for a plain start, ${linked} for a linked one`);
  assert.ok(plain >= 1 && linked <= plain + 1, `${linked} commits, against ${plain} for a plain start`);
});

test('the address follows the field as it is typed, in one history entry; Reset clears it; Back leaves the app', async ({
  page,
  open,
}) => {
  await page.goto('about:blank');
  await openApp(page, open);
  const entries = await page.evaluate(() => history.length);
  await typeNumber(page, '12.5');
  await addressSettlesAt(page, '?x=12.5');
  await page.keyboard.type(',');
  await addressSettlesAt(page, '?x=12.5%2C');
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
  await addressSettlesAt(page, '');
  await page.keyboard.type('1618');
  await addressSettlesAt(page, '?x=1618');
  assert.equal(await page.evaluate(() => history.length), entries, 'no history entry per keystroke');

  // The address opens what it shows.
  await page.reload();
  await appStarted(page);
  await page.waitForFunction(() => document.querySelector('input').value === '1618');

  await resetButton(page).tap();
  await addressSettlesAt(page, '');
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
});
