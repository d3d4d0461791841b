// The development server's side of the galleries' picture records: the export copies each record
// and its files under names that carry their content's hash (scripts/web-pictures.mjs); here the
// same addresses are answered from assets/ directly, so `npm start` and the preview open galleries
// as the export does. Only files under assets/downloaded_assets are served.
const fs = require('node:fs');
const path = require('node:path');

const HASHED = /^\/assets\/assets\/(downloaded_assets\/[^?#]+)\.[0-9a-f]{32}(\.[a-z0-9]+)$/i;
const TYPES = {
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** The file under `root`/assets an address names, or null when it names none of ours. */
function pictureFileOf(root, address) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(address, 'http://localhost').pathname);
  } catch {
    return null;
  }
  const match = HASHED.exec(pathname);
  if (!match || !TYPES[match[2].toLowerCase()]) return null;
  const folder = path.join(root, 'assets', 'downloaded_assets');
  const file = path.join(root, 'assets', `${match[1]}${match[2]}`);
  return file.startsWith(`${folder}${path.sep}`) ? file : null;
}

/** Wraps the server's middleware so that the picture addresses are answered first. */
function withPictureFiles(enhance, root) {
  return (middleware, server) => {
    const inner = enhance ? enhance(middleware, server) : middleware;
    return (req, res, next) => {
      const file =
        req.method === 'GET' || req.method === 'HEAD' ? pictureFileOf(root, req.url) : null;
      if (!file) return inner(req, res, next);
      fs.readFile(file, (error, bytes) => {
        if (error) {
          res.statusCode = 404;
          return res.end();
        }
        res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()]);
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : bytes);
      });
    };
  };
}

module.exports = { pictureFileOf, withPictureFiles };
