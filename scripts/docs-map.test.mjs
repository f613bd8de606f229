import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from './limited-test.mjs';

import { blockAfter, namedPathProblems, parseTree, treeFiles, treeProblems } from './docs-map.mjs';
import { projectRoot } from './project.mjs';

const read = (file) => readFileSync(path.join(projectRoot, file), 'utf8');

/** What the docs name that the repository does not hold: made by the export, the build, a store or the user. */
const ELSEWHERE = new Set([
  'dist/',
  'android/',
  'ios/',
  'Info.plist',
  'google-services.json',
  'GoogleService-Info.plist',
  'sw.js',
  'cli/index.js',
  'bench/results.json',
  'results.json',
  'bench/tmp/',
  'bench/dist/app/',
  'bench/floor-expo/dist/',
  'bench/floor-html/dist/',
  // The privacy policy's pages, which the export writes, and the English one below the published address.
  '/privacy/',
  '/privacy/en/',
  'en/',
  'dist/privacy/',
  'privacy/index.html',
  'privacy/en/index.html',
]);

test("the README's layout names every top-level file and folder, and nothing that is gone", () => {
  const tree = parseTree(blockAfter(read('README.md'), '## How the code is laid out'));
  assert.deepEqual(treeProblems(tree, treeFiles(), { wholeRoot: true }), []);
});

test("the architecture page names every module of src/, and nothing that is gone", () => {
  const tree = parseTree(blockAfter(read('docs/ARCHITECTURE.md'), '## Every file of src/'));
  assert.deepEqual(treeProblems(tree, treeFiles()), []);
});

test('every path the docs name in code is in the tree (or made outside it)', () => {
  const docs = ['README.md', 'bench/README.md', 'native-config/README.md', ...readdirSync(path.join(projectRoot, 'docs')).map((name) => `docs/${name}`)];
  const files = treeFiles();
  for (const doc of docs.filter((name) => name.endsWith('.md'))) assert.deepEqual(namedPathProblems(read(doc), files, ELSEWHERE), [], doc);
});

test('the checks catch a file left out, a name that is gone, and a seam pair named by its stem', () => {
  const files = ['index.ts', 'src/a/One.tsx', 'src/a/One.native.tsx', 'src/a/One.test.tsx', 'src/a/two.ts', 'src/b/three.ts', 'src/theme.ts'];
  const cases = [
    ['index.ts\nsrc/\n  a/\n    One.*     a pair\n    two.ts\n  b/\n  theme.ts', { wholeRoot: true }, []],
    ['src/\n  a/\n    One.tsx\n    two.ts\n  b/\n  theme.ts', {}, ['not listed under src/a/: src/a/One.native.tsx']],
    ['src/\n  a/\n  theme.ts', {}, ['not listed under src/: src/b/three.ts']],
    ['src/\n  a/\n  b/\n  gone.ts\n  theme.ts', {}, ['names nothing in the tree: src/gone.ts']],
    ['src/\n  a/\n  b/\n  theme.ts', { wholeRoot: true }, ['not listed under the root: index.ts']],
    // A description's continuation line is no entry.
    ['index.ts    the entry,\n            continued\nsrc/', { wholeRoot: true }, []],
  ];
  for (const [block, options, problems] of cases) assert.deepEqual(treeProblems(parseTree(block), files, options), problems, block);

  assert.deepEqual(namedPathProblems('`src/a/two.ts`, `a/`, `two.ts`, `name.native.ts`, `Made.plist`', files, new Set(['Made.plist'])), []);
  assert.deepEqual(namedPathProblems('`src/a/gone.ts` and `c/`', files, new Set()), [
    'names a path not in the tree: src/a/gone.ts',
    'names a path not in the tree: c/',
  ]);
});
