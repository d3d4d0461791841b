// Orders what the exported page loads for its first paint. The Latin files of the faces its copy of
// the first screen is drawn in are preloaded, so its text does not wait for a layout to find them.
// The app's start scripts are preloaded at the priority deferred scripts had and run, in their
// order, by public/start-app.js once the splash pictures or the copy are on screen.
// Usage: node scripts/web-load-order.mjs <export directory>
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { messageOf } from './error-message.mjs';
import { basePathOf } from './web-base-path.mjs';

const LOADER = 'start-app.js';
const MARK = 'data-start-script';
// As scripts/web-first-screen-copy.mjs and scripts/web-fonts.mjs write them.
const COPY_TEMPLATE = /<template id="first-screen-copy-template">([\s\S]*?)<\/template>/;
const PAGE_SPLASH = /<div id="page-splash"[^>]*>[\s\S]*?<\/div>/;
// The Element Timing name of the pictures public/start-app.js waits for.
const PICTURE_TIMING = 'first-screen';
const FONT_SHEET = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/;

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Latin files of the page's faces that the copy's markup and rules name. */
export function copyFontFiles(page) {
  const copy = page.match(COPY_TEMPLATE)?.[1];
  const sheet = page.match(FONT_SHEET)?.[1];
  if (!copy || !sheet) return [];
  // `font-family: A, "B"` in its style attributes and rules (quotes may be written as &quot;).
  const used = new Set(
    [...copy.replace(/&quot;/g, "'").matchAll(/font-family:([^;"}<]+)/g)].flatMap((m) =>
      m[1].split(',').map((name) => name.trim().replace(/^'|'$/g, '')),
    ),
  );
  const files = [];
  for (const rule of sheet.matchAll(/@font-face\{font-family:"([^"]+)";src:url\(([^)]+)\)/g)) {
    const [, family, url] = rule;
    if (used.has(family) && /\.latin\.[0-9a-f]+\.woff2$/.test(url)) files.push(url);
  }
  return files;
}

/** The page with its splash's and its copy's pictures marked for Element Timing. */
export function withTimedPictures(page) {
  const mark = (block) =>
    block.replace(/<img (?![^>]*\selementtiming=)/g, `<img elementtiming="${PICTURE_TIMING}" `);
  return page.replace(PAGE_SPLASH, mark).replace(COPY_TEMPLATE, mark);
}

/**
 * The page with preloads of its copy's fonts and of Expo's deferred start scripts in its head, and
 * the loader in the scripts' place.
 */
export function withLoadOrder(page, base) {
  if (page.includes(MARK)) return page;
  const tag = new RegExp(
    `<script src="(${escaped(base)}/_expo/static/js/web/[^"]+\\.js)" defer></script>`,
    'g',
  );
  const scripts = [...page.matchAll(tag)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('The page names none of the app’s start scripts.');
  if (!page.includes('</head>')) throw new Error('The page has no </head>.');
  const preloads = [
    // A font is fetched without credentials, and so must its preload be, to be used.
    ...copyFontFiles(page).map(
      (href) => `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin />`,
    ),
    // Low, as a deferred script's: they never go before the first paint's pictures and fonts.
    ...scripts.map(
      (src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" ${MARK} />`,
    ),
  ];
  let first = true;
  return withTimedPictures(page)
    .replace('</head>', () => `  ${preloads.join('\n    ')}\n  </head>`)
    .replace(tag, () => {
      if (!first) return '';
      first = false;
      return `<script src="${base}/${LOADER}" defer></script>`;
    });
}

export async function writeLoadOrder(outDir, base = basePathOf()) {
  if (!existsSync(path.join(outDir, LOADER)))
    throw new Error(`The export has no ${LOADER} (public/ holds it): the app would never start.`);
  const file = path.join(outDir, 'index.html');
  const page = await fs.readFile(file, 'utf8');
  await fs.writeFile(file, withLoadOrder(page, base));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/web-load-order.mjs <export directory>');
    process.exit(2);
  }
  try {
    await writeLoadOrder(outDir);
  } catch (error) {
    console.error(messageOf(error));
    process.exit(1);
  }
}
