// Without a splash, the exported page draws a copy of the app's first screen before the app's code
// has run, as a server-rendered page would: the export runs the app once in a headless browser,
// takes what it drew (its elements and their styles) and writes it into the page, where the app
// takes it away once its own drawing shows the same (src/shell/splash/firstScreenCopy.web.ts). A
// tap on the copy before the app is there is kept, and the app carries it out once it takes over;
// after that taps reach the app beneath the copy.
// The copy is written only when the screen it shows does not depend on the window's size (it is
// taken at two sizes and must come out the same), and it is shown only at the addresses that open
// that screen; anything else, and a machine with no browser, leaves the page as it was.
// Usage: node scripts/web-first-screen-copy.mjs <export directory>
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { launchChromium } from './chromium.mjs';
import { messageOf } from './error-message.mjs';
import { startStaticServer } from './static-server.mjs';
import { basePathOf } from './web-base-path.mjs';
import { allowingInlineScripts } from './web-page-policy.mjs';

// The names the app reads: the copy's element, the mark of its first screen drawn, and the page's
// root element's data attributes that keep the first tap on the copy: what was tapped
// (`label:<its label>` for a button or link, else `copy:<test id>`) and which of the copy's
// elements of that kind it was.
/** @type {typeof import('../src/shell/splash/firstScreenCopy.web.ts')} */
const copyNames = await tsImport('../src/shell/splash/firstScreenCopy.web.ts', import.meta.url);
const { FIRST_SCREEN_COPY_ID: ID, FIRST_SCREEN_DRAWN_MARK: DRAWN_MARK, TAP, TAP_INDEX } = copyNames;
const TEMPLATE_ID = `${ID}-template`;
/** @type {typeof import('../src/ui/appColumn.ts')} */
const { APP_COLUMN_MAX_WIDTH } = await tsImport('../src/ui/appColumn.ts', import.meta.url);
// A narrow phone and the widest the app's column gets: the same copy must fit both.
const SIZES = [
  { width: 360, height: 740 },
  { width: APP_COLUMN_MAX_WIDTH, height: 960 },
];
// A cover in the copy names every file it comes in: the page's script gives it the one the app
// will draw for its box (the same chooser), so the browser fetches each cover once.
const COVER_FILES = 'data-cover-files';
/** @type {typeof import('../src/config/thumbnails.ts')} */
const { fileCovering } = await tsImport('../src/config/thumbnails.ts', import.meta.url);
const DRAW_LIMIT_MS = 30_000;
const PICTURES_LIMIT_MS = 5_000;

/**
 * In the page, once the app has drawn its first screen and its pictures: the root's content with
 * the attributes a copy must not repeat renamed or dropped, the style rules it uses, and the
 * address the app shows.
 */
async function takeCopy(picturesLimitMs) {
  // The page's own: its reset and its fonts (scripts/web-fonts.mjs).
  const PAGE_SHEETS = ['expo-reset', 'expo-generated-fonts'];
  const root = /** @type {HTMLElement} */ (document.getElementById('root'));
  const latest = performance.now() + picturesLimitMs;
  // A picture that picks its file by its box (the dashboard's covers) has none until laid out.
  const waiting = () =>
    [...root.querySelectorAll('img')].some((img) => img.loading !== 'lazy' && !img.complete) ||
    root.querySelector('[data-expoimage]:empty') !== null;
  while (waiting() && performance.now() < latest)
    await new Promise((resolve) => setTimeout(resolve, 50));

  // A screen that says something failed is not one to draw before the app runs.
  if (root.querySelector('[role="alert"]')) return { failed: root.innerText.slice(0, 120) };
  const copy = /** @type {HTMLElement} */ (root.cloneNode(true));
  const classes = new Set();
  for (const el of copy.querySelectorAll('*')) {
    // Test ids stay findable as the copy's; element ids would be the app's twice.
    const testId = el.getAttribute('data-testid');
    if (testId !== null) el.setAttribute('data-testid', `copy:${testId}`);
    el.removeAttribute('id');
    el.removeAttribute('autofocus');
    // The copy is hidden from assistive technology: nothing in it may take the focus.
    if (el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    for (const name of el.classList) classes.add(name);
  }
  // A cover's file depends on its box: the copy keeps its address aside, for the export to
  // replace by every file the cover comes in (the names are the app's and the export's).
  for (const img of copy.querySelectorAll('[data-testid="copy:dashboard-cover"] img')) {
    img.setAttribute('data-cover-files', img.getAttribute('src') ?? '');
    img.removeAttribute('src');
  }
  // Rules written by the app's scripts (the page's own stay in the page); plain class rules only
  // for the classes the copy uses.
  const keep = (rule) => {
    if (rule instanceof CSSStyleRule) {
      const named = rule.selectorText.match(/\.[\w-]+/g);
      return !named || named.some((name) => classes.has(name.slice(1)));
    }
    return true;
  };
  const rules = [];
  for (const sheet of document.styleSheets) {
    const owner = /** @type {Element | null} */ (sheet.ownerNode);
    if (PAGE_SHEETS.includes(owner?.id ?? '') || sheet.href) continue;
    for (const rule of sheet.cssRules) if (keep(rule)) rules.push(rule.cssText);
  }
  return { markup: copy.innerHTML, css: rules.join('\n'), path: location.pathname };
}

async function copyAt(browser, url, viewport) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  try {
    await context.route('**/*', (route) => {
      const request = route.request();
      if (new URL(request.url()).hostname !== '127.0.0.1') return route.abort();
      // What the app asks for while it runs (ads, statistics) is left unanswered: the copy shows
      // the screen as the app first draws it, before any of that arrives, never an ad's content.
      if (['fetch', 'xhr'].includes(request.resourceType())) return undefined;
      return route.continue();
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      (mark) => document.documentElement.dataset.firstScreen === mark,
      DRAWN_MARK,
      { timeout: DRAW_LIMIT_MS },
    );
    return await page.evaluate(takeCopy, PICTURES_LIMIT_MS);
  } finally {
    await context.close();
  }
}

// Attributes that only say when a picture loads, which depends on the window's height.
const withoutLoadingHints = (markup) =>
  markup.replace(/ (?:loading|fetchpriority|decoding)="[^"]*"/g, '');

/** Where the two copies first differ, for the log. */
function firstDifference(a, b) {
  let at = 0;
  while (at < a.length && a[at] === b[at]) at += 1;
  return `…${a.slice(Math.max(0, at - 60), at + 60)}…`;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The copy with each cover's address replaced by the files it comes in, `[address, width, height]`
 * narrowest first: the widths of its folder's thumbnails that hold the same picture. A cover
 * whose files are not found keeps its address (logged): the copy then shows the file the app
 * drew at the export's window.
 */
export async function withCoverFiles(markup, outDir, base) {
  const addresses = [
    ...new Set([...markup.matchAll(/data-cover-files="([^"]*)"/g)].map((m) => m[1])),
  ];
  const files = new Map();
  for (const address of addresses) {
    const found = await coverFiles(outDir, base, address);
    if (found.length === 0)
      console.log(`No widths found for the cover ${address}: the copy shows it as drawn.`);
    files.set(address, found);
  }
  return markup.replace(/data-cover-files="([^"]*)"/g, (_all, address) => {
    const found = files.get(address) ?? [];
    return found.length > 0
      ? `${COVER_FILES}="${escapeAttribute(JSON.stringify(found))}"`
      : `src="${address}"`;
  });
}

/**
 * ".../thumbnails/728/file_1.<hash>.webp" → every ".../thumbnails/<width>/file_1.<hash>.webp" of
 * the export, as `[address, width, height]`, narrowest first; none for another address.
 */
export async function coverFiles(outDir, base, address) {
  const named = decodeURI(address).match(/^(.*\/thumbnails\/)\d+\/([^/.]+)\.[0-9a-f]+\.webp$/);
  if (!named || !named[1].startsWith(`${base}/`)) return [];
  const [, folder, stem] = named;
  const dir = path.join(outDir, folder.slice(base.length + 1));
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  /** @type {[string, number, number][]} */
  const found = [];
  for (const width of entries.filter((e) => e.isDirectory() && /^\d+$/.test(e.name))) {
    const names = await fs.readdir(path.join(dir, width.name));
    const name = names.find((n) => new RegExp(`^${stem}\\.[0-9a-f]+\\.webp$`).test(n));
    if (!name) continue;
    const size = await sharp(path.join(dir, width.name, name)).metadata();
    found.push([encodeURI(`${folder}${width.name}/${name}`), size.width, size.height]);
  }
  return found.sort((a, b) => a[1] - b[1]);
}

/** The page's markup: the copy in a template, and the script that shows it at its addresses. */
export function copyMarkup({ markup, css, paths }) {
  // A tap names the button or link it landed in by its label, anything else by its test id, and
  // counts the copy's elements so named before it, so that the app finds its own one (an inert
  // part, such as a closed drawer, the app may not have built yet: left out of the count).
  const script =
    '(function () {' +
    `var template = document.getElementById(${JSON.stringify(TEMPLATE_ID)});` +
    `if (${JSON.stringify(paths)}.indexOf(location.pathname) >= 0) {` +
    ' template.parentNode.insertBefore(document.importNode(template.content, true), template);' +
    `  var copy = document.getElementById(${JSON.stringify(ID)});` +
    // The app's chooser, as the export's tooling compiled it (which names its inner functions).
    '  var __name = function (f) { return f; };' +
    `  var fileCovering = ${fileCovering.toString()};` +
    '  var ratio = window.devicePixelRatio || 1;' +
    `  [].forEach.call(copy.querySelectorAll("img[${COVER_FILES}]"), function (img) {` +
    '    var box = img.getBoundingClientRect();' +
    `    var files = JSON.parse(img.getAttribute(${JSON.stringify(COVER_FILES)})).map(function (f) {` +
    '      return { uri: f[0], width: f[1], height: f[2] };' +
    '    });' +
    '    var file = fileCovering(files, box.width * ratio, box.height * ratio);' +
    '    if (file) img.src = file.uri;' +
    '  });' +
    '  copy.addEventListener("click", function (event) {' +
    '    event.preventDefault();' +
    '    var data = document.documentElement.dataset;' +
    `    if (data.${TAP}) return;` +
    '    var target = event.target.closest(\'[role="button"],[role="link"],a[href]\');' +
    '    var label = target && target.getAttribute("aria-label");' +
    '    var selector, key;' +
    '    if (label) {' +
    '      key = "label:" + label;' +
    '      selector = \'[role="button"],[role="link"],a[href]\';' +
    '    } else {' +
    '      target = event.target.closest("[data-testid]");' +
    '      if (!target) return;' +
    '      key = target.getAttribute("data-testid");' +
    '      selector = "[data-testid]";' +
    '    }' +
    '    var same = [].filter.call(copy.querySelectorAll(selector), function (el) {' +
    '      if (el.closest("[inert]")) return false;' +
    '      return el === target || (label ? el.getAttribute("aria-label") === label : el.getAttribute("data-testid") === key);' +
    '    });' +
    `    data.${TAP} = key;` +
    `    data.${TAP_INDEX} = String(same.indexOf(target));` +
    '  });' +
    '}' +
    'template.parentNode.removeChild(template);' +
    '})();';
  const html = [
    `<template id="${TEMPLATE_ID}">`,
    `<div id="${ID}" data-testid="${ID}" aria-hidden="true" style="position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex">`,
    `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`,
    markup,
    '</div>',
    '</template>',
    `<script>${script}</script>`,
  ].join('\n');
  return { html, script };
}

/** The page with the copy before its root, the copy's script allowed by its hash. */
export function withCopy(page, copy) {
  const root = '<div id="root">';
  if (!page.includes(root)) throw new Error(`The page has no ${root}.`);
  const { html, script } = copyMarkup(copy);
  return allowingInlineScripts(page, [script]).replace(root, () => `${html}\n    ${root}`);
}

export async function writeFirstScreenCopy(outDir, base = basePathOf()) {
  const { generatedProject: project } = await tsImport(
    '../src/config/generated/project.ts',
    import.meta.url,
  );
  if (project.splash) return;
  const file = path.join(outDir, 'index.html');
  const page = await fs.readFile(file, 'utf8');
  if (page.includes(`id="${TEMPLATE_ID}"`)) return;
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    console.log(
      `No browser to draw the first screen with, so the page has no copy of it: ${messageOf(error)}`,
    );
    return;
  }
  const server = await startStaticServer({ root: outDir, basePath: base });
  try {
    const copies = [];
    for (const size of SIZES) copies.push(await copyAt(browser, `${server.url}${base}/`, size));
    const failed = copies.find((c) => c.failed);
    if (failed) {
      console.log(
        `The first screen showed a failure, so the page has no copy of it: ${failed.failed}`,
      );
      return;
    }
    const [narrow, wide] = copies.map((c) => withoutLoadingHints(c.markup));
    if (narrow !== wide) {
      console.log(
        `The first screen depends on the window's size, so the page has no copy of it: ${firstDifference(narrow, wide)}`,
      );
      return;
    }
    // The site path's root, with and without its slash (hosts differ), and the page's own name.
    const roots = base ? [base, `${base}/`] : ['/'];
    const paths = [...new Set([...roots, `${base}/index.html`, ...copies.map((c) => c.path)])];
    const markup = await withCoverFiles(copies[1].markup, outDir, base);
    await fs.writeFile(file, withCopy(page, { ...copies[1], markup, paths }));
    console.log(`The page draws a copy of the first screen at ${paths.join(', ')}.`);
  } catch (error) {
    // The page works without it; a first screen that cannot be drawn is the browser tests' to find.
    console.log(
      `The first screen could not be drawn, so the page has no copy of it: ${messageOf(error)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: node scripts/web-first-screen-copy.mjs <export directory>');
  await writeFirstScreenCopy(outDir);
}
