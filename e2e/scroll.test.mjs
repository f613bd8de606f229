import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { field, openApp, sentence } from './screen.mjs';

// A phone too short for the content: the page has something to scroll.
const SHORT_PHONE = { viewport: { width: 390, height: 420 } };

/** A finger drag upward from the middle of `locator`, as raw touch input the browser scrolls by. */
async function dragUp(page, locator, distance) {
  const box = await locator.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const steps = 10;
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - Math.round((distance * step) / steps) }],
    });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  await page.waitForTimeout(300);
}

const top = async (locator) => (await locator.boundingBox()).y;
const adNotice = (page) => page.getByTestId('ad-notice');

test('on a short screen a drag on the table scrolls the content while the ad area stays at the bottom', { context: SHORT_PHONE }, async ({
  page,
  open,
}) => {
  await openApp(page, open);
  const before = { table: await top(page.getByTestId('result-table')), ad: await top(adNotice(page)) };
  await dragUp(page, page.getByTestId('result-table'), 200);
  const after = { table: await top(page.getByTestId('result-table')), ad: await top(adNotice(page)) };
  assert.ok(after.table < before.table - 50, `the table moved up (${before.table} → ${after.table})`);
  assert.equal(after.ad, before.ad);
  await sentence(page, 3).waitFor({ state: 'visible' });
});

test('a drag that starts on the input area does not scroll the page', { context: SHORT_PHONE }, async ({ page, open }) => {
  await openApp(page, open);
  const before = await top(page.getByTestId('result-table'));
  await dragUp(page, field(page), 200);
  assert.equal(await top(page.getByTestId('result-table')), before);
});
