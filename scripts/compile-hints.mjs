// V8 compiles a function lazily, when it is first called, unless the script asks for eager compilation
// with the magic comment `//# allFunctionsCalledOnLoad` on its first line. Nearly every function of the
// bundle runs during start-up, so compiling it all at once, on the streaming compiler's background
// threads while the file downloads, takes that work off the main thread.
import path from 'node:path';

import { filesUnder, rewriteFile } from './project.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A source map of a file that has gained one line at its top: every mapping one line further down. An index
 * map (Metro writes one, a section a module) moves each section's offset instead.
 */
function shiftedOneLine(mapText) {
  const map = JSON.parse(mapText);
  if (Array.isArray(map.sections)) {
    return JSON.stringify({ ...map, sections: map.sections.map((section) => ({ ...section, offset: { ...section.offset, line: section.offset.line + 1 } })) });
  }
  if (typeof map.mappings !== 'string') throw new Error('a source map with neither `mappings` nor `sections` cannot be shifted');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Puts the hint on the first line of every JavaScript file of the export under `distDir`, once. A source
 * map next to a file is shifted by the one line added, so it still points at the right sources.
 */
export async function addCompileHints(distDir) {
  const files = filesUnder(path.join(distDir, '_expo'));
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const hinted = await rewriteFile(file, (code) => (code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`));
    if (hinted && files.includes(`${file}.map`)) await rewriteFile(`${file}.map`, shiftedOneLine);
  }
}
