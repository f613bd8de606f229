import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from './limited-test.mjs';

import { gunzipSync, brotliDecompressSync } from 'node:zlib';

import { precompress } from './precompress.mjs';
import { acceptedEncodings, contentTypeFor, resolveInRoot, serveStatic } from './static-server.mjs';

// Raw HTTP, so that paths reach the server exactly as written (fetch would normalise "..").
function rawGet(port, target, method = 'GET', headers = {}) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      const extra = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
      socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Connection: close\r\n\r\n`);
    });
    const chunks = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => {
      const bytes = Buffer.concat(chunks);
      const data = bytes.toString('latin1');
      const [head = '', ...rest] = data.split('\r\n\r\n');
      const [statusLine = '', ...headerLines] = head.split('\r\n');
      const headers = Object.fromEntries(
        headerLines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      const body = rest.join('\r\n\r\n');
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body, bodyBytes: bytes.subarray(bytes.length - body.length) });
    });
    socket.on('error', reject);
  });
}

describe('static server', () => {
  let tmp;
  let root;
  let site;

  before(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'static-server-'));
    root = path.join(tmp, 'dist');
    await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(root, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1);');
    await writeFile(path.join(root, 'metadata.json'), '{"a":1}');
    await writeFile(path.join(root, 'assets', 'font.ttf'), Buffer.from([0, 1, 0, 0]));
    await writeFile(path.join(root, 'assets', 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await writeFile(path.join(tmp, 'secret.txt'), 'outside the root');
    await writeFile(path.join(tmp, 'dist-other.txt'), 'a sibling that shares the prefix');
    site = await serveStatic({ root });
  });

  after(async () => {
    await site?.close();
    await rm(tmp, { recursive: true, force: true });
  });

  test('serves files with their content types', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/_expo/static/js/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
      ['/metadata.json?v=2', 'application/json; charset=utf-8', '{"a":1}'],
      ['/assets/font.ttf', 'font/ttf', '\x00\x01\x00\x00'],
      ['/assets/icon.png', 'image/png', '\x89PNG'],
    ];
    for (const [target, type, body] of cases) {
      const response = await rawGet(site.port, target);
      assert.equal(response.status, 200, target);
      assert.equal(response.headers['content-type'], type, target);
      assert.equal(response.body, body, target);
      assert.equal(response.headers['content-length'], String(Buffer.byteLength(body, 'latin1')), target);
    }
  });

  test('answers app routes with index.html but missing assets with 404', async () => {
    const route = await rawGet(site.port, '/settings/language');
    assert.equal(route.status, 200);
    assert.equal(route.body, '<!doctype html><title>app</title>');
    const missing = await rawGet(site.port, '/_expo/static/js/gone.js');
    assert.equal(missing.status, 404);
    assert.doesNotMatch(missing.body, /doctype/);
  });

  test('never serves a file outside its root', async () => {
    const attempts = [
      '/../secret.txt',
      '/../../../../etc/passwd',
      '/%2e%2e/secret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/../dist-other.txt',
      '/%00index.html',
      '/%E0%A4%A',
    ];
    for (const target of attempts) {
      const response = await rawGet(site.port, target);
      assert.equal(response.status, 400, target);
      assert.doesNotMatch(response.body, /outside the root|prefix|root:/, target);
    }
  });

  test('resolveInRoot keeps every accepted path inside the root', () => {
    const base = path.resolve('/srv/dist');
    assert.equal(resolveInRoot(base, '/a/./b.js'), path.join(base, 'a', 'b.js'));
    assert.equal(resolveInRoot(base, '//a.js'), path.join(base, 'a.js'));
    assert.equal(resolveInRoot(base, '/'), base);
    assert.equal(resolveInRoot(base, 'a.js'), null);
    assert.equal(resolveInRoot(base, '/a/../b.js'), null);
  });

  test('accepts only GET and HEAD', async () => {
    const head = await rawGet(site.port, '/metadata.json', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    const post = await rawGet(site.port, '/metadata.json', 'POST');
    assert.equal(post.status, 405);
  });

  test('takes a free port when the asked one is busy, unless told not to', async () => {
    const second = await serveStatic({ root, port: site.port });
    try {
      assert.notEqual(second.port, site.port);
      assert.equal((await rawGet(second.port, '/metadata.json')).body, '{"a":1}');
    } finally {
      await second.close();
    }
    await assert.rejects(serveStatic({ root, port: site.port, strictPort: true }), { code: 'EADDRINUSE' });
  });

  test('content types of unknown kinds are plain bytes', () => {
    assert.equal(contentTypeFor('x.JS'), 'text/javascript; charset=utf-8');
    assert.equal(contentTypeFor('x.unknown'), 'application/octet-stream');
  });

  describe('precompressed files', () => {
    const script = `console.log(${JSON.stringify('compressible '.repeat(200))});\n`;
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

    before(async () => {
      await writeFile(path.join(root, 'app.js'), script);
      await writeFile(path.join(root, 'tiny.json'), '1');
      await precompress(root);
    });

    test('precompression makes brotli and gzip twins of text files, only where they are smaller', async () => {
      const twins = await Promise.all(
        ['app.js.br', 'app.js.gz', 'index.html.br', 'tiny.json.br', 'tiny.json.gz', 'assets/icon.png.br'].map((name) =>
          rawGet(site.port, `/${name}`).then((r) => [name, r.status]),
        ),
      );
      assert.deepEqual(Object.fromEntries(twins), {
        'app.js.br': 200,
        'app.js.gz': 200,
        'index.html.br': 200,
        'tiny.json.br': 404,
        'tiny.json.gz': 404,
        'assets/icon.png.br': 404,
      });
    });

    test('sends the best encoding the client accepts, and always says it varies', async () => {
      const cases = [
        ['br, gzip', 'br'],
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip;q=0.5', 'gzip'],
        ['*', 'br'],
        ['br;q=0, *', 'gzip'],
        ['identity', undefined],
        ['gzip;q=0, br;q=0.0', undefined],
        [undefined, undefined],
      ];
      for (const [acceptEncoding, expected] of cases) {
        const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
        const { headers: got, bodyBytes: body } = await rawGet(site.port, '/app.js', 'GET', headers);
        const label = `Accept-Encoding: ${acceptEncoding}`;
        assert.equal(got.vary, 'Accept-Encoding', label);
        assert.equal(got['content-type'], 'text/javascript; charset=utf-8', label);
        assert.equal(got['content-length'], String(body.length), label);
        assert.equal(got['content-encoding'], expected, label);
        const decoded = expected === undefined ? body : decoders[expected](body);
        assert.equal(decoded.toString(), script, label);
      }
    });

    test('app routes get the compressed index.html; files without a twin are sent as they are', async () => {
      const route = await rawGet(site.port, '/some/route', 'GET', { 'Accept-Encoding': 'br' });
      assert.equal(route.headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(route.bodyBytes).toString(), '<!doctype html><title>app</title>');
      const png = await rawGet(site.port, '/assets/icon.png', 'GET', { 'Accept-Encoding': 'br, gzip' });
      assert.equal(png.headers['content-encoding'], undefined);
      assert.equal(png.headers.vary, undefined);
      const head = await rawGet(site.port, '/app.js', 'HEAD', { 'Accept-Encoding': 'gzip' });
      assert.equal(head.headers['content-encoding'], 'gzip');
      assert.equal(head.body, '');
    });

    test('acceptedEncodings reads names case-blind and ignores junk', () => {
      const accepts = acceptedEncodings(' GZIP ;Q=1 ,, ;q=0, br;q=nonsense');
      assert.equal(accepts('gzip'), true);
      assert.equal(accepts('br'), true);
      assert.equal(accepts('zstd'), false);
      assert.equal(acceptedEncodings(undefined)('br'), false);
    });
  });
});
