// What a web export costs as galleries grow: the sample plus a gallery of `pictures` photo-like
// pictures, generated in a throw-away copy of the repo and exported there, with its wall time and
// peak memory (the largest resident size of the export's processes, as /usr/bin/time reports it).
// On its own: `node bench/cases/buildCost.mjs [pictures] [--keep]` prints the figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createWorkspace, removeWorkspace } from '../../e2e/configs/workspace.mjs';
import { readSample } from '../lib/variants.mjs';

export const BUILD_PICTURES = 3000;
const TARGETS = { seconds: 60, peakGiB: 1.5 };

/**
 * The sample and one more gallery of `count` pictures, the sample's own in turn (photo-sized
 * sources would pass the description's limit on packaged bytes long before 3000 pictures).
 */
function describe(root, count) {
  const sample = readSample(root);
  const files = sample.galleries.flatMap((g) => g.pictures.map((p) => p.source));
  const gallery = {
    ...sample.galleries[0],
    id: 'bench-build',
    title: 'Build',
    pictures: Array.from({ length: count }, (_, i) => ({
      title: `Picture ${i + 1}`,
      fileName: `picture-${i + 1}${path.extname(files[i % files.length])}`,
      source: files[i % files.length],
    })),
  };
  const item = { kind: 'gallery', gallery: gallery.id };
  return {
    ...sample,
    galleries: [...sample.galleries, gallery],
    dashboard: { ...sample.dashboard, items: [...sample.dashboard.items, item] },
    drawer: { ...sample.drawer, items: [...sample.drawer.items, item] },
  };
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0)
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd} (exit code ${result.status}):\n${result.stderr}`,
    );
  return result;
}

/** Wall seconds and peak resident GiB of `/usr/bin/time -v`'s report. */
export function readTimeReport(text) {
  const clock = text.match(/Elapsed \(wall clock\) time.*: ([\d:.]+)\s*$/m)?.[1] ?? '';
  const seconds = clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);
  const peakKiB = Number(text.match(/Maximum resident set size \(kbytes\): (\d+)/)?.[1]);
  return { seconds, peakGiB: peakKiB / 1024 / 1024 };
}

/** Generates and exports the grown app in a fresh copy of `repo`; the figures of the export. */
export async function measureBuild(repo = process.cwd(), count = BUILD_PICTURES, keep = false) {
  const dir = path.join(mkdtempSync(path.join(os.tmpdir(), 'gallery-build-cost-')), 'app');
  createWorkspace(repo, dir);
  try {
    const description = path.join(dir, 'builder', 'build-cost.json');
    writeFileSync(description, JSON.stringify(describe(dir, count), null, 2));
    const generating = Date.now();
    run('npx', ['tsx', 'scripts/generate.ts', 'builder/build-cost.json'], dir);
    const generateSeconds = (Date.now() - generating) / 1000;
    const result = run(
      '/usr/bin/time',
      ['-v', process.execPath, 'scripts/export-web.mjs', 'dist-build'],
      dir,
    );
    return {
      pictures: count,
      generateSeconds,
      ...readTimeReport(result.stderr),
      dir: keep ? dir : null,
    };
  } finally {
    if (!keep) removeWorkspace(dir);
  }
}

/** The bench's `build` case: one generation and export (a few minutes, most of it generating). */
export async function buildCost() {
  const { dir, ...figures } = await measureBuild();
  const row = (figure, value, unit, maxValue) => ({
    case: 'build',
    figure: `web export, the sample and ${figures.pictures} more pictures: ${figure}`,
    value,
    reference: null,
    unit,
    maxValue,
    note: `generating took ${Math.round(figures.generateSeconds)} s (not counted)`,
  });
  return {
    rows: [
      row('wall time', figures.seconds, 's', TARGETS.seconds),
      row('peak resident memory', figures.peakGiB, 'GiB', TARGETS.peakGiB),
    ],
    raw: figures,
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const count = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? BUILD_PICTURES);
  const figures = await measureBuild(process.cwd(), count, process.argv.includes('--keep'));
  console.log(JSON.stringify(figures, null, 2));
}
