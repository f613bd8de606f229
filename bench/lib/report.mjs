// The benchmark's table: each figure of the app beside both floors, its ratio to each, and its target.

const fmt = (value, digits = 1) => (value === undefined || value === null || Number.isNaN(value) ? '—' : value.toFixed(digits));
const kb = (bytes) => (bytes === undefined ? undefined : bytes / 1024);
const mb = (bytes) => (bytes === undefined ? undefined : bytes / (1024 * 1024));
const ratio = (a, b) => (a === undefined || b === undefined || b === 0 || a === null || b === null ? undefined : a / b);

/** Rows of { figure, unit, app, expo, html, target, met } from the summarised results. */
export function tableRows(r) {
  const rows = [];
  const add = (figure, unit, values, target) => rows.push({ figure, unit, ...values, target });
  const t = (name) => r.targets[name];
  const pick = (fn) => ({ app: fn(t('app')), expo: fn(t('expo')), html: fn(t('html')) });

  add('keystroke → paint, median', 'ms', pick((x) => x.keystroke?.paint.median));
  const keyP95 = t('app').keystroke?.paint.p95;
  add('keystroke → paint, p95', 'ms', pick((x) => x.keystroke?.paint.p95), {
    text: '≤ 16.7 ms',
    met: keyP95 !== undefined ? keyP95 <= 16.7 : undefined,
  });
  add('  … to the start of that frame, p95', 'ms', pick((x) => x.keystroke?.frameStart.p95));
  add('keystroke → settled, p95', 'ms', pick((x) => x.keystroke?.settled.p95));
  add('cold load → interactive, median', 'ms', pick((x) => x.coldLoad.interactive.median), {
    text: '≤ 1.25× framework',
    met: ratio(t('app').coldLoad.interactive.median, t('expo').coldLoad.interactive.median) <= 1.25,
  });
  add('cold load → interactive, p95', 'ms', pick((x) => x.coldLoad.interactive.p95));
  add('  … to the first task after that frame, median', 'ms', pick((x) => x.coldLoad.interactiveTaskAfter.median));
  add('JS raw', 'KiB', pick((x) => kb(x.bytes.js.raw)));
  add('JS gzip -9', 'KiB', pick((x) => kb(x.bytes.js.gzip)), {
    text: '≤ 1.3× framework',
    met: ratio(t('app').bytes.js.gzip, t('expo').bytes.js.gzip) <= 1.3,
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

/** The table as text. */
export function renderTable(r) {
  const rows = tableRows(r);
  const header = ['figure', 'app', 'framework floor', '×', 'hand-written floor', '×', 'target', ''];
  const lines = rows.map((row) => {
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
  const all = [header, ...lines];
  const widths = header.map((_, i) => Math.max(...all.map((line) => String(line[i]).length)));
  const pad = (line) =>
    line.map((value, i) => (i === 0 ? String(value).padEnd(widths[i]) : String(value).padStart(widths[i]))).join('  ');
  return [pad(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(pad)].join('\n');
}
