// A small static server for the exported web build: files from `root`, index.html for app routes,
// at the site's root or beneath a site path (`basePath`, as the build was exported for), outside
// of which it answers 404.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// The export names its scripts and pictures by a hash of their content, so a file under such a
// name never changes: the browser may keep it for good, and a grid that shows a picture again
// need not ask for it again. Everything else (the page, the worker, the manifest) is asked for
// each time, and answered "not modified" when its tag still matches.
const FINGERPRINTED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const KEPT = 'public, max-age=31536000, immutable';

// No other site may frame the app (a page's own policy cannot say so: only a header can), and a
// file is never read as another type than the one it is served as.
const GUARDS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
};

/** The path of a request's address, or null when its escapes do not decode. */
function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/**
 * The copy of `file` to send for an Accept-Encoding header: the export's brotli or gzip copy
 * (scripts/web-compress.mjs) when the browser takes it and the copy is not older than the file
 * (a file rewritten after compressing is sent as it is), else the file itself.
 */
async function encodedCopy(file, stat, acceptEncoding = '') {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.split('=')[1]) > 0)
      .map(([name]) => name.toLowerCase()),
  );
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepted.has(encoding)) continue;
    const copy = await fs.stat(file + suffix).catch(() => null);
    if (copy?.isFile() && copy.mtimeMs >= stat.mtimeMs)
      return { file: file + suffix, stat: copy, encoding };
  }
  return { file, stat, encoding: null };
}

const tagOf = (stat) => `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;

/**
 * The path of `pathname` in the export under the site path `base`: null outside it, and a
 * redirect for the site path without its slash (the worker's scope and the page's addresses
 * begin with it).
 */
export function pathInExport(pathname, base) {
  if (!base) return { path: pathname };
  if (pathname === base) return { redirect: `${base}/` };
  return pathname.startsWith(`${base}/`) ? { path: pathname.slice(base.length) } : null;
}

const SITE_PATH = /^(?:\/(?!\.{1,2}(?:\/|$))[A-Za-z0-9._~-]+)+$/;

export function startStaticServer({ root, port = 0, host = '127.0.0.1', basePath = '' }) {
  if (basePath && !SITE_PATH.test(basePath))
    throw new Error(
      `The site path must be such as /gallery (no "/" at the end); it is "${basePath}".`,
    );
  const absoluteRoot = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    try {
      for (const [name, value] of Object.entries(GUARDS)) res.setHeader(name, value);
      const url = new URL(req.url ?? '/', 'http://localhost');
      const inExport = pathInExport(url.pathname, basePath);
      if (inExport === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`Not found: the app is served under ${basePath}/\n`);
        return;
      }
      if (inExport.redirect) {
        res.writeHead(301, { Location: inExport.redirect + url.search }).end();
        return;
      }
      const requested = decodedPath(inExport.path);
      if (requested === null || requested.includes('\0')) {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad address\n');
        return;
      }
      let file = path.resolve(absoluteRoot, '.' + requested);
      // Never serve anything outside the build directory.
      if (file !== absoluteRoot && !file.startsWith(absoluteRoot + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let stat = await fs.stat(file).catch(() => null);
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await fs.stat(file).catch(() => null);
      }
      if (!stat) {
        if (path.extname(inExport.path)) {
          res.writeHead(404).end();
          return;
        }
        file = path.join(absoluteRoot, 'index.html');
        stat = await fs.stat(file);
      }
      const sent = await encodedCopy(file, stat, req.headers['accept-encoding']);
      // Each encoding is its own representation, with its own tag.
      const tag = tagOf(sent.stat).replace(/"$/, sent.encoding ? `-${sent.encoding}"` : '"');
      const caching = {
        'Cache-Control': FINGERPRINTED.test(file) ? KEPT : 'no-cache',
        ETag: tag,
        Vary: 'Accept-Encoding',
      };
      if (req.headers['if-none-match'] === tag) {
        res.writeHead(304, caching).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': sent.stat.size,
        ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
        ...caching,
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(sent.file).pipe(res);
    } catch (error) {
      console.error(`static server: ${req.url}: ${error}`);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Server error\n');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        server,
        url: `http://${host}:${address.port}`,
        /** The app's address: the site path's root. */
        appUrl: `http://${host}:${address.port}${basePath}/`,
        close: () => new Promise((r) => server.close(r)),
      });
    });
  });
}
