// The time limit every browser test runs under, and the record of how much of it each test used.
//
// A test that runs out fails naming itself and the browser call it was waiting for: at the limit its
// browser context is closed, which makes the pending Playwright call reject with its own name and call
// log ("locator.waitFor … waiting for getByText('…')"). run.mjs prints the tests that came closest.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { test as nodeTest } from 'node:test';

/**
 * The limit of a test that sets none: three times the slowest test's time under the heaviest load measured,
 * about 10 s with a second whole run beside the suite's most files at once (about 6 s without it).
 */
export const TEST_LIMIT_MS = 30_000;

/** How long a test has, after its context is closed at the limit, to give up the call it was waiting on. */
const RELEASE_MS = 5_000;

/**
 * node:test's own limit for a test limited to `limitMs`: only a backstop, past the time the limit takes to keep a
 * screenshot, close the context and hear from the call it ended, for ours says what the test was waiting for.
 */
export const backstop = (limitMs) => limitMs + 3 * RELEASE_MS;

/** `ms` in seconds, for the messages: `30 s`, `8.6 s`. */
const seconds = (ms) => `${(ms / 1000).toFixed(ms % 1000 === 0 ? 0 : 1)} s`;

/** What the call pending at the limit says of itself, without the closing that ended it. */
function describePending(error) {
  if (!(error instanceof Error)) return String(error);
  // Playwright dims its call log with terminal colour codes.
  const [first, ...rest] = error.message.replace(/\u001b\[\d+m/g, '').split('\n');
  const call = first.split(':')[0];
  const log = rest.filter((line) => line.trim().startsWith('- ')).map((line) => line.trim().slice(2));
  return log.length ? `${call} (${log.join('; ')})` : call;
}

const LIMIT_REACHED = Symbol('limit reached');

/**
 * Resolves as `work` does, unless `limitMs` passes first (counted from `startedAt`, a `performance.now()`):
 * then `release()` is awaited (it closes what the test waits on), `work` gets `releaseMs` to give up, and the
 * error names the test, its limit and what `work` was still waiting for.
 */
export async function withinLimit(name, limitMs, work, release, { startedAt = performance.now(), releaseMs = RELEASE_MS } = {}) {
  let timer;
  const left = limitMs - (performance.now() - startedAt);
  const limit = new Promise((resolve) => (timer = setTimeout(() => resolve(LIMIT_REACHED), left)));
  const settled = work.then(
    (value) => ({ value }),
    (error) => ({ error }),
  );
  try {
    const first = await Promise.race([settled, limit]);
    if (first !== LIMIT_REACHED) {
      if ('error' in first) throw first.error;
      return first.value;
    }
  } finally {
    clearTimeout(timer);
  }
  await release().catch(() => {});
  const after = await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, releaseMs, LIMIT_REACHED))]);
  const waitingFor =
    after === LIMIT_REACHED
      ? 'something outside the browser (it still had not returned after its context was closed)'
      : 'error' in after
        ? describePending(after.error)
        : 'nothing: it finished just after the limit';
  throw new Error(`"${name}" ran out of its ${seconds(limitMs)} limit while waiting for ${waitingFor}`);
}

/** Adds one test's time to the run's record (E2E_TIMINGS, a file run.mjs reads at the end), if there is one. */
export function recordTiming(name, ms, limitMs) {
  const file = process.env.E2E_TIMINGS;
  if (file) appendFileSync(file, `${JSON.stringify({ name, ms, limitMs })}\n`);
}

/** The tests recorded in `file`: `{ name, ms, limitMs }` each. */
export function readTimings(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/** The lines naming the `count` tests that used the most of their limits, the closest first. */
export function slowestLines(timed, count = 5) {
  const share = ({ ms, limitMs }) => ms / limitMs;
  return [...timed]
    .sort((a, b) => share(b) - share(a))
    .slice(0, count)
    .map(({ name, ms, limitMs }) => `slowest: ${seconds(ms)} of ${seconds(limitMs)} — ${name}`);
}

/**
 * A node:test test without the harness's page (a file check, a browser of its own), under the same limit:
 * `fn({ t, releaseAtLimit })`, where `releaseAtLimit(close)` names what to close when the limit is reached so
 * that the call waiting on it ends and says what it was.
 */
export function plainTest(name, options, fn) {
  if (typeof options === 'function') [fn, options] = [options, {}];
  const { timeout: limitMs = TEST_LIMIT_MS, ...testOptions } = options ?? {};
  return nodeTest(name, { ...testOptions, timeout: backstop(limitMs) }, async (t) => {
    const releases = [];
    const started = performance.now();
    try {
      const work = Promise.resolve().then(() => fn({ t, releaseAtLimit: (close) => releases.push(close) }));
      await withinLimit(name, limitMs, work, () => Promise.all(releases.map((close) => close())), { startedAt: started });
    } finally {
      recordTiming(name, performance.now() - started, limitMs);
    }
  });
}
