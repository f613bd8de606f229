// A small static file server for the web export (dist/). Used by `npm run web`,
// the browser tests and the benchmark, so all three serve the same bytes the same way.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { ENCODINGS } from './precompress.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** The Content-Type header for a file name; unknown kinds are sent as bytes. */
export function contentTypeFor(fileName) {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request target ("/a/b.js?x=1") to a file path inside `root`.
 * Returns null for anything that could reach outside it: "..", encoded slashes or
 * backslashes, NUL bytes, malformed escapes.
 */
export function resolveInRoot(root, requestUrl) {
  const rawPath = String(requestUrl ?? '/').split(/[?#]/, 1)[0] ?? '/';
  if (!rawPath.startsWith('/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  // An encoded "/" would let one segment hide a "..": refuse it outright.
  if (/%2f/i.test(rawPath) || /%5c/i.test(rawPath)) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const normalised = path.posix.normalize(decoded);
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + normalised);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  return target;
}

async function fileAt(filePath, { followDirectory = true } = {}) {
  try {
    const info = await stat(filePath);
    if (info.isFile()) return { filePath, size: info.size };
    if (info.isDirectory() && followDirectory) return fileAt(path.join(filePath, 'index.html'));
  } catch {
    // missing or unreadable: treated as absent
  }
  return null;
}

/**
 * The content codings an Accept-Encoding header admits, by name (lower case). A coding with q=0
 * is refused; "*" admits every coding not named.
 */
export function acceptedEncodings(header) {
  const named = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (name === '') continue;
    const q = params.map((p) => p.trim().match(/^q=([0-9.]+)$/i)).find(Boolean);
    named.set(name, q ? Number(q[1]) > 0 : true);
  }
  const star = named.get('*') ?? false;
  return (encoding) => named.get(encoding) ?? star;
}

/** The precompressed twin to send for `found`, if the export has one the client accepts. */
async function compressedTwin(found, acceptEncodingHeader) {
  const accepts = acceptedEncodings(acceptEncodingHeader);
  let hasTwin = false;
  for (const { name, suffix } of ENCODINGS) {
    const twin = await fileAt(found.filePath + suffix, { followDirectory: false });
    if (twin === null) continue;
    hasTwin = true;
    if (accepts(name)) return { hasTwin, encoding: name, twin };
  }
  return { hasTwin };
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end(text);
}

/** A request handler serving `root`, falling back to its index.html for app routes. */
function createStaticHandler(root) {
  const base = path.resolve(root);
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method Not Allowed\n');
      return;
    }
    const target = resolveInRoot(base, req.url);
    if (target === null) {
      send(res, 400, 'Bad Request\n');
      return;
    }
    let found = await fileAt(target);
    // Routes of the single-page app have no file of their own; missing assets stay 404s,
    // so a broken script reference shows up as such instead of as HTML parsed as JS.
    if (found === null && path.extname(target) === '') {
      found = await fileAt(path.join(base, 'index.html'));
    }
    if (found === null) {
      send(res, 404, 'Not Found\n');
      return;
    }
    const immutable = found.filePath.startsWith(path.join(base, '_expo', 'static') + path.sep);
    const { hasTwin, encoding, twin } = await compressedTwin(found, req.headers['accept-encoding']);
    const body = twin ?? found;
    res.writeHead(200, {
      'Content-Type': contentTypeFor(found.filePath),
      'Content-Length': body.size,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      // Caches must keep the plain and the compressed answers apart.
      ...(hasTwin ? { Vary: 'Accept-Encoding' } : {}),
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(body.filePath);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
}

function listenOn(server, host, port) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Serves `root` on `host`. With `port` 0 the system picks a free port; with a fixed port
 * that is busy, a free one is taken instead unless `strictPort` is set.
 * Resolves to { server, url, port, close() }.
 */
export async function serveStatic({ root, host = '127.0.0.1', port = 0, strictPort = false }) {
  const server = http.createServer(createStaticHandler(root));
  try {
    await listenOn(server, host, port);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE' || strictPort || port === 0) throw error;
    await listenOn(server, host, 0);
  }
  const address = server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    server,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
