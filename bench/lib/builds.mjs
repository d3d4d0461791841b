// Web exports of the app, the empty reference app and the crop lab, each from its own project root.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const OUT = 'dist-bench';

export const BUILDS = {
  // BENCH_APP_ROOT measures another checkout of the app, for trying a change before it lands.
  app: { root: process.env.BENCH_APP_ROOT ?? '.', out: `${OUT}/app` },
  baseline: { root: 'bench/baseline', out: `${OUT}/baseline` },
  croplab: { root: 'bench/croplab', out: `${OUT}/croplab` },
};

export function exportBuild({ root, out }) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      path.relative(root, out),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0)
    throw new Error(`Web export of ${root} failed (exit code ${result.status}).`);
}

const JS_DIR = '_expo/static/js/web';

/** The exported JavaScript files: which index.html loads at start, and every chunk. */
export function bundleFiles(out) {
  const dir = path.join(out, JS_DIR);
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    path.join(out, m[1].replace(/^\//, '')),
  );
  return { initial: all.filter((f) => loaded.includes(f)), all };
}

export const gzipBytes = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
