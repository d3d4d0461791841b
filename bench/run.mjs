// npm run bench: exports the app, the empty reference app and the crop lab for the web, serves them on
// 127.0.0.1 and measures each case against its reference in headless Chromium.
// BENCH_RUNS=n sets the runs per case (default 5); BENCH_SKIP_EXPORT=1 reuses the last exports;
// BENCH_CASES=grid,crop runs only the named cases; BENCH_APP_ROOT=<checkout> measures another copy of the app.
import { writeFileSync } from 'node:fs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { bundleSize } from './cases/bundleSize.mjs';
import { crop } from './cases/crop.mjs';
import { firstPaint } from './cases/firstPaint.mjs';
import { gridImages } from './cases/gridImages.mjs';
import { gridScroll } from './cases/gridScroll.mjs';
import { viewerSwipe } from './cases/viewerSwipe.mjs';
import { galleryPath } from './lib/appRoutes.mjs';
import { startBrowser } from './lib/browser.mjs';
import { BUILDS, exportBuild } from './lib/builds.mjs';
import { ratioOf, renderTable, verdict } from './lib/table.mjs';

const CASES = {
  start: firstPaint,
  grid: gridImages,
  scroll: gridScroll,
  viewer: viewerSwipe,
  crop,
  bundle: bundleSize,
};

const runs = Number(process.env.BENCH_RUNS ?? 5);
const only = process.env.BENCH_CASES?.split(',');
const chosen = Object.entries(CASES).filter(([name]) => !only || only.includes(name));

if (!process.env.BENCH_SKIP_EXPORT) {
  for (const [name, build] of Object.entries(BUILDS)) {
    console.log(`Exporting ${name} for the web…`);
    exportBuild(build);
  }
}

const servers = Object.fromEntries(
  await Promise.all(
    Object.entries(BUILDS).map(async ([name, build]) => [
      name,
      await startStaticServer({ root: build.out }),
    ]),
  ),
);
const urls = Object.fromEntries(
  Object.entries(servers).map(([name, server]) => [name, server.url]),
);
const browser = await startBrowser();
const context = { browser, urls, runs, builds: BUILDS, gallery: galleryPath() };

const rows = [];
const raw = {};
try {
  for (const [name, measure] of chosen) {
    console.log(`Measuring ${name}…`);
    const result = await measure(context);
    rows.push(...result.rows);
    raw[name] = result.raw;
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((s) => s.close()));
}

console.log(`\n${renderTable(rows)}\n`);
const withRatios = rows.map((row) => ({ ...row, ratio: ratioOf(row), verdict: verdict(row) }));
writeFileSync(
  'bench/results.json',
  `${JSON.stringify({ measuredAt: new Date().toISOString(), runs, rows: withRatios, raw }, null, 2)}\n`,
);
console.log('Written to bench/results.json.');
