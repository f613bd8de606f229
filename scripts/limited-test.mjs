// node:test for the scripts' tests, with a time limit for every test that sets none. Node's own
// `--test-timeout` cannot serve: it limits each whole file on Node 20 and each test on Node 24.
//
//   import { test } from './limited-test.mjs';
//   test('reads the manifest', async () => { … });            // SCRIPT_TEST_LIMIT_MS
//   test('exports the app', { timeout: 120_000 }, async () => { … });
import { test as nodeTest } from 'node:test';

export { after, before, describe } from 'node:test';

/** The limit of a script test that sets none: each takes under a second beside the others (the slow work is in hooks, under their suites' own limits). */
export const SCRIPT_TEST_LIMIT_MS = 10_000;

/** node:test's `test`, with SCRIPT_TEST_LIMIT_MS unless the options give a `timeout`. */
export function test(name, options, fn) {
  if (typeof options === 'function') [fn, options] = [options, {}];
  return nodeTest(name, { timeout: SCRIPT_TEST_LIMIT_MS, ...options }, fn);
}
