// V8 compiles a function lazily, when it is first called, unless the script asks for eager compilation
// with the magic comment `//# allFunctionsCalledOnLoad` on its first line. Nearly every function of the
// bundle runs during start-up, so compiling it all at once, on the streaming compiler's background
// threads while the file downloads, takes that work off the main thread.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : [full];
    }),
  );
  return nested.flat();
}

/**
 * Puts the hint on the first line of every JavaScript file of the export under `distDir`, once. A source
 * map next to a file is shifted by the one line added, so it still points at the right sources.
 */
export async function addCompileHints(distDir) {
  const files = await filesUnder(path.join(distDir, '_expo'));
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const code = await readFile(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    await writeFile(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (!files.includes(mapFile)) continue;
    const map = JSON.parse(await readFile(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    await writeFile(mapFile, JSON.stringify(map));
  }
}
