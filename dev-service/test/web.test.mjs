/*
 * Runs the server from web.mjs on a free local port over a build folder made in the temp
 * directory, and checks its answers through real HTTP requests. A hook writes the folder and
 * starts the server before the tests, another stops it and deletes the files after them; in
 * between, the tests share that server through `web`. The encoding choice is tested by a direct
 * call instead, and the framing test starts a second server over a folder of its own.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, serveWeb } from '../web.mjs';

let base;
let web;

/**
 * 32 hex digits: the server's HASHED_NAME wants at least eight after a dash or a dot, so
 * `index-${HASH}.js` and `Face.${HASH}.ttf` both match.
 */
const HASH = '0a328cd9c1afd0afe8e3b1ec5165b1b4';
// Long enough for compression to pay; a host compresses whatever the sizes.
const SCRIPT = `var board = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `cell ${i}`))};`;
const STYLE = 'body { margin: 0 }\n'.repeat(100);
const FONT = Buffer.from('\0\x01\0\0glyf'.repeat(200), 'latin1');
/**
 * The Hindi title has 5 code points but 15 UTF-8 bytes, so a length counted in characters would
 * not fit this file.
 */
const TABLE = JSON.stringify({ login: { title: 'लॉगिन' }, pad: 'x'.repeat(2000) });

// node:http sends the path as given, so ".." reaches the server unfolded.
const get = (rawPath, headers = {}, server = web) =>
  new Promise((resolve, reject) => {
    // node:http adds no Accept-Encoding of its own, so a call without headers gets the
    // uncompressed file.
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode, headers: res.headers, raw, body: raw.toString('utf8') });
      });
    });
    // Without this a refused connection would leave the promise unsettled.
    req.on('error', reject);
    req.end();
  });

before(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'marvessa-web-'));
  const dist = path.join(base, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<html>app</html>');
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(path.join(dist, 'assets', 'font.woff2'), 'w2');
  await mkdir(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(path.join(dist, 'assets', 'fonts'), { recursive: true });
  await mkdir(path.join(dist, 'texts'), { recursive: true });
  await writeFile(path.join(dist, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), SCRIPT);
  await writeFile(path.join(dist, '_expo', 'static', 'js', 'web', `app-${HASH}.css`), STYLE);
  await writeFile(path.join(dist, 'assets', 'fonts', `Face.${HASH}.ttf`), FONT);
  await writeFile(path.join(dist, 'assets', 'fonts', `logo.${HASH}.png`), 'png');
  await writeFile(path.join(dist, 'texts', 'hi.json'), TABLE);
  // Sits beside dist, one ".." above the served root, as the target for the path traversal test.
  await writeFile(path.join(base, 'secret.txt'), 'secret');
  // The folder must exist by now, because serveWeb resolves its real path before it listens.
  web = await serveWeb({ dir: dist, host: '127.0.0.1', port: 0 });
});

after(async () => {
  await web.close();
  await rm(base, { recursive: true, force: true });
});

test('files are served with their content types; index.html is not cached', async () => {
  const cases = [
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/assets/app.js?v=3', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/font.woff2', 'font/woff2', 'w2'],
  ];
  for (const [url, type, body] of cases) {
    const res = await get(url);
    // The address stands on both sides so that a failure names the case.
    assert.deepEqual([url, res.status, res.headers['content-type'], res.body], [url, 200, type, body]);
  }
  assert.equal((await get('/index.html')).headers['cache-control'], 'no-cache');
});

test('paths without a file fall back to index.html', async () => {
  // /assets is a real folder, but the server accepts regular files only, so it falls back like an
  // unknown address.
  for (const url of ['/Notifications', '/deep/link/here', '/assets']) {
    const res = await get(url);
    assert.deepEqual([url, res.status, res.body, res.headers['cache-control']], [url, 200, '<html>app</html>', 'no-cache']);
  }
});

test('nothing outside the folder can be reached', async () => {
  // The spellings take different routes: URL parsing folds "/%2e%2e/" away, so the check on the
  // raw path must catch it, while "/..%2fsecret.txt" keeps its dots and decodes to
  // "/../secret.txt".
  for (const url of ['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%5csecret.txt']) {
    const res = await get(url);
    assert.notEqual(res.body, 'secret', url);
    assert.ok(res.status === 403 || res.body === '<html>app</html>', `${url} gave ${res.status}`);
  }
});

test('a missing file is a 404, not the page; an app address still gets the page', async () => {
  // The extension decides, and it is read after the query is dropped: "/texts/en.json?v=1" counts
  // as ".json".
  for (const url of ['/nope.js', '/robots.txt', '/assets/missing.png', '/_expo/static/js/web/index-0.js', '/texts/en.json?v=1']) {
    const res = await get(url);
    assert.deepEqual([url, res.status], [url, 404]);
    assert.notEqual(res.body, '<html>app</html>', url);
  }
  for (const url of ['/Wallet', '/ResultChart/3', '/']) assert.equal((await get(url)).status, 200, url);
});

test('hashed build files are cached for good; the page and unhashed files are revalidated', async () => {
  const forever = 'public, max-age=31536000, immutable';
  // The long lifetime needs both a hashed folder and a hashed name: /assets/app.js has the folder
  // but no hash.
  const cases = [
    [`/_expo/static/js/web/index-${HASH}.js`, forever],
    [`/assets/fonts/Face.${HASH}.ttf`, forever],
    [`/assets/fonts/logo.${HASH}.png`, forever],
    ['/assets/app.js', 'no-cache'],
    ['/texts/hi.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Notifications', 'no-cache'],
  ];
  for (const [url, cache] of cases) assert.deepEqual([url, (await get(url)).headers['cache-control']], [url, cache]);
  // The tag is built from size and modification time, so an untouched file gives the same one
  // twice and the second answer is an empty 304.
  const first = await get('/texts/hi.json');
  assert.ok(first.headers.etag);
  const again = await get('/texts/hi.json', { 'If-None-Match': first.headers.etag });
  assert.deepEqual([again.status, again.raw.length], [304, 0]);
});

test('scripts, styles, fonts and JSON are sent compressed to a browser that takes it', async () => {
  const files = [
    [`/_expo/static/js/web/index-${HASH}.js`, SCRIPT],
    [`/_expo/static/js/web/app-${HASH}.css`, STYLE],
    [`/assets/fonts/Face.${HASH}.ttf`, FONT],
    ['/texts/hi.json', TABLE],
  ];
  const decode = { br: brotliDecompressSync, gzip: gunzipSync };
  // In the last case "q=0" rules brotli out although it is named, leaving gzip.
  for (const [accept, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
  ]) {
    // The third round asks for gzip again, so it can be answered from the copies the server kept
    // in the second.
    for (const [url, content] of files) {
      const res = await get(url, { 'Accept-Encoding': accept });
      assert.deepEqual([url, accept, res.status, res.headers['content-encoding'], res.headers.vary], [url, accept, 200, encoding, 'Accept-Encoding']);
      assert.ok(res.raw.length < Buffer.byteLength(content) / 2, `${url} ${encoding}: ${res.raw.length} bytes`);
      // The length must be that of the compressed bytes, or the client would wait for more or cut
      // the body short.
      assert.equal(Number(res.headers['content-length']), res.raw.length);
      assert.deepEqual(decode[encoding](res.raw), Buffer.from(content));
    }
  }
  const plain = await get('/texts/hi.json');
  assert.deepEqual([plain.headers['content-encoding'], plain.body], [undefined, TABLE]);
  // Compressed already.
  const png = await get(`/assets/fonts/logo.${HASH}.png`, { 'Accept-Encoding': 'gzip, br' });
  assert.deepEqual([png.headers['content-encoding'], png.body], [undefined, 'png']);
});

test('the encoding follows what the browser accepts', () => {
  // "*" stands for any encoding not named, so the server's first choice, brotli, wins.
  const cases = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) assert.deepEqual([header, chooseEncoding(header)], [header, expected]);
});

test('the page may not be framed, and carries its own policy as a header too', async () => {
  // The shared index.html has no policy meta tag, so the header holds the framing rule alone.
  assert.equal((await get('/')).headers['content-security-policy'], "frame-ancestors 'none'");
  const dir = path.join(base, 'with-policy');
  await mkdir(dir);
  const policy = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'";
  await writeFile(
    path.join(dir, 'index.html'),
    `<html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`,
  );
  await writeFile(path.join(dir, 'app.js'), SCRIPT);
  const other = await serveWeb({ dir, host: '127.0.0.1', port: 0 });
  try {
    // /Home has no file and gets index.html, so it must carry the same policy as the page itself.
    for (const url of ['/', '/Home']) {
      assert.equal((await get(url, {}, other)).headers['content-security-policy'], `${policy}; frame-ancestors 'none'`, url);
    }
    // The header is set for .html files only.
    assert.equal((await get('/app.js', {}, other)).headers['content-security-policy'], undefined);
  } finally {
    // Runs even when an assertion fails, since a listening server would keep the process alive.
    await other.close();
  }
});
