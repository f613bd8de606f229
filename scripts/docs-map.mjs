// The docs' maps of the tree, held to the tree: the README's layout (every folder and top-level file) and
// the architecture page's list of every module of src/, and every file or folder the docs name in `code`.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from './project.mjs';

/** The files git tracks or would track (new, not ignored), relative to the root, with `/`. */
export function treeFiles(root = projectRoot) {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' });
  // A file deleted in the work tree but not yet in the index is gone.
  return out.split('\0').filter((file) => file !== '' && existsSync(path.join(root, file)));
}

/** Tests sit beside the code they test, and the maps leave them out. */
const isTest = (file) => /\.test\.|\.testHelper\./.test(path.posix.basename(file));

/** The code block that follows `heading` in a Markdown text. */
export function blockAfter(markdown, heading) {
  const at = markdown.indexOf(heading);
  if (at < 0) throw new Error(`no heading "${heading}"`);
  const match = /```\n([\s\S]*?)```/.exec(markdown.slice(at));
  if (!match) throw new Error(`no code block after "${heading}"`);
  return match[1];
}

/**
 * A tree written a line an entry: two spaces of indent a level, the entry's name first (a folder ends in `/`;
 * `name.*` stands for every file of that name in its folder), then its description. Continuation lines (only
 * indent and words beyond their level's name column) are not entries: an entry's name is its line's first word,
 * and a line counts only when it is indented a whole level below or at a folder above.
 */
export function parseTree(block) {
  const entries = [];
  const folders = []; // the open folder at each level
  for (const line of block.split('\n')) {
    if (line.trim() === '') continue;
    const indent = line.length - line.trimStart().length;
    if (indent % 2 !== 0 || indent / 2 > folders.length) continue;
    const level = indent / 2;
    const name = line.trim().split(/\s+/)[0];
    folders.length = level;
    const parent = folders.length ? folders[folders.length - 1] : '';
    const entry = { path: parent + name, folder: name.endsWith('/'), parent, children: [] };
    entries.find((e) => e.path === parent)?.children.push(entry);
    entries.push(entry);
    if (entry.folder) folders.push(entry.path);
  }
  return entries;
}

const covers = (entry, file) => {
  if (entry.folder) return file.startsWith(entry.path);
  if (entry.path.endsWith('.*')) {
    const stem = entry.path.slice(0, -1);
    return file.startsWith(stem) && !file.slice(stem.length).includes('/');
  }
  return file === entry.path;
};

/**
 * What is wrong with a tree against the files: entries naming nothing, and files under a folder whose
 * entries are listed (or at the root, with `wholeRoot`) that no entry covers.
 */
export function treeProblems(entries, files, { wholeRoot = false } = {}) {
  const problems = [];
  for (const entry of entries) {
    if (!files.some((file) => covers(entry, file))) problems.push(`names nothing in the tree: ${entry.path}`);
  }
  const scopes = entries.filter((entry) => entry.folder && entry.children.length > 0).map((entry) => ({ prefix: entry.path, children: entry.children }));
  if (wholeRoot) scopes.push({ prefix: '', children: entries.filter((entry) => entry.parent === '') });
  for (const { prefix, children } of scopes) {
    for (const file of files) {
      if (!file.startsWith(prefix) || isTest(file)) continue;
      if (!children.some((child) => covers(child, file))) problems.push(`not listed under ${prefix || 'the root'}: ${file}`);
    }
  }
  return problems;
}

/**
 * Paths the prose names in `code` that are not in the tree. A name is found where it stands from the root,
 * from src/ or from the doc's own folder, or as the end of a path in the tree (`bars/` in a page about
 * `src/home/`); `name.…` stands for any name. Files that the build, the stores or the user make are named in
 * `elsewhere`.
 */
export function namedPathProblems(markdown, files, elsewhere) {
  const folders = [...new Set(files.flatMap((file) => file.split('/').slice(0, -1).map((_, i, parts) => parts.slice(0, i + 1).join('/') + '/')))];
  const exists = (name) => {
    const paths = name.endsWith('/') ? folders : files;
    return paths.some((candidate) => candidate === name || candidate.endsWith(`/${name}`));
  };
  const problems = [];
  for (const [, name] of markdown.matchAll(/`([\w.\-/]+\.(?:tsx?|mjs|js|json|md|png|plist|html|webmanifest|ttf)|[\w.\-/]+\/)`/g)) {
    if (name.startsWith('name.') || elsewhere.has(name) || exists(name)) continue;
    problems.push(`names a path not in the tree: ${name}`);
  }
  return [...new Set(problems)];
}
