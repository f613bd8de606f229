// The web export as an installable app that starts offline and updates between starts.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions, PHONE } from '../scripts/chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { projectRoot, rewriteFile } from '../scripts/project.mjs';
import { addServiceWorker } from '../scripts/service-worker.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { defaultDistDir } from '../scripts/web-export.mjs';
import { captureFailures, siteUrl, test } from './harness.mjs';
import { plainTest } from './limits.mjs';
import { appStarted, openApp, tableTexts, toggleText } from './screen.mjs';

const distDir = path.resolve(process.env.E2E_DIST || defaultDistDir);
const WORKERS = { context: { serviceWorkers: 'allow' } };
const ENGLISH_TITLE = 'Tarnwell Calculator';

/** Waits until a service worker controls the page's origin and has precached the export. */
const workerReady = (page) =>
  page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    while (active.state === 'activating') await new Promise((resolve) => active.addEventListener('statechange', resolve, { once: true }));
    return active.state;
  });

// Playwright's own contexts are incognito, where Chromium installs nothing: this test runs in a
// browser profile of its own, as a person's browser would be.
plainTest('Chromium finds the app installable, from our own index.html and manifest', async ({ releaseAtLimit }) => {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'pwa-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    ...PHONE,
    baseURL: await siteUrl(),
    serviceWorkers: 'allow',
  });
  releaseAtLimit(() => context.close());
  try {
    const failures = await captureFailures(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.getByText('Tarnwell計算', { exact: true }).waitFor();
    await checkInstallable(page, context);
    await failures.settle();
    failures.assertClean();
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page, context) {
  await workerReady(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(installabilityErrors, []);
  const { errors, parsed } = await cdp.send('Page.getAppManifest');
  assert.deepEqual(errors, []);
  assert.ok(parsed, 'the manifest was parsed');

  const head = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
    noscriptLangs: [...new DOMParser().parseFromString(document.querySelector('noscript').textContent, 'text/html').querySelectorAll('[lang]')].map((e) => e.lang),
    httpEquiv: document.querySelectorAll('meta[httpEquiv], meta[http-equiv]').length,
  }));
  assert.equal(head.lang, 'ja');
  assert.match(head.description ?? '', /黄金比.*golden ratio/s);
  assert.equal(head.themeColor, '#2196F3');
  assert.deepEqual(head.noscriptLangs, ['ja', 'en']);
  assert.equal(head.httpEquiv, 0);
  assert.equal((await page.request.get(head.touchIcon)).headers()['content-type'], 'image/png');

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.orientation, 'portrait');
  const sizes = await Promise.all(
    manifest.icons.map(async (icon) => {
      const png = await (await page.request.get(icon.src)).body();
      // A PNG's IHDR holds width and height as big-endian words at bytes 16 and 20.
      return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)} ${icon.sizes}`;
    }),
  );
  for (const line of sizes) assert.equal(line.split(' ')[0], line.split(' ')[1], 'an icon is the size it claims');
}

test('the development template registers no service worker; the export does', async () => {
  const template = await readFile(path.join(projectRoot, 'public', 'index.html'), 'utf8');
  assert.doesNotMatch(template, /serviceWorker/);
  assert.match(await readFile(path.join(distDir, 'index.html'), 'utf8'), /navigator\.serviceWorker\.register\("\/sw\.js"\)/);
});

test('after one visit the app starts offline, in the language stored', WORKERS, async ({ page, context, open }) => {
  await openApp(page, open);
  await toggleText(page, 'ENG').tap();
  await page.getByText(ENGLISH_TITLE, { exact: true }).waitFor();
  assert.equal(await workerReady(page), 'activated');

  await context.setOffline(true);
  await page.reload();
  await page.getByText(ENGLISH_TITLE, { exact: true }).waitFor();
  // A new tab too, on a route the app has no file for.
  const second = await context.newPage();
  await second.goto('/any/route');
  await second.getByText(ENGLISH_TITLE, { exact: true }).waitFor();
  assert.equal(await second.evaluate(() => document.documentElement.lang), 'en');
});

test("after one visit the privacy policy opens offline, in each language, from the screen's link too", WORKERS, async ({ page, context, open }) => {
  await openApp(page, open);
  assert.equal(await workerReady(page), 'activated');
  await context.setOffline(true);
  await page.getByRole('link', { name: 'プライバシーポリシー' }).tap();
  await page.waitForURL((url) => url.pathname === '/privacy/');
  await page.getByRole('heading', { name: 'プライバシーポリシー', level: 1 }).waitFor();
  await page.getByRole('link', { name: 'English' }).tap();
  await page.getByRole('heading', { name: 'Privacy policy', level: 1 }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
});

// Addresses with a value, which no visit fetched: the worker answers each with the page it keeps, whatever the query.
const LINKED_OFFLINE = [
  ['/?x=10', ['10', '16.18', '26.18']],
  ['/?x=1618&utm_source=mail', ['1618', '2617.92', '4235.92']],
  ['/?x=abc', ['X', 'A', 'B']],
  ['/?x=', ['X', 'A', 'B']],
];

test('offline, an address with a value opens the page the worker keeps, with the value', WORKERS, async ({ page, context, open }) => {
  await openApp(page, open);
  assert.equal(await workerReady(page), 'activated');
  await context.setOffline(true);
  for (const [address, row] of LINKED_OFFLINE) {
    const tab = await context.newPage();
    await tab.goto(address);
    await appStarted(tab);
    assert.deepEqual({ address, row: (await tableTexts(tab))[0] }, { address, row });
    await tab.close();
  }
});

const served = { site: undefined, dir: undefined, tmp: undefined };

before(async () => {
  served.tmp = await mkdtemp(path.join(os.tmpdir(), 'pwa-update-'));
  served.dir = path.join(served.tmp, 'site');
  await cp(distDir, served.dir, { recursive: true });
  served.site = await serveStatic({ root: served.dir });
});
after(async () => {
  await served.site?.close();
  if (served.tmp) await rm(served.tmp, { recursive: true, force: true });
});

const bundleDir = (dir) => path.join(dir, '_expo', 'static', 'js', 'web');
const bundleName = async (dir) => (await readdir(bundleDir(dir))).find((name) => name.endsWith('.js'));

/**
 * A second export made from the first as a new build would be: a bundle with other bytes under
 * another hashed name, index.html pointing at it, then the same export steps.
 */
async function makeSecondExport(from, to) {
  await cp(from, to, { recursive: true });
  for (const name of await readdir(bundleDir(to))) if (name.endsWith('.br') || name.endsWith('.gz')) await rm(path.join(bundleDir(to), name));
  const oldName = await bundleName(to);
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, '-0000000000000000000000000000beef.js');
  const bundle = await readFile(path.join(bundleDir(to), oldName), 'utf8');
  await writeFile(path.join(bundleDir(to), newName), `window.__exportNumber = 2;\n${bundle}`);
  await rm(path.join(bundleDir(to), oldName));
  await rewriteFile(path.join(to, 'index.html'), (html) => html.replace(oldName, newName));
  await addServiceWorker(to);
  await precompress(to);
  return { oldName, newName };
}

/**
 * Resolves once the newest service worker of `context` is the active one, as the browser's own devtools see it from
 * `page` (a blank page, which no worker controls). A closed page lets go of its worker only after `close()`
 * returns: a start made before that would still be one of the old worker's.
 */
async function newestWorkerActive(context, page) {
  const cdp = await context.newCDPSession(page);
  const versions = new Map();
  const active = new Promise((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
      for (const version of updated) versions.set(version.versionId, version);
      const newest = [...versions.values()].sort((a, b) => Number(b.versionId) - Number(a.versionId))[0];
      if (newest?.status === 'activated') resolve();
    });
  });
  await cdp.send('ServiceWorker.enable');
  await active;
  await cdp.detach();
}

/** What one start ran: the bundle index.html names, and which export that bundle came from. */
async function startOf(page) {
  await page.getByText('Tarnwell計算', { exact: true }).waitFor();
  return page.evaluate(() => ({
    script: document.querySelector('script[src*="/_expo/static/"]').getAttribute('src').split('/').pop(),
    exportNumber: window.__exportNumber ?? 1,
  }));
}

test('a new export is taken up on the start after the one that found it, never mixed with the old', WORKERS, async ({ context }) => {
  const url = served.site.url;
  const first = await context.newPage();
  await first.goto(url);
  assert.equal(await workerReady(first), 'activated');
  const { oldName, newName } = await makeSecondExport(served.dir, path.join(served.tmp, 'next'));
  await first.close();

  // The site now holds only the second export.
  await rm(served.dir, { recursive: true });
  await rename(path.join(served.tmp, 'next'), served.dir);

  // This start still runs the first export whole, while the new worker fetches the second.
  const second = await context.newPage();
  await second.goto(url);
  assert.deepEqual(await startOf(second), { script: oldName, exportNumber: 1 });
  await second.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration.update();
    const waiting = () => registration.waiting?.state === 'installed';
    while (!waiting()) await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await second.reload();
  assert.deepEqual(await startOf(second), { script: oldName, exportNumber: 1 }, 'a reload keeps the running export');
  await second.close();

  // Every page of the app was closed: the waiting worker takes over, and the next start runs the second export.
  const third = await context.newPage();
  await newestWorkerActive(context, third);
  await third.goto(url);
  assert.deepEqual(await startOf(third), { script: newName, exportNumber: 2 });
  await context.setOffline(true);
  await third.reload();
  assert.deepEqual(await startOf(third), { script: newName, exportNumber: 2 }, 'and the second export is the one kept offline');
});
