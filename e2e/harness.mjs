// Helpers for the browser tests. A test gets a fresh browser context at a phone viewport,
// and fails on any uncaught page error, console error or unhandled promise rejection,
// unless the test names the message in its `allow` list. Every test has a time limit of its own
// (TEST_LIMIT_MS unless it sets `timeout`); a file as a whole has none.
//
//   import { test } from './harness.mjs';
//   test('shows the title', async ({ page, open }) => {
//     await open('/');
//     await page.getByText('Tarnwell').waitFor();
//   });
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, test as nodeTest } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, PHONE } from '../scripts/chromium.mjs';
import { prepareSite } from './site.mjs';
import { backstop, recordTiming, TEST_LIMIT_MS, withinLimit } from './limits.mjs';

export const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

const REJECTION_BINDING = '__e2eReportUnhandledRejection';

// Runs in every document before the app's own scripts.
function reportUnhandledRejections(bindingName) {
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    let text;
    if (reason instanceof Error) text = reason.stack || `${reason.name}: ${reason.message}`;
    else {
      try {
        text = JSON.stringify(reason) ?? String(reason);
      } catch {
        text = String(reason);
      }
    }
    window[bindingName]?.(text);
  });
}

function isAllowed(text, allow) {
  return allow.some((entry) => (entry instanceof RegExp ? entry.test(text) : text.includes(entry)));
}

/**
 * Records page errors, console errors, unhandled rejections and crashes of every page of
 * `context` (call before the first navigation). Messages matching an `allow` entry
 * (a substring or a RegExp) are kept apart in `allowed`.
 */
export async function captureFailures(context, { allow = [] } = {}) {
  const failures = [];
  const allowed = [];
  const record = (kind, text, page) => {
    const entry = { kind, text, url: page && !page.isClosed() ? page.url() : undefined };
    (isAllowed(text, allow) ? allowed : failures).push(entry);
  };

  context.on('weberror', (webError) => {
    const error = webError.error();
    record('pageerror', error.stack || (error.name ? `${error.name}: ${error.message}` : error.message), webError.page());
  });
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location();
    const at = where.url ? ` (${where.url}:${where.lineNumber + 1})` : '';
    record('console.error', message.text() + at, message.page());
  });
  const watchPage = (page) => page.on('crash', () => record('crash', 'the page crashed', page));
  context.pages().forEach(watchPage);
  context.on('page', watchPage);

  await context.exposeBinding(REJECTION_BINDING, ({ page }, text) => record('unhandledrejection', String(text), page));
  await context.addInitScript(reportUnhandledRejections, REJECTION_BINDING);

  return {
    failures,
    allowed,
    /** Lets errors already raised in the pages reach us before they are checked. */
    async settle() {
      for (const page of context.pages()) {
        if (page.isClosed()) continue;
        await page
          .evaluate(() => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)))
          .catch(() => {});
      }
    },
    /** Throws one error listing everything recorded that was not allowed. */
    assertClean() {
      if (failures.length === 0) return;
      const lines = failures.map((f) => `  [${f.kind}] ${f.text}${f.url ? `\n      on ${f.url}` : ''}`);
      throw new Error(`The page reported ${failures.length} error(s):\n${lines.join('\n')}`);
    },
  };
}

let browserPromise;
function sharedBrowser() {
  browserPromise ??= chromium.launch(chromiumLaunchOptions());
  return browserPromise;
}

let sitePromise;
/** The address of the served export: the one run.mjs serves, or one of our own. */
export function siteUrl() {
  if (process.env.E2E_BASE_URL) return Promise.resolve(process.env.E2E_BASE_URL);
  sitePromise ??= prepareSite();
  return sitePromise.then((site) => site.url);
}

after(async () => {
  if (browserPromise) await (await browserPromise).close();
  if (sitePromise) await (await sitePromise).close();
});

async function saveScreenshot(page, testName) {
  if (page.isClosed()) return undefined;
  await mkdir(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${testName.replace(/[^\w.-]+/g, '_').slice(0, 120)}.png`);
  await page.screenshot({ path: file, fullPage: true, timeout: 5000 });
  return file;
}

/** `test` options for a computer's browser window of `width` × `height` (no touch, no phone scaling), with `context` on top. */
export const desktop = (width, height, context = {}) => ({
  context: { viewport: { width, height }, isMobile: false, hasTouch: false, deviceScaleFactor: 1, ...context },
});

/**
 * A node:test test that runs `fn({ page, context, open, failures, baseURL, t })` in a fresh
 * context on the phone (PHONE), unless the test overrides parts of it. Options besides node:test's own:
 *   locale   – the browser's locale (ja-JP by default)
 *   allow    – console or page error messages this test expects (substrings or RegExps)
 *   context  – further Playwright context options (viewport, colorScheme, …). The export's service
 *              worker is blocked unless a test sets `serviceWorkers: 'allow'`: a worker would answer
 *              requests from its cache, out of reach of page.route and of a test's changes to the site.
 *   timeout  – the test's limit in ms (TEST_LIMIT_MS unless set); Playwright's calls wait as long at most.
 * `open(path)` navigates to the served app and fails on an HTTP error status.
 */
export function test(name, options, fn) {
  if (typeof options === 'function') [fn, options] = [options, {}];
  const { locale = PHONE.locale, allow = [], context: contextOptions = {}, timeout: limitMs = TEST_LIMIT_MS, ...testOptions } = options ?? {};
  return nodeTest(name, { ...testOptions, timeout: backstop(limitMs) }, async (t) => {
    const started = performance.now();
    const [browser, baseURL] = await Promise.all([sharedBrowser(), siteUrl()]);
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', locale, baseURL, ...contextOptions });
    context.setDefaultTimeout(limitMs);
    try {
      const failures = await captureFailures(context, { allow });
      const page = await context.newPage();
      const open = async (target = '/') => {
        const response = await page.goto(target, { waitUntil: 'load' });
        if (response && !response.ok()) throw new Error(`GET ${response.url()} answered ${response.status()}`);
        return response;
      };
      const run = async () => {
        await fn({ page, context, open, failures, baseURL, t });
        await failures.settle();
        failures.assertClean();
      };
      const keepScreenshot = async () => {
        const shot = await saveScreenshot(page, name).catch(() => undefined);
        if (shot) t.diagnostic(`screenshot: ${path.relative(process.cwd(), shot)}`);
      };
      // At the limit the screen is kept first: closing the context is what ends the pending call.
      const atLimit = () => keepScreenshot().then(() => context.close());
      try {
        await withinLimit(name, limitMs, run(), atLimit, { startedAt: started });
      } catch (error) {
        await keepScreenshot();
        // Page errors often explain a failed expectation: report them with it.
        if (failures.failures.length > 0 && error instanceof Error && !error.message.startsWith('The page reported')) {
          error.message += `\n(the page also reported: ${failures.failures.map((f) => f.text.split('\n')[0]).join(' | ')})`;
        }
        throw error;
      }
    } finally {
      await context.close();
      recordTiming(name, performance.now() - started, limitMs);
    }
  });
}
