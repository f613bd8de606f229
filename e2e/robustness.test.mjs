// The web build against hostile input and a hostile browser: huge and strange pastes, storage that
// is refused or holds junk, an orientation lock that is missing; and what the served files give away.
import assert from 'node:assert/strict';

import { describeFindings, findSecrets } from '../scripts/secret-scan.mjs';
import { test, siteUrl } from './harness.mjs';
import { plainTest } from './limits.mjs';
import { cellText, field, openApp, settledCells, tableTexts, toggleText } from './screen.mjs';

const JAPANESE_TITLE = 'Tarnwell計算';
const ENGLISH_TITLE = 'Tarnwell Calculator';

/** Which of the two titles is on screen (exactly one must be). */
async function titleShown(page) {
  const [ja, en] = await Promise.all([JAPANESE_TITLE, ENGLISH_TITLE].map((t) => page.getByText(t, { exact: true }).count()));
  assert.equal(ja + en, 1, `expected one title, found ${ja} Japanese and ${en} English`);
  return ja === 1 ? JAPANESE_TITLE : ENGLISH_TITLE;
}

async function tapToggle(page, expectedTitle) {
  await toggleText(page, 'ENG').tap();
  await page.getByText(expectedTitle, { exact: true }).waitFor();
}

/**
 * Replaces the focused field's text with `text` in one edit, the way a paste or an input method commits
 * it, and gives the milliseconds until the table shows `expectedX` in its settled form (every cell fitted).
 */
async function pasteAndTime(page, text, expectedX) {
  return page.evaluate(
    async ({ text, expectedX }) => {
      const input = document.querySelector('input');
      input.select();
      const started = performance.now();
      document.execCommand('insertText', false, text);
      const done = () =>
        document.querySelector('[data-testid="cell-1-1-text"]')?.textContent === expectedX &&
        document.querySelectorAll('[data-testid$="-measure"]').length === 0;
      while (!done()) {
        if (performance.now() - started > 5000) throw new Error('the table never showed the pasted number');
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // The frame that shows it.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - started;
    },
    { text, expectedX },
  );
}

/** For each value cell, how many lines its text takes. */
async function cellLineCounts(page) {
  await settledCells(page);
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="cell-"][data-testid$="-text"]')].map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }),
  );
}

const ONE_EDIT_BUDGET_MS = 500;

test('a 10,000-digit paste is handled in well under a second, and every cell stays one line', async ({ page, open, t }) => {
  await openApp(page, open);
  await field(page).tap();

  const thousand = '0'.repeat(9996) + '1000';
  const first = await pasteAndTime(page, thousand, '1000');
  assert.equal(await field(page).inputValue(), thousand);
  // X = 1000 as the model's own examples give it.
  assert.deepEqual(await tableTexts(page), [
    ['1000', '1618', '2618'],
    ['618.05', '1000', '1618.05'],
    ['381.97', '618.03', '1000'],
  ]);
  assert.deepEqual(await cellLineCounts(page), Array(9).fill(1));

  // 10,000 digits with a point in the middle: far beyond a double, so every value is Infinity.
  const huge = '9'.repeat(5000) + '.' + '9'.repeat(5000);
  const second = await pasteAndTime(page, huge, 'Infinity');
  assert.equal(await field(page).inputValue(), huge);
  assert.deepEqual(await tableTexts(page), Array(3).fill(Array(3).fill('Infinity')));
  assert.deepEqual(await cellLineCounts(page), Array(9).fill(1));

  t.diagnostic(`one edit handled in ${first.toFixed(0)} ms and ${second.toFixed(0)} ms`);
  assert.ok(first < ONE_EDIT_BUDGET_MS && second < ONE_EDIT_BUDGET_MS, `took ${first} ms and ${second} ms`);
});

test('a paste of other scripts, full-width digits and emoji keeps only digits, points and commas', async ({ page, open }) => {
  await openApp(page, open);
  await field(page).tap();
  await page.keyboard.insertText('x１２😀٣4👨‍👩‍👧.५5🇯🇵');
  assert.equal(await field(page).inputValue(), '4.5');
  await page.keyboard.insertText(',');
  assert.equal(await field(page).inputValue(), '4.5,');
  // The comma makes the text unreadable: X stays as the last readable text left it.
  assert.equal(await cellText(page, 1, 1).innerText(), '4.50');
});

// localStorage as browsers give it when storage is refused (blocked cookies and site data, some
// private modes, sandboxed frames): reading the property itself throws.
function refuseLocalStorage() {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

// Storage that can be read but not written, as a full quota or an old private mode gives it.
function refuseWrites() {
  Storage.prototype.setItem = function setItem() {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

/** The name of the error that a write to localStorage throws, or 'none'. */
const storageWriteError = () => {
  try {
    localStorage.setItem('probe', 'x');
    localStorage.removeItem('probe');
    return 'none';
  } catch (error) {
    return error.name;
  }
};

for (const [name, script, error] of [
  ['localStorage throws on every access', refuseLocalStorage, 'SecurityError'],
  ['localStorage refuses every write', refuseWrites, 'QuotaExceededError'],
]) {
  test(`${name}: the app starts in Japanese and the toggle works for the session`, async ({ page, context, open }) => {
    await context.addInitScript(script);
    await openApp(page, open);
    assert.equal(await page.evaluate(storageWriteError), error);
    assert.equal(await titleShown(page), JAPANESE_TITLE);
    await tapToggle(page, ENGLISH_TITLE);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await tapToggle(page, JAPANESE_TITLE);
    await field(page).tap();
    await page.keyboard.type('10');
    assert.equal(await cellText(page, 1, 2).innerText(), '16.18');
  });
}

/** 10 KB of junk: control characters, markup, quotes, lone surrogates and emoji. */
const JUNK = Array.from({ length: 10_240 }, (_, i) => {
  const pick = ['\u0000', '<script>', '"', "'", '\\', '\ud800', '😀', '\u202e', 'é', 'Ж', '語', ';', ' '];
  return pick[(i * 7919) % pick.length];
})
  .join('')
  .slice(0, 10_240);

for (const [name, stored] of [
  ['an empty string', ''],
  ['"fr"', 'fr'],
  ['10 KB of junk', JUNK],
]) {
  test(`a stored language of ${name}: Japanese, and the first toggle selects English and stores it`, async ({ page, context, open }) => {
    await context.addInitScript((value) => {
      // Only before the app's first start: a reload must see what the app stored.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem('Language', value);
        sessionStorage.setItem('seeded', 'yes');
      }
    }, stored);
    await openApp(page, open);
    assert.equal(await titleShown(page), JAPANESE_TITLE);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');

    await tapToggle(page, ENGLISH_TITLE);
    assert.equal(await page.evaluate(() => localStorage.getItem('Language')), 'en');

    // Nothing is lost: the next start shows the stored choice.
    await page.reload();
    await page.getByText(ENGLISH_TITLE, { exact: true }).waitFor();
  });
}

/** What a request for the portrait lock gives in this browser: 'missing', 'throws' or 'rejects'. */
const orientationLockOutcome = async () => {
  const lock = screen.orientation?.lock;
  if (typeof lock !== 'function') return 'missing';
  try {
    await lock.call(screen.orientation, 'portrait');
    return 'locks';
  } catch {
    return 'throws or rejects';
  }
};

for (const [name, script, outcome] of [
  ['as it comes (headless Chromium refuses to lock)', () => {}, 'throws or rejects'],
  [
    'without screen.orientation.lock (older Safari)',
    () => {
      delete ScreenOrientation.prototype.lock;
    },
    'missing',
  ],
  [
    'without screen.orientation at all',
    () => {
      Object.defineProperty(Screen.prototype, 'orientation', { configurable: true, get: () => undefined });
    },
    'missing',
  ],
  [
    'with a lock that throws at once',
    () => {
      ScreenOrientation.prototype.lock = () => {
        throw new DOMException('Locking is not supported.', 'NotSupportedError');
      };
    },
    'throws or rejects',
  ],
]) {
  test(`a browser ${name}: the app starts without an error`, async ({ page, context, open }) => {
    await context.addInitScript(script);
    await openApp(page, open);
    assert.equal(await page.evaluate(orientationLockOutcome), outcome);
    await field(page).tap();
    await page.keyboard.type('10');
    assert.equal(await cellText(page, 1, 2).innerText(), '16.18');
  });
}

// ---- What is published ------------------------------------------------------------------------------

/** Every file the served page loads or names, as text: the HTML, its scripts, styles and manifests. */
async function servedTexts(baseUrl) {
  const get = async (url) => {
    const response = await fetch(url);
    assert.ok(response.ok, `GET ${url} answered ${response.status}`);
    return response.text();
  };
  const html = await get(baseUrl);
  const referenced = [...html.matchAll(/\b(?:src|href)="([^"]+)"/g)]
    .map(([, ref]) => new URL(ref, baseUrl))
    .filter((url) => url.origin === new URL(baseUrl).origin && /\.(?:js|css|json|webmanifest|html?)$/.test(url.pathname));
  assert.ok(referenced.some((url) => url.pathname.endsWith('.js')), 'the page names no script');
  const files = [{ url: baseUrl, text: html }];
  for (const url of referenced) files.push({ url: url.href, text: await get(url) });
  return files;
}

plainTest('the served web build holds no key, token or AdMob id of a real publisher', async () => {
  const files = await servedTexts(await siteUrl());
  const findings = files.flatMap(({ url, text }) => findSecrets(text).map((f) => ({ ...f, file: url })));
  assert.deepEqual(findings, [], describeFindings(findings));
});

// A fault the page raises while the screen draws: the test makes the canvas's text measure throw, from a script put
// into the page before the app's, once the app has started and a value is typed.
test(
  'a screen that throws while it draws shows the message and a way to start again, and logs the failure once',
  { allow: [/the canvas refused to measure/] },
  async ({ page, context, open }) => {
    await context.addInitScript(() => {
      const { measureText } = CanvasRenderingContext2D.prototype;
      CanvasRenderingContext2D.prototype.measureText = function (text) {
        if (window.measureFails) throw new Error('the canvas refused to measure');
        return measureText.call(this, text);
      };
    });
    const lines = [];
    page.on('console', (message) => message.type() === 'log' && lines.push(message.text()));
    await openApp(page, open);
    await page.evaluate(() => (window.measureFails = true));
    await field(page).tap();
    await page.keyboard.type('10');

    await page.getByText('画面を表示できませんでした。', { exact: true }).waitFor();
    assert.deepEqual(
      lines.filter((line) => line.includes('failed')),
      ['Drawing the screen failed, showing the way to start again: the canvas refused to measure'],
    );

    await page.evaluate(() => (window.measureFails = false));
    await page.getByRole('button', { name: 'もう一度始める' }).tap();
    await page.getByText(JAPANESE_TITLE, { exact: true }).waitFor();
    await field(page).tap();
    await page.keyboard.type('10');
    await cellText(page, 1, 2).getByText('16.18', { exact: true }).waitFor();
  },
);
