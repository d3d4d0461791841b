// Writes what common static hosts need to serve the app at every one of its addresses:
// - 404.html, the page itself: a host that knows nothing of the app's routes answers a deep link
//   with it, and the app then opens the screen of the address;
// - _redirects, the rule of hosts that read one: every address without a file gets the page;
// - favicon.ico, when Expo wrote none, from the manifest's icon.
// The page's own files are named from the site's root (beneath the site path the build is served
// under), so the page works at any address; a relative name would load from beneath a deep link
// and fail, and one outside the site path from nowhere: either stops the export here.
//   node scripts/web-hosting-files.mjs <export directory>
import { promises as fs } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { runAsExportStep } from './export-step.mjs';
import { basePathOf } from './web-base-path.mjs';

export const FALLBACK_PAGE = '404.html';
export const REDIRECTS = '_redirects';
const FAVICON = 'favicon.ico';
const FAVICON_SIZE = 48;
const MANIFEST_ICON = 'icons/icon-192.png';

/** The file names in the page's src and href attributes that are not named from the root. */
export function relativeReferences(html) {
  const names = [...html.matchAll(/\s(?:src|href)\s*=\s*["']([^"']*)["']/gi)].map((m) => m[1]);
  return names.filter((name) => !/^(\/|#|data:|blob:|https?:)/i.test(name));
}

/** The files the page names from the site's root but outside the site path `base`. */
export function referencesOutside(html, base) {
  if (!base) return [];
  const names = [...html.matchAll(/\s(?:src|href)\s*=\s*["'](\/(?!\/)[^"']*)["']/gi)].map(
    (m) => m[1],
  );
  return names.filter((name) => !name.startsWith(`${base}/`));
}

/** The rule of hosts that read a _redirects file: every address beneath `base` gets the page. */
export const redirectsRule = (base) => `${base}/* ${base}/index.html 200\n`;

/** An .ico file holding one PNG picture (every browser reads that form). */
export function icoOfPng(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const exists = (file) =>
  fs.stat(file).then(
    (stat) => stat.isFile(),
    () => false,
  );

async function writeFavicon(outDir) {
  const favicon = path.join(outDir, FAVICON);
  if (await exists(favicon)) return 'kept';
  const icon = path.join(outDir, MANIFEST_ICON);
  if (!(await exists(icon))) throw new Error(`${icon} is missing: no favicon can be drawn.`);
  const png = await sharp(icon).resize(FAVICON_SIZE, FAVICON_SIZE).png().toBuffer();
  await fs.writeFile(favicon, icoOfPng(png, FAVICON_SIZE));
  return 'drawn';
}

export async function writeHostingFiles(outDir, base = basePathOf()) {
  const page = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const relative = relativeReferences(page);
  if (relative.length > 0)
    throw new Error(
      `index.html names files relative to its address, which fail beneath a deep link: ${relative.join(', ')}.`,
    );
  const outside = referencesOutside(page, base);
  if (outside.length > 0)
    throw new Error(
      `index.html names files outside the site path ${base}, which its host does not serve: ${outside.join(', ')}.`,
    );
  await fs.writeFile(path.join(outDir, FALLBACK_PAGE), page);
  await fs.writeFile(path.join(outDir, REDIRECTS), redirectsRule(base));
  const favicon = await writeFavicon(outDir);
  console.log(
    `Static hosting: ${FALLBACK_PAGE}, ${REDIRECTS}, ${FAVICON} (${favicon === 'kept' ? "Expo's" : 'drawn from the manifest icon'}).`,
  );
}

await runAsExportStep(import.meta.url, writeHostingFiles);
