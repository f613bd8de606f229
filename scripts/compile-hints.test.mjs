// The compile hint as the export step writes it: on the bundle's first line, with the source map moved
// down by that line, so that a position in the bundle still leads back to its line in the source.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from './limited-test.mjs';

import { minify } from 'terser';

import { addCompileHints, COMPILE_HINT } from './compile-hints.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');

// Global names survive minification: `Number` and `console` stand on lines of their own in the source.
const SOURCE = [
  '// the source as a module of the app would have it',
  'function split(length) {',
  '  const long = length / 1.618;',
  "  if (!Number.isFinite(long)) throw new Error('length-out-of-range');",
  '  return { long, short: length - long };',
  '}',
  '',
  "globalThis.report = (length) => console.log('split-result', split(length));",
].join('\n');
const SOURCE_NAME = 'src/split.js';

let dist;
let bundleFile;
let original;

before(async () => {
  dist = await mkdtemp(path.join(os.tmpdir(), 'compile-hints-'));
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  await mkdir(dir, { recursive: true });
  bundleFile = path.join(dir, 'entry-0123abcd.js');
  // Over several lines, as a bundle of modules is, so that a map shifted by any other amount shows.
  const minified = await minify(
    { [SOURCE_NAME]: SOURCE },
    { format: { beautify: true }, sourceMap: { filename: path.basename(bundleFile), url: `${path.basename(bundleFile)}.map` } },
  );
  original = { code: minified.code, map: minified.map };
  await writeFile(bundleFile, minified.code);
  await writeFile(`${bundleFile}.map`, minified.map);
  await writeFile(path.join(dir, 'worker-4567.js'), 'self.onmessage = () => {};\n');
  await writeFile(path.join(dir, 'styles.css'), 'body { margin: 0 }\n');
  await writeFile(path.join(dist, 'index.html'), '<script src="/_expo/static/js/web/entry-0123abcd.js"></script>');
});

after(async () => {
  await rm(dist, { recursive: true, force: true });
});

/** Where `token` stands in `code`, 1-based line and 0-based column as source maps count them. */
function positionOf(code, token) {
  const lines = code.split('\n');
  const line = lines.findIndex((text) => text.includes(token));
  assert.notEqual(line, -1, `${token} is not in the code`);
  return { line: line + 1, column: lines[line].indexOf(token) };
}

test('the bundle gains the hint as its first line and its map still leads each token to its source line', async () => {
  await addCompileHints(dist);
  const code = await readFile(bundleFile, 'utf8');
  const mapText = await readFile(`${bundleFile}.map`, 'utf8');
  assert.equal(code, `${COMPILE_HINT}\n${original.code}`);

  const map = JSON.parse(mapText);
  const before = JSON.parse(original.map);
  assert.deepEqual({ ...map, mappings: undefined }, { ...before, mappings: undefined }, 'only the mappings change');

  const consumer = new SourceMapConsumer(map);
  const unhinted = new SourceMapConsumer(before);
  for (const token of ['Number', 'console']) {
    const atSource = positionOf(SOURCE, token);
    // The test's own footing: in the bundle as terser wrote it, the token maps to its source line.
    assert.equal(unhinted.originalPositionFor(positionOf(original.code, token)).line, atSource.line, token);

    const inBundle = positionOf(code, token);

    const found = consumer.originalPositionFor(inBundle);
    assert.deepEqual({ source: found.source, line: found.line, column: found.column }, { source: SOURCE_NAME, ...atSource }, token);
    assert.equal(consumer.generatedPositionFor({ source: SOURCE_NAME, ...atSource }).line, inBundle.line, token);
  }
  // The hint itself comes from no source.
  assert.equal(consumer.originalPositionFor({ line: 1, column: 0 }).source, null);
});

test('every script gets the hint once, whatever else is there and however often the step runs', async () => {
  const read = () =>
    Promise.all(['entry-0123abcd.js', 'entry-0123abcd.js.map', 'worker-4567.js', 'styles.css'].map((name) => readFile(path.join(path.dirname(bundleFile), name), 'utf8')));
  await addCompileHints(dist);
  const once = await read();
  await addCompileHints(dist);
  assert.deepEqual(await read(), once, 'a second run changes nothing');

  const [bundle, , worker, styles] = once;
  assert.equal(bundle.split(COMPILE_HINT).length, 2);
  assert.equal(worker, `${COMPILE_HINT}\nself.onmessage = () => {};\n`, 'a script without a map gets it too');
  assert.equal(styles, 'body { margin: 0 }\n');
  assert.equal(await readFile(path.join(dist, 'index.html'), 'utf8'), '<script src="/_expo/static/js/web/entry-0123abcd.js"></script>');
});

test('an index map, as Metro writes it, has each section moved down by the line', async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'compile-hints-index-'));
  try {
    const file = path.join(dir, '_expo', 'static', 'js', 'web', 'entry-index.js');
    await mkdir(path.dirname(file), { recursive: true });
    // The same bundle twice over, its map in two sections: the second starts where the first ends.
    const lines = original.code.split('\n').length;
    const code = `${original.code}\n${original.code}`;
    const section = (line) => ({ offset: { line, column: 0 }, map: JSON.parse(original.map) });
    await writeFile(file, code);
    await writeFile(`${file}.map`, JSON.stringify({ version: 3, sections: [section(0), section(lines)] }));
    await addCompileHints(dir);

    const hinted = await readFile(file, 'utf8');
    const consumer = new SourceMapConsumer(JSON.parse(await readFile(`${file}.map`, 'utf8')));
    const atSource = positionOf(SOURCE, 'console');
    const first = positionOf(hinted, 'console');
    const second = { line: first.line + lines, column: first.column };
    for (const inBundle of [first, second]) {
      const found = consumer.originalPositionFor(inBundle);
      assert.deepEqual({ source: found.source, line: found.line, column: found.column }, { source: SOURCE_NAME, ...atSource }, JSON.stringify(inBundle));
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
