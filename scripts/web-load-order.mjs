// Orders what the exported page loads for its first paint: the app's start scripts are preloaded
// at the priority deferred scripts had and run, in their order, by public/start-app.js once the
// splash pictures or the copy of the first screen are on screen. The copy's fonts are not
// preloaded: Chromium holds text back for a preloaded face, and the copy's text showed 0.1 s later
// on a slow link.
// Usage: node scripts/web-load-order.mjs <export directory>
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { runAsExportStep } from './export-step.mjs';
import { basePathOf } from './web-base-path.mjs';

const LOADER = 'start-app.js';
const MARK = 'data-start-script';
// As scripts/web-first-paint.mjs and scripts/web-first-screen-copy.mjs write them.
const COPY_TEMPLATE = /<template id="first-screen-copy-template">([\s\S]*?)<\/template>/;
const PAGE_SPLASH = /<div id="page-splash"[^>]*>[\s\S]*?<\/div>/;
// The Element Timing name of the pictures public/start-app.js waits for.
const PICTURE_TIMING = 'first-screen';

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The page with its splash's and its copy's pictures marked for Element Timing. */
export function withTimedPictures(page) {
  const mark = (block) =>
    block.replace(/<img (?![^>]*\selementtiming=)/g, `<img elementtiming="${PICTURE_TIMING}" `);
  return page.replace(PAGE_SPLASH, mark).replace(COPY_TEMPLATE, mark);
}

/** The page with Expo's deferred start scripts preloaded in its head and the loader in their place. */
export function withLoadOrder(page, base) {
  if (page.includes(MARK)) return page;
  const tag = new RegExp(
    `<script src="(${escaped(base)}/_expo/static/js/web/[^"]+\\.js)" defer></script>`,
    'g',
  );
  const scripts = [...page.matchAll(tag)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('The page names none of the app’s start scripts.');
  if (!page.includes('</head>')) throw new Error('The page has no </head>.');
  // Low, as a deferred script's: they never go before the first paint's pictures and fonts.
  const preloads = scripts.map(
    (src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" ${MARK} />`,
  );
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

await runAsExportStep(import.meta.url, writeLoadOrder);
