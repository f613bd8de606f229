import assert from 'node:assert/strict';

import { captureFailures, test } from './harness.mjs';

test('the app loads with its name in the tab and its Japanese title', async ({ page, open }) => {
  await open('/');
  await page.getByText('Tarnwell計算', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.title(), 'Tarnwell');
});

// Raises each kind of fault in a page of its own context and returns what the recorder saw.
async function provokeFaults(browser, options) {
  const context = await browser.newContext();
  try {
    const recorder = await captureFailures(context, options);
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom');
      });
      void Promise.reject(new Error('x'));
      console.error('logged error');
      console.warn('only a warning');
    });
    await page.waitForTimeout(50);
    await recorder.settle();
    return recorder;
  } finally {
    await context.close();
  }
}

const kindsOf = (entries, text) => entries.filter((e) => e.text.includes(text)).map((e) => e.kind);

test('the failure capture records uncaught errors, unhandled rejections and console errors', async ({ context }) => {
  const { failures, assertClean } = await provokeFaults(context.browser());
  const seen = JSON.stringify(failures, null, 1);
  assert.ok(kindsOf(failures, 'boom').includes('pageerror'), seen);
  assert.ok(kindsOf(failures, 'Error: x').includes('unhandledrejection'), seen);
  assert.deepEqual(kindsOf(failures, 'logged error'), ['console.error'], seen);
  assert.deepEqual(kindsOf(failures, 'only a warning'), [], seen);
  assert.throws(() => assertClean(), /boom/);
});

test('the allow-list lets through only the messages it names', async ({ context }) => {
  const { failures, allowed } = await provokeFaults(context.browser(), { allow: [/boom/, 'logged error'] });
  assert.deepEqual(kindsOf(allowed, 'boom'), ['pageerror']);
  assert.deepEqual(kindsOf(failures, 'boom'), []);
  assert.deepEqual(kindsOf(failures, 'logged error'), []);
  assert.ok(kindsOf(failures, 'Error: x').includes('unhandledrejection'), JSON.stringify(failures));
});
