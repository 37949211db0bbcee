/*
 * Runs the static server on a throwaway folder and checks its replies over real HTTP. The folder
 * is built and served once before the tests, which share the running server and only read from it;
 * afterwards the server closes before its files are deleted. One file lies beside the served
 * folder, so that a path which escapes has something to find.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { serveWeb } from '../web.mjs';

let base;
let web;

// node:http sends the path as given, so ".." reaches the server unfolded.
const get = (rawPath) =>
  new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: web.port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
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
  await writeFile(path.join(base, 'secret.txt'), 'secret');
  // Port 0 takes any free port; `get` reads the chosen one from `web.port`.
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
    assert.deepEqual([url, res.status, res.headers['content-type'], res.body], [url, 200, type, body]);
  }
  assert.equal((await get('/index.html')).headers['cache-control'], 'no-cache');
});

test('paths without a file fall back to index.html', async () => {
  // `/assets` does exist, but as a directory: `fileAt` accepts only regular files, so it falls
  // back like the two missing paths.
  for (const url of ['/Notifications', '/deep/link/here', '/assets']) {
    const res = await get(url);
    assert.deepEqual([url, res.status, res.body, res.headers['cache-control']], [url, 200, '<html>app</html>', 'no-cache']);
  }
});

test('nothing outside the folder can be reached', async () => {
  // URL parsing folds `/../secret.txt` to `/secret.txt`, inside the root, so its 403 comes from
  // the test on the raw path. `/..%2fsecret.txt` is not folded; once decoded it resolves to the
  // file beside `dist`.
  for (const url of ['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%5csecret.txt']) {
    const res = await get(url);
    assert.notEqual(res.body, 'secret', url);
    assert.ok(res.status === 403 || res.body === '<html>app</html>', `${url} gave ${res.status}`);
  }
});
