/*
 * Runs a table of described machines through `installPlan` and compares whole plans, so apt-get is
 * never started and the machine running the test does not affect the result.
 */
import assert from 'node:assert/strict';
import { test } from './limited-test.mjs';

import { installPlan } from './chromium.mjs';

test('install: nothing when both are there, apt-get as root, a refusal naming what is missing elsewhere', () => {
  // The first row has neither root nor apt-get yet expects no refusal, because an empty `missing`
  // is settled first. The last two rows each lack just one of the two, which is enough to refuse.
  const cases = [
    [{ hasChromium: true, hasFont: true, isRoot: false, hasAptGet: false }, { missing: [], steps: [] }],
    [{ hasChromium: true, hasFont: true, isRoot: true, hasAptGet: true }, { missing: [], steps: [] }],
    [
      { hasChromium: false, hasFont: false, isRoot: true, hasAptGet: true },
      { missing: ['chromium', 'fonts-noto-cjk'], steps: [['update'], ['install', '-y', 'chromium', 'fonts-noto-cjk']] },
    ],
    [
      { hasChromium: true, hasFont: false, isRoot: true, hasAptGet: true },
      { missing: ['fonts-noto-cjk'], steps: [['update'], ['install', '-y', 'fonts-noto-cjk']] },
    ],
    [
      { hasChromium: false, hasFont: true, isRoot: false, hasAptGet: true },
      { missing: ['chromium'], refusal: 'missing: chromium; install them (on Debian, as root: apt-get install chromium)' },
    ],
    [
      { hasChromium: false, hasFont: false, isRoot: true, hasAptGet: false },
      {
        missing: ['chromium', 'fonts-noto-cjk'],
        refusal: 'missing: chromium, fonts-noto-cjk; install them (on Debian, as root: apt-get install chromium fonts-noto-cjk)',
      },
    ],
  ];
  // Strict equality also checks the keys: a refusal must come without `steps`. The first mismatch
  // ends the loop, so the message names its machine.
  for (const [machine, plan] of cases) assert.deepEqual(installPlan(machine), plan, JSON.stringify(machine));
});
