// The per-test limit itself: what a test that runs out says, and the run's closing lines on headroom.
import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { plainTest, slowestLines, withinLimit } from './limits.mjs';

/**
 * Never settles, so the work is still pending after the release as well.
 */
const never = () => new Promise(() => {});

test('a test that runs out names itself, its limit and the browser call it was waiting for', async ({ context }) => {
  // A context of its own, so that closing it at the limit ends the pending waitFor and leaves the
  // test's own context open.
  const other = await context.browser().newContext();
  const page = await other.newPage();
  await page.setContent('<p>here</p>');
  await assert.rejects(
    withinLimit('waits for a text', 500, page.getByText('never there').waitFor(), () => other.close()),
    {
      message: `"waits for a text" ran out of its 0.5 s limit while waiting for locator.waitFor (waiting for getByText('never there') to be visible)`,
    },
  );
});

plainTest('a wait outside the browser is told apart; a test within its limit ends as it does', async () => {
  // The release does nothing and the work gets 100 ms instead of the default 5 s, so this rejects
  // after about 300 ms.
  await assert.rejects(withinLimit('loops', 200, never(), async () => {}, { releaseMs: 100 }), {
    message: '"loops" ran out of its 0.2 s limit while waiting for something outside the browser (it still had not returned after its context was closed)',
  });
  assert.equal(await withinLimit('answers', 5000, Promise.resolve(42), async () => assert.fail('released')), 42);
  await assert.rejects(withinLimit('fails', 5000, Promise.reject(new Error('its own error')), async () => assert.fail('released')), {
    message: 'its own error',
  });
});

plainTest('the run ends with the tests closest to their limits, their share of it shown', () => {
  const timed = [
    { name: 'quick', ms: 900, limitMs: 30_000 },
    { name: 'slow under a long limit', ms: 20_000, limitMs: 120_000 },
    { name: 'typing a value of any length moves no box', ms: 8_600, limitMs: 30_000 },
  ];
  // Ordered by share of the limit, not by time: 8.6 of 30 s is about 29 %, 20 of 120 s about 17 %,
  // and 0.9 of 30 s, 3 %, falls outside the two asked for.
  assert.deepEqual(slowestLines(timed, 2), [
    'slowest: 8.6 s of 30 s — typing a value of any length moves no box',
    'slowest: 20 s of 120 s — slow under a long limit',
  ]);
});
