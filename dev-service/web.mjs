// A small static server for the app's web build, served as a host should: index.html for every app address,
// a 404 for a missing file, compressed text, hashed files cached for good and the page revalidated each time.
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

// Text compresses several times over; images and WOFF fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf']);

// Expo names what it exports here by a hash of the content: a new build gets new names, so a copy never goes stale.
const HASHED_DIRS = ['_expo/static/', 'assets/'];
const HASHED_NAME = /[.-][0-9a-f]{8,}(\.[a-z0-9]+)+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

// The policy is the page's own (its meta tag, made at build time); what a meta tag cannot carry comes from here.
const FRAME_ANCESTORS = "frame-ancestors 'none'";
const META_CSP = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
// Quality 9 is most of brotli's gain at a small part of the cost of 11 (seconds for the app's script).
const ENCODERS = {
  br: (body) => brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzipped(body, { level: 9 }),
};

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(header) {
  const offered = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(accepts) ?? null;
}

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
  // One compressed copy per file version and encoding; the build folder changes only when rebuilt.
  const compressed = new Map();
  const encode = (file, info, body, encoding) => {
    const key = `${encoding}:${file}:${info.size}:${info.mtimeMs}`;
    let copy = compressed.get(key);
    if (!copy) {
      copy = ENCODERS[encoding](body);
      compressed.set(key, copy);
      copy.catch(() => compressed.delete(key));
    }
    return copy;
  };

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
      // An address with a file extension names a file: when there is none, it is missing, not an app address.
      const file = (await fileAt(root, target)) ?? (path.posix.extname(pathname) ? null : await fileAt(root, index));
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found');
        return;
      }
      const [info, raw] = await Promise.all([stat(file), readFile(file)]);
      const ext = path.extname(file).toLowerCase();
      const relative = path.relative(root, file).split(path.sep).join('/');
      const isPage = ext === '.html';
      const headers = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control':
          HASHED_DIRS.some((d) => relative.startsWith(d)) && HASHED_NAME.test(relative) ? FOREVER : 'no-cache',
        ETag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      };
      if (isPage) {
        const policy = META_CSP.exec(raw.toString('utf8'))?.[1];
        headers['Content-Security-Policy'] = policy ? `${policy.replace(/;\s*$/, '')}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS;
      }
      const compressible = COMPRESSIBLE.has(ext);
      if (compressible) headers.Vary = 'Accept-Encoding';
      if (req.headers['if-none-match'] === headers.ETag) {
        res.writeHead(304, headers).end();
        return;
      }
      const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
      const body = encoding ? await encode(file, info, raw, encoding) : raw;
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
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
