// Web exports of the app, its variants, the two reference apps and the crop lab.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { atScale, noSplash, THOUSAND } from './descriptions.mjs';
import { writeStaticGrid } from './staticGrid.mjs';
import { galleryRoutes, prepareVariant, readSample } from './variants.mjs';

// BENCH_OUT puts the exports elsewhere, for a second run beside the first.
export const OUT = process.env.BENCH_OUT ?? 'dist-bench';
export const STATIC_GRID_OUT = `${OUT}/static-grid`;
// BENCH_APP_ROOT measures another checkout of the app, for trying a change before it lands.
export const APP_ROOT = process.env.BENCH_APP_ROOT ?? '.';

/**
 * `root` builds an existing project; `variant` builds one the bench generates from the sample
 * description; `after` runs once the variant is generated, before its export.
 */
export const BUILDS = {
  app: { root: APP_ROOT, out: `${OUT}/app`, description: (root) => readSample(root) },
  noSplash: { variant: noSplash, out: `${OUT}/no-splash` },
  scale: {
    variant: atScale(`${OUT}/photos`),
    out: `${OUT}/scale`,
    // The static page of the 1000-picture gallery's thumbnails.
    after: (root, galleries) =>
      writeStaticGrid(
        root,
        galleries.find((g) => g.id === THOUSAND.id),
        STATIC_GRID_OUT,
      ),
  },
  // Paper, React Navigation and one text: the libraries the app's first screen cannot do without.
  paperNavigation: { root: 'bench/baseline', out: `${OUT}/baseline` },
  // A bare Expo app with one text.
  empty: { root: 'bench/empty', out: `${OUT}/empty` },
  croplab: { root: 'bench/croplab', out: `${OUT}/croplab` },
};

const ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Exports a reference app as Expo does. */
export function exportProject(root, out) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', path.resolve(out)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: ENV },
  );
  if (result.status !== 0)
    throw new Error(`Web export of ${root} failed (exit code ${result.status}).`);
}

/** Exports the app or a variant of it as it ships: with the steps its own export script adds. */
export function exportApp(root, out) {
  const result = spawnSync(
    process.execPath,
    ['scripts/export-web.mjs', '--output-dir', path.resolve(out), '--source-maps'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: ENV },
  );
  if (result.status !== 0)
    throw new Error(`Web export of ${root} failed (exit code ${result.status}).`);
}

const GALLERIES_FILE = 'bench-galleries.json';

/** Exports one build; for the app and its variants, notes their galleries beside the export. */
export async function exportBuild(build) {
  let root = build.root;
  let description = build.description?.(root);
  if (build.variant) {
    const name = `${path.basename(OUT)}-${path.basename(build.out)}`;
    root = await prepareVariant(APP_ROOT, name, async (sample, at) => {
      description = await build.variant(sample, at);
      return description;
    });
  }
  const galleries = description ? galleryRoutes(APP_ROOT, description) : null;
  if (build.after) await build.after(root, galleries);
  if (description) exportApp(root, build.out);
  else exportProject(root, build.out);
  if (galleries)
    writeFileSync(path.join(build.out, GALLERIES_FILE), `${JSON.stringify(galleries, null, 2)}\n`);
}

/** The galleries of an exported build: [{ id, title, route, pictures }]. */
export const galleriesOf = (build) =>
  JSON.parse(readFileSync(path.join(build.out, GALLERIES_FILE), 'utf8'));

const JS_DIR = '_expo/static/js/web';

/** The exported JavaScript files: which index.html loads at start, and every chunk. */
export function bundleFiles(out) {
  const dir = path.join(out, JS_DIR);
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  // The page's script elements, and the start scripts it preloads for public/start-app.js to run.
  const loaded = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]*data-start-script/g),
  ].map((m) => path.join(out, m[1].replace(/^\//, '')));
  return { initial: all.filter((f) => loaded.includes(f)), all };
}

export const gzipBytes = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
