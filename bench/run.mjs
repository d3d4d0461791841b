// npm run bench: exports the app, its bench-time variants (no splash; a 1000-picture gallery and
// real-size photos), the two reference apps and the crop lab for the web, serves them and a static
// grid page on 127.0.0.1 and measures each case against its reference in headless Chromium.
// BENCH_RUNS=n sets the runs per case (default 5; the scroll case at least 5 unless
// BENCH_SCROLL_RUNS says otherwise); BENCH_SKIP_EXPORT=1 reuses the last exports;
// BENCH_CASES=grid,crop runs only the named cases; BENCH_BUILDS=app,scale exports only those;
// BENCH_APP_ROOT=<checkout> measures another copy; BENCH_OUT=<folder> and BENCH_RESULTS=<file> keep a second run's exports and results apart.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { startStaticServer } from '../scripts/static-server.mjs';
import { buildCost } from './cases/buildCost.mjs';
import { bundleSize } from './cases/bundleSize.mjs';
import { cameraPhotos } from './cases/cameraPhotos.mjs';
import { crop } from './cases/crop.mjs';
import { dashboard } from './cases/dashboard.mjs';
import { dashboardCovers } from './cases/dashboardCovers.mjs';
import { firstPaint } from './cases/firstPaint.mjs';
import { firstTap } from './cases/firstTap.mjs';
import { firstVisit } from './cases/firstVisit.mjs';
import { gridImages } from './cases/gridImages.mjs';
import { gridScroll } from './cases/gridScroll.mjs';
import { hiddenGrid } from './cases/hiddenGrid.mjs';
import { lighthouseAudit } from './cases/lighthouse.mjs';
import { tapToPicture } from './cases/tapToPicture.mjs';
import { viewerPaging } from './cases/viewerPaging.mjs';
import { viewerSwipe } from './cases/viewerSwipe.mjs';
import { startBrowser } from './lib/browser.mjs';
import { BUILDS, exportBuild, galleriesOf, STATIC_GRID_OUT } from './lib/builds.mjs';
import { benchSettings } from './lib/settings.mjs';
import { ratioOf, renderTable, verdict } from './lib/table.mjs';

const CASES = {
  bundle: bundleSize,
  start: firstPaint,
  dashboard,
  tap: firstTap,
  picture: tapToPicture,
  grid: gridImages,
  covers: dashboardCovers,
  hidden: hiddenGrid,
  viewer: viewerSwipe,
  paging: viewerPaging,
  crop,
  camera: cameraPhotos,
  scroll: gridScroll,
  lighthouse: lighthouseAudit,
  visit: firstVisit,
  build: buildCost,
};

let settings;
try {
  settings = benchSettings(process.env, Object.keys(CASES));
} catch (error) {
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
const { runs } = settings;
const someCases = process.env.BENCH_CASES !== undefined;
const chosen = Object.entries(CASES).filter(([name]) => settings.chosen.includes(name));

// BENCH_BUILDS=app,scale exports only those again and reuses the last exports of the others.
const rebuilt = process.env.BENCH_BUILDS?.split(',');
if (!process.env.BENCH_SKIP_EXPORT) {
  for (const [name, build] of Object.entries(BUILDS)) {
    if (rebuilt && !rebuilt.includes(name)) continue;
    console.log(`Exporting ${name} for the web…`);
    await exportBuild(build);
  }
}

const roots = {
  ...Object.fromEntries(Object.entries(BUILDS).map(([name, build]) => [name, build.out])),
  staticGrid: STATIC_GRID_OUT,
};
const servers = Object.fromEntries(
  await Promise.all(
    Object.entries(roots).map(async ([name, root]) => [name, await startStaticServer({ root })]),
  ),
);
const urls = Object.fromEntries(
  Object.entries(servers).map(([name, server]) => [name, server.url]),
);
// A case that needs no galleries runs without the builds that have them exported.
const galleriesIfExported = (build) =>
  existsSync(`${build.out}/bench-galleries.json`) ? galleriesOf(build) : [];
const galleries = {
  app: galleriesIfExported(BUILDS.app),
  noSplash: galleriesIfExported(BUILDS.noSplash),
  scale: galleriesIfExported(BUILDS.scale),
};
const browser = await startBrowser();
const context = { browser, urls, runs, builds: BUILDS, galleries };

const RESULTS = process.env.BENCH_RESULTS ?? 'bench/results.json';
// A run of some cases keeps the other cases' last results, read again when writing: another run may
// have written its own cases meanwhile.
const readPrevious = () =>
  someCases && existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')).cases : {};
const measured = {};
try {
  for (const [name, measure] of chosen) {
    console.log(`Measuring ${name}…`);
    const started = Date.now();
    const loadBefore = os.loadavg()[0];
    const result = await measure(context);
    measured[name] = {
      measuredAt: new Date().toISOString(),
      runs,
      seconds: Math.round((Date.now() - started) / 1000),
      // The machine's one-minute load average before and after: a busy machine moves timings.
      load: [loadBefore, os.loadavg()[0]].map((l) => Math.round(l * 10) / 10),
      cores: os.cpus().length,
      rows: result.rows.map((row) => ({ ...row, ratio: ratioOf(row), verdict: verdict(row) })),
      raw: result.raw,
    };
    console.log(`  ${measured[name].seconds} s`);
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((s) => s.close()));
}

console.log(`\n${renderTable(Object.values(measured).flatMap((c) => c.rows))}\n`);
const previous = readPrevious();
const cases = Object.fromEntries(
  Object.keys(CASES)
    .map((name) => [name, measured[name] ?? previous?.[name]])
    .filter(([, result]) => result),
);
writeFileSync(RESULTS, `${JSON.stringify({ cases }, null, 2)}\n`);
console.log(`Written to ${RESULTS}.`);
