// The benchmark's table: each figure of the app beside both floors, its ratio to each, and its target.
import { readFile, writeFile } from 'node:fs/promises';

const fmt = (value, digits = 1) => (value === undefined || value === null || Number.isNaN(value) ? '—' : value.toFixed(digits));
const kb = (bytes) => (bytes === undefined ? undefined : bytes / 1024);
const mb = (bytes) => (bytes === undefined ? undefined : bytes / (1024 * 1024));
const ratio = (a, b) => (a === undefined || b === undefined || b === 0 || a === null || b === null ? undefined : a / b);

/** Rows of { figure, unit, app, expo, html, target, met } from the summarised results. */
function tableRows(r) {
  const rows = [];
  const add = (figure, unit, values, target) => rows.push({ figure, unit, ...values, target });
  const t = (name) => r.targets[name];
  const pick = (fn) => ({ app: fn(t('app')), expo: fn(t('expo')), html: fn(t('html')) });

  const app = t('app');
  const expo = t('expo');
  const html = t('html');
  add('keystroke → DOM change, median', 'ms', pick((x) => x.keystroke?.shown.median));
  add('keystroke → next frame starts, median', 'ms', pick((x) => x.keystroke?.frameStart.median));
  add('keystroke → next frame starts, p95', 'ms', pick((x) => x.keystroke?.frameStart.p95));
  add('keystroke → next frame ends, median', 'ms', pick((x) => x.keystroke?.frameEnd.median), {
    text: '≤ 1.5× hand-written',
    met: ratio(app.keystroke?.frameEnd.median, html.keystroke?.frameEnd.median) <= 1.5,
  });
  add('keystroke → next frame ends, p95', 'ms', pick((x) => x.keystroke?.frameEnd.p95), {
    text: '≤ 16.7 ms',
    met: app.keystroke ? app.keystroke.frameEnd.p95 <= 16.7 : undefined,
  });
  add('keystroke → settled, p95', 'ms', pick((x) => x.keystroke?.settled.p95));
  add('first contentful paint, median', 'ms', pick((x) => x.coldLoad.firstContentfulPaint.median), {
    text: '≤ 0.5× framework',
    met: ratio(app.coldLoad.firstContentfulPaint.median, expo.coldLoad.firstContentfulPaint.median) <= 0.5,
  });
  add('interactive (end of first usable frame), median', 'ms', pick((x) => x.coldLoad.interactive.median), {
    text: '≤ 1.0× framework',
    met: ratio(app.coldLoad.interactive.median, expo.coldLoad.interactive.median) <= 1.0,
  });
  add('  … p95', 'ms', pick((x) => x.coldLoad.interactive.p95));
  add('  … start of that frame, median', 'ms', pick((x) => x.coldLoad.interactiveFrameStart.median));
  add('JS raw', 'KiB', pick((x) => kb(x.bytes.js.raw)));
  add('JS gzip -9', 'KiB', pick((x) => kb(x.bytes.js.gzip)), {
    text: '≤ 1.15× framework',
    met: ratio(t('app').bytes.js.gzip, t('expo').bytes.js.gzip) <= 1.15,
  });
  add('first load transfers', 'KiB', pick((x) => kb(x.coldLoad.transferBytes.median)));
  const c = r.targets.app.commits;
  const maxOf = (list) => (list && list.length ? Math.max(...list) : undefined);
  add('commits: start-up (max)', '', pick((x) => (x.react ? maxOf(x.coldLoad.startupCommitsAll) : undefined)), {
    text: '1',
    met: maxOf(t('app').coldLoad.startupCommitsAll) === 1,
  });
  add('commits: keystroke (max)', '', { app: maxOf(c?.keystroke) }, { text: '1', met: maxOf(c?.keystroke) === 1 });
  add('commits: Reset (max)', '', { app: maxOf(c?.reset) }, { text: '1', met: maxOf(c?.reset) === 1 });
  add('commits: language toggle (max)', '', { app: maxOf(c?.toggle) }, { text: '1', met: maxOf(c?.toggle) === 1 });
  add('  … clicked with the mouse (max)', '', { app: maxOf(c?.resetPointer), expo: undefined });
  add('  … toggle clicked with the mouse (max)', '', { app: maxOf(c?.togglePointer) });
  add('JS heap after load, median', 'MiB', pick((x) => mb(x.coldLoad.heapAfterLoad.median)));
  add('  noise between loads (max − min)', 'KiB', pick((x) => kb(x.coldLoad.heapAfterLoad.max - x.coldLoad.heapAfterLoad.min)));
  add(`JS heap after ${r.config.memoryKeys} keystrokes`, 'MiB', pick((x) => mb(x.memory?.afterKeys)));
  add('  growth over all of them', 'KiB', pick((x) => kb(x.memory?.growth)));
  add('  growth over the second half', 'KiB', pick((x) => kb(x.memory?.secondHalfGrowth)));
  add('whole heap snapshot after load', 'MiB', pick((x) => mb(x.memory?.snapshotAfterLoad)));
  add(`  growth over ${r.config.memoryKeys} keystrokes`, 'KiB', pick((x) => kb(x.memory?.snapshotGrowth)));
  return rows;
}

const HEADER = ['figure', 'app', 'framework floor', '×', 'hand-written floor', '×', 'target', ''];

function tableLines(r) {
  return tableRows(r).map((row) => {
    const digits = row.unit === '' ? 0 : row.unit === 'MiB' ? 2 : 1;
    const cell = (v) => (v === undefined ? '—' : `${fmt(v, digits)}${row.unit ? ` ${row.unit}` : ''}`);
    return [
      row.figure,
      cell(row.app),
      cell(row.expo),
      fmt(ratio(row.app, row.expo), 2),
      cell(row.html),
      fmt(ratio(row.app, row.html), 2),
      row.target?.text ?? '',
      row.target === undefined || row.target.met === undefined ? '' : row.target.met ? 'met' : 'MISSED',
    ];
  });
}

/** Lines as an aligned text table, the first one the header. */
function aligned([header, ...lines]) {
  const all = [header, ...lines];
  const widths = header.map((_, i) => Math.max(...all.map((line) => String(line[i]).length)));
  const pad = (line) =>
    line.map((value, i) => (i === 0 ? String(value).padEnd(widths[i]) : String(value).padStart(widths[i]))).join('  ');
  return [pad(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(pad)].join('\n');
}

/** Lines as a Markdown table, the first one the header. */
const markdown = ([header, ...lines]) =>
  [header, header.map(() => '---'), ...lines].map((line) => `| ${line.map((v) => String(v).replace(/\|/g, '\\|')).join(' | ')} |`).join('\n');

/** The table as text. */
export const renderTable = (r) => aligned([HEADER, ...tableLines(r)]);

/**
 * Every copy of the app measured in the run (the app and the BENCH_ALSO variants), each headline figure with
 * its ratio to the floor its target names: a copy with an SDK of its own, to that SDK's empty app.
 */
function variantLines(r) {
  const html = r.targets.html;
  const header = ['build', 'JS gzip (× framework)', 'first paint (× framework)', 'interactive (× framework)', 'key → frame end median (× hand-written)', 'key → frame end p95'];
  const both = (value, floor, digits = 0, unit = 'ms') => (value === undefined ? '—' : `${fmt(value, digits)} ${unit} (${fmt(ratio(value, floor), 2)}×)`);
  const lines = Object.entries(r.targets)
    .filter(([name]) => name === 'app' || name.startsWith('app@'))
    .map(([name, x]) => [name, x, (name.startsWith('app@') && r.targets[`expo@${name.slice(4)}`]) || r.targets.expo])
    .map(([name, x, expo]) => [
      name,
      both(kb(x.bytes.js.gzip), kb(expo.bytes.js.gzip), 1, 'KiB'),
      both(x.coldLoad.firstContentfulPaint.median, expo.coldLoad.firstContentfulPaint.median),
      both(x.coldLoad.interactive.median, expo.coldLoad.interactive.median),
      both(x.keystroke?.frameEnd.median, html.keystroke?.frameEnd.median, 1),
      x.keystroke ? `${fmt(x.keystroke.frameEnd.p95)} ms` : '—',
    ]);
  const frameworkFloors = Object.entries(r.targets).filter(([name]) => name === 'expo' || name.startsWith('expo@'));
  const floors = [
    ...frameworkFloors.map(([, expo]) => [expo.name, `${fmt(kb(expo.bytes.js.gzip))} KiB`, `${fmt(expo.coldLoad.firstContentfulPaint.median, 0)} ms`, `${fmt(expo.coldLoad.interactive.median, 0)} ms`, '—', '—']),
    ['hand-written floor', `${fmt(kb(html.bytes.js.gzip))} KiB`, `${fmt(html.coldLoad.firstContentfulPaint.median, 0)} ms`, `${fmt(html.coldLoad.interactive.median, 0)} ms`, `${fmt(html.keystroke?.frameEnd.median)} ms`, `${fmt(html.keystroke?.frameEnd.p95)} ms`],
  ];
  return [header, ...lines, ...floors];
}

export const renderVariants = (r) => aligned(variantLines(r));

const MEASURED_BEGIN = '<!-- measured: written by `npm run bench`, everything up to the end mark -->';
const MEASURED_END = '<!-- end of the measured part -->';

/** The measured part of RESULTS.md: the machine, the settings and the tables of this run. */
function resultsMarkdown(r) {
  const { machine: host, config: c } = r;
  return [
    MEASURED_BEGIN,
    '',
    `Last run: ${host.date}; ${host.cpuModel} × ${host.nproc}; ${host.chromium}; node ${host.node}.`,
    `${c.viewport.width} × ${c.viewport.height} CSS px, CPU ${c.cpuThrottle}× slower; ${c.loads} cold loads and ${c.keys} keystrokes per page, interleaved.`,
    '',
    markdown([HEADER, ...tableLines(r)]),
    '',
    markdown(variantLines(r)),
    '',
    MEASURED_END,
  ].join('\n');
}

/** Replaces the measured part of the Markdown file at `file` (or appends it), keeping the text around it. */
export async function writeResultsMarkdown(file, r) {
  const text = await readFile(file, 'utf8').catch(() => '# Benchmark results\n');
  const begin = text.indexOf(MEASURED_BEGIN);
  const end = text.indexOf(MEASURED_END);
  const measured = resultsMarkdown(r);
  const next =
    begin >= 0 && end > begin
      ? `${text.slice(0, begin)}${measured}${text.slice(end + MEASURED_END.length)}`
      : `${text.trimEnd()}\n\n${measured}\n`;
  await writeFile(file, next);
}
