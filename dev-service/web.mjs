// A small static server for the app's web build, with index.html for every path without a file.
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const inside = (root, file) => file === root || file.startsWith(root + path.sep);

async function fileAt(root, file) {
  try {
    if (!(await stat(file)).isFile()) return null;
    // A symlink could point out of the build folder; judge by where it really lands.
    const real = await realpath(file);
    return inside(root, real) ? real : null;
  } catch {
    return null;
  }
}

/**
 * Serves `dir` on host:port (port 0 picks a free one).
 * Resolves to { server, url, port, close() } once listening.
 */
export async function serveWeb({ dir, host = '127.0.0.1', port = 0 } = {}) {
  const root = await realpath(path.resolve(dir));
  const index = path.join(root, 'index.html');

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname;
      try {
        pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      } catch {
        res.writeHead(400).end('Bad request');
        return;
      }
      // Checked on the raw request path too: URL parsing already folds "..", a raw socket may not.
      const rawPath = (req.url ?? '/').split('?')[0];
      const target = path.resolve(root, `.${path.sep}${pathname}`);
      if (pathname.includes('\0') || !inside(root, target) || /(^|[/\\])\.\.([/\\]|$)/.test(decodeURIComponentSafe(rawPath))) {
        res.writeHead(403).end('Forbidden');
        return;
      }
      const file = (await fileAt(root, target)) ?? (await fileAt(root, index));
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const body = await readFile(file);
      const headers = {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
      };
      if (path.basename(file) === 'index.html') headers['Cache-Control'] = 'no-cache';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = server.address().port;
  return {
    server,
    port: actual,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function decodeURIComponentSafe(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
