// Orders what the exported page loads for its first paint: the app's start scripts are preloaded
// at the priority deferred scripts had and run, in their order, by public/start-app.js once the
// splash pictures or the copy of the first screen are on screen. The copy's fonts are not
// preloaded: Chromium holds text back for a preloaded face, and the copy's text showed 0.1 s later
// on a slow link.
// The page's own two scripts (that one, and public/start-failure.js, its answer when the app cannot
// start) are written into the page, allowed by their hashes: as files they queued behind the start
// script on a slow link, and the app waited for them (2.7 s on slow 4G, where the start script had
// come at 2.4 s).
// Usage: node scripts/web-load-order.mjs <export directory>
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { runAsExportStep } from './export-step.mjs';
import { basePathOf } from './web-base-path.mjs';
import { allowingInlineScripts } from './web-page-policy.mjs';

const LOADER = 'start-app.js';
const FAILURE = 'start-failure.js';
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

// As a script element of the page: its text may not end the element early.
const inlineText = (source) => source.replace(/<\/script/gi, '<\\/script');

/**
 * The page with Expo's deferred start scripts preloaded in its head, the failure answer after
 * them and the loader in their place, both written into the page (`scripts` holds their sources).
 */
export function withLoadOrder(page, base, scripts) {
  if (page.includes(MARK)) return page;
  const tag = new RegExp(
    `<script src="(${escaped(base)}/_expo/static/js/web/[^"]+\\.js)" defer></script>`,
    'g',
  );
  const starts = [...page.matchAll(tag)].map((m) => m[1]);
  if (starts.length === 0) throw new Error('The page names none of the app’s start scripts.');
  if (!page.includes('</head>')) throw new Error('The page has no </head>.');
  const failureTag = `<script src="${base}/${FAILURE}" defer></script>`;
  if (!page.includes(failureTag)) throw new Error(`The page does not name its ${FAILURE}.`);
  const loader = inlineText(scripts.loader);
  const failure = inlineText(scripts.failure);
  // Low, as a deferred script's: they never go before the first paint's pictures and fonts.
  const preloads = starts.map(
    (src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" ${MARK} />`,
  );
  let first = true;
  return (
    allowingInlineScripts(withTimedPictures(page), [failure, loader])
      .replace(failureTag, '')
      // After the preloads: the answer finds the start scripts' folder by them.
      .replace(
        '</head>',
        () => `  ${preloads.join('\n    ')}\n    <script>${failure}</script>\n  </head>`,
      )
      .replace(tag, () => {
        if (!first) return '';
        first = false;
        return `<script>${loader}</script>`;
      })
  );
}

export async function writeLoadOrder(outDir, base = basePathOf()) {
  const read = async (name) => {
    const file = path.join(outDir, name);
    if (!existsSync(file))
      throw new Error(`The export has no ${name} (public/ holds it): the app would never start.`);
    return fs.readFile(file, 'utf8');
  };
  const scripts = { loader: await read(LOADER), failure: await read(FAILURE) };
  const file = path.join(outDir, 'index.html');
  const page = await fs.readFile(file, 'utf8');
  await fs.writeFile(file, withLoadOrder(page, base, scripts));
  // The page holds them now; no other page names them.
  await Promise.all([LOADER, FAILURE].map((name) => fs.rm(path.join(outDir, name))));
}

await runAsExportStep(import.meta.url, writeLoadOrder);
