// The benchmark's measurements. Each takes the browser and the served targets and answers raw samples;
// run.mjs interleaves them and summarises.
import { commitCount, heapAfterGc, openPage, settle, snapshotSize } from './browser.mjs';
import { expectedView } from './expected.mjs';
import { keySeries } from './keys.mjs';

const PROBE_TIMEOUT_MS = 10000;

/**
 * One cold load in a fresh context: first contentful paint, the first usable frame (its start and end),
 * commits, transfer and heap once settled. Times from navigation start.
 */
export async function coldLoad(browser, target, { cpuThrottle, viewport }) {
  const { context, page, cdp, net, ready } = await openPage(browser, target.url, { ready: target.ready, cpuThrottle, viewport });
  try {
    await settle(page, net);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    return {
      interactive: ready.frame,
      interactiveFrameStart: ready.frameStart,
      usableDom: ready.dom,
      firstContentfulPaint: fcp,
      startupCommits: await commitCount(page),
      transferBytes: net.bytes,
      requests: net.requests.map((r) => ({ url: new URL(r.url).pathname, bytes: r.bytes })),
      heapAfterLoad: await heapAfterGc(cdp),
    };
  } finally {
    await context.close();
  }
}

/**
 * A page ready for typing: loaded, settled, the field focused. `type(batch)` presses the keys of a batch
 * and answers the timings of the measured ones.
 */
export async function typingSession(browser, target, { cpuThrottle, viewport, countRenders = false }) {
  const session = await openPage(browser, target.url, { ready: target.ready, cpuThrottle, countRenders, viewport });
  const { page, net } = session;
  await settle(page, net);
  // Focused without the mouse: a pointer left over the page would hover whatever comes under it later.
  await page.focus('input');
  await settle(page, net, 100);
  return {
    ...session,
    async type(keys) {
      const samples = [];
      for (const key of keys) {
        if (!key.measured) {
          await page.keyboard.press(key.key);
          await page.evaluate(() => window.__bench.quiet());
          continue;
        }
        await page.evaluate((expected) => window.__bench.arm(expected), expectedView(key.texts));
        await page.keyboard.press(key.key);
        const result = await page.evaluate((timeoutMs) => window.__bench.result(timeoutMs), PROBE_TIMEOUT_MS);
        samples.push({ key: key.key, text: key.text, ...result });
      }
      return samples;
    },
  };
}

/** The measured keys of the series, cut into batches of `size` measured keys (unmeasured ones ride along). */
export function keyBatches(measuredCount, size) {
  const batches = [];
  let batch = [];
  let measured = 0;
  for (const key of keySeries(measuredCount)) {
    batch.push(key);
    if (key.measured) measured += 1;
    if (measured === size) {
      batches.push(batch);
      batch = [];
      measured = 0;
    }
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

/** Commits that one action causes, counted until the page is quiet again. */
async function commitsOf(page, action) {
  await page.evaluate(() => window.__bench.quiet({ frames: 4, ms: 100 }));
  const before = await commitCount(page);
  await action();
  await page.evaluate(() => window.__bench.quiet({ frames: 6, ms: 250 }));
  const renders = await page.evaluate((from) => window.__bench.renders.slice(from), before);
  return { commits: (await commitCount(page)) - before, renders };
}

/**
 * Commits per keystroke, Reset and language toggle, each repeated `times` times, on the app. Reset and the
 * toggle are each done twice: activated the way a keyboard or a screen reader does it (a `click` event, with
 * no pointer), which is the action alone, and clicked with the mouse through CDP, which adds the press
 * feedback of the control (hover, pressed and focus states).
 */
export async function actionCommits(browser, target, { cpuThrottle, viewport, times = 5 }) {
  const session = await typingSession(browser, target, { cpuThrottle, viewport, countRenders: true });
  const { page, context } = session;
  const blur = () => page.evaluate(() => document.activeElement?.blur());
  const resetButton = () => page.getByRole('button', { name: /^(リセット|Reset)$/ });
  const toggle = () => page.getByText('ENG', { exact: true });
  const activate = (locator) => locator.evaluate((element) => element.click());
  try {
    const result = { keystroke: [], reset: [], toggle: [], resetPointer: [], togglePointer: [] };
    // The actions alone first: once the mouse has been used, the pointer rests over the page and later
    // changes hover whatever comes under it.
    for (let i = 0; i < times; i += 1) {
      await page.focus('input');
      result.keystroke.push(await commitsOf(page, () => page.keyboard.press(String(i + 1))));
      await blur();
      result.reset.push(await commitsOf(page, () => activate(resetButton())));
      await blur();
      result.toggle.push(await commitsOf(page, () => activate(toggle())));
    }
    for (let i = 0; i < times; i += 1) {
      await page.focus('input');
      await page.keyboard.press(String(i + 1));
      await blur();
      result.resetPointer.push(await commitsOf(page, () => resetButton().click()));
      await blur();
      result.togglePointer.push(await commitsOf(page, () => toggle().click()));
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Memory of one page after load and after `keys` keystrokes, both after a full collection: the JS heap, and
 * with it halfway, so that growth that goes on (a leak) can be told from growth that stops (code being
 * optimised, caches filling); and the whole heap snapshot, which also holds the browser's own objects.
 */
export async function memoryRun(browser, target, { cpuThrottle, viewport, keys }) {
  const session = await typingSession(browser, target, { cpuThrottle, viewport });
  const { page, cdp, net, context } = session;
  try {
    const afterLoad = await heapAfterGc(cdp);
    const snapshotAfterLoad = await snapshotSize(cdp);
    const series = keySeries(keys * 2).slice(0, keys);
    const half = Math.floor(series.length / 2);
    for (const key of series.slice(0, half)) await page.keyboard.press(key.key);
    await settle(page, net, 200);
    const afterHalf = await heapAfterGc(cdp);
    for (const key of series.slice(half)) await page.keyboard.press(key.key);
    await settle(page, net, 200);
    const afterKeys = await heapAfterGc(cdp);
    const snapshotAfterKeys = await snapshotSize(cdp);
    return { keys: series.length, afterLoad, afterHalf, afterKeys, snapshotAfterLoad, snapshotAfterKeys };
  } finally {
    await context.close();
  }
}
