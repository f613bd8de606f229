// Export step, the last one: writes a brotli (.br) and a gzip (.gz) twin beside every text file of
// the export, so the static server can send compressed bytes without compressing per request.
// It must run after every step that changes a file, or the twins would hold stale bytes.
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { filesUnder } from './project.mjs';

const brotliCompress = promisify(zlib.brotliCompress);
const gzipCompress = promisify(zlib.gzip);

const COMPRESSED_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ico', '.txt']);

/** The encodings made, in the order a server should prefer them, with their file suffixes. */
export const ENCODINGS = [
  {
    name: 'br',
    suffix: '.br',
    compress: (bytes) =>
      brotliCompress(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { name: 'gzip', suffix: '.gz', compress: (bytes) => gzipCompress(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

/**
 * Compresses the text files under `distDir`. A twin is written only when it is smaller than the
 * original, and any twin left from an earlier run is replaced or removed. Returns the files seen.
 */
export async function precompress(distDir) {
  const files = filesUnder(distDir).filter((file) => COMPRESSED_EXTENSIONS.has(path.extname(file).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      await Promise.all(
        ENCODINGS.map(async ({ suffix, compress }) => {
          const encoded = await compress(bytes);
          if (encoded.length < bytes.length) await writeFile(file + suffix, encoded);
          else await rm(file + suffix, { force: true });
        }),
      );
    }),
  );
  return files;
}
