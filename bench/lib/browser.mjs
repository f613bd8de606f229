// Pages as the benchmark sees them: a fresh phone-sized context each, the probe installed before the page's
// own scripts, the CPU throttled through the DevTools protocol, and the network traffic counted.
import { PHONE } from '../../scripts/chromium.mjs';
import { installProbe } from './probes.mjs';

/**
 * Opens `url` in a fresh context, throttled `cpuThrottle` times, and waits for the probe's first usable
 * frame. Resolves to { context, page, cdp, net, ready } where `net` counts what the page has transferred.
 */
export async function openPage(browser, url, { ready, cpuThrottle, countRenders = false, viewport } = {}) {
  const context = await browser.newContext({ ...PHONE, ...(viewport ? { viewport } : {}) });
  const errors = [];
  context.on('weberror', (error) => errors.push(String(error.error())));
  // The page reports its first usable frame through a DevTools binding: evaluating anything in the page
  // while it loads would make Playwright compile its own helper script there, on the clock.
  const report = '__benchReport';
  await context.addInitScript(installProbe, { ready, countRenders, report });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const net = { bytes: 0, requests: [], inflight: new Map() };
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => net.inflight.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    net.bytes += encodedDataLength;
    net.requests.push({ url: net.inflight.get(requestId), bytes: encodedDataLength });
    net.inflight.delete(requestId);
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => net.inflight.delete(requestId));
  const reported = new Promise((resolve) =>
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => name === report && resolve(JSON.parse(payload))),
  );
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: report });
  await cdp.send('Network.enable');
  if (cpuThrottle && cpuThrottle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const readyAt = await Promise.race([
    reported,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${url} (${ready?.title}${ready?.table ? ', table' : ''}${ready?.input ? ', input' : ''}) never became usable`)), 30000))),
  ]).finally(() => clearTimeout(timer));
  if (errors.length > 0) throw new Error(`${url} reported: ${errors.join('; ')}`);
  return { context, page, cdp, net, ready: readyAt, errors };
}

/** Waits until nothing is loading and the page has made no commit or DOM change for `ms` milliseconds. */
export async function settle(page, net, ms = 300) {
  for (let round = 0; round < 50; round += 1) {
    while (net.inflight.size > 0) await page.waitForTimeout(20);
    await page.evaluate((quietMs) => window.__bench.quiet({ frames: 4, ms: quietMs }), ms);
    if (net.inflight.size === 0) return;
  }
  throw new Error('the page never settled');
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The size of everything a heap snapshot holds after a full collection, in bytes: JS objects and the
 * browser's own objects that live on the same heap (DOM nodes, shaped text, layout), which the JS heap
 * figure leaves out.
 */
export async function snapshotSize(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const selfSize = fields.indexOf('self_size');
  let total = 0;
  for (let i = selfSize; i < nodes.length; i += fields.length) total += nodes[i];
  return total;
}

export const commitCount = (page) => page.evaluate(() => window.__bench.commits.length);
