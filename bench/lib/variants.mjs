// Variants of the app made at bench time: a copy of the app's sources outside the checkout (its
// node_modules hard-linked, file by file: a linked folder would have the bundler resolve packages to
// the checkout's path and write their assets, the fonts among them, under another path than the
// app's export does), regenerated from a description the bench writes, then exported like the app.
// Nothing of a variant is committed; each bench run makes them afresh.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// What a copy leaves out: installed packages, outputs, and the parts that are not the app.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'bench',
  'e2e',
  'dist',
  // The browser runner writes its results there while a copy is made.
  '.tmp',
  'test-results',
]);
// The generator's output, made again in each variant: its GENERATED_DIR and ASSETS_DIR
// (scripts/project/ids.ts), written out because the browser tests import this module, and tsx's
// loader does not run inside their runner.
export const GENERATED = ['src/config/generated', 'assets/downloaded_assets'];

export const SAMPLE_DESCRIPTION = 'builder/sample-project.json';

export const variantRoot = (name) => path.join(os.tmpdir(), `gallery-bench-${name}`);

export const readSample = (appRoot) =>
  JSON.parse(readFileSync(path.join(appRoot, SAMPLE_DESCRIPTION), 'utf8'));

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit code ${result.status}).`);
  return result.stdout;
}

// Hard links where the file system allows them (a second or two), else a copy.
function linkPackages(from, to) {
  const linked = spawnSync('cp', ['-al', from, to], { stdio: 'ignore' });
  if (linked.status === 0) return;
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true, verbatimSymlinks: true });
}

/**
 * Copies the app at `appRoot` to a fresh folder and generates it from the description that
 * `describe(sample, root)` returns (it may write picture files under `root/builder`). Returns the
 * variant's root.
 */
export async function prepareVariant(appRoot, name, describe) {
  const root = variantRoot(name);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const source = path.resolve(appRoot);
  cpSync(source, root, {
    recursive: true,
    filter: (from) => {
      const relative = path.relative(source, from);
      const top = relative.split(path.sep)[0];
      if (SKIPPED.has(top) || top.startsWith('dist-')) return false;
      return !GENERATED.includes(relative.split(path.sep).join('/'));
    },
  });
  linkPackages(path.join(source, 'node_modules'), path.join(root, 'node_modules'));
  const description = await describe(readSample(appRoot), root);
  const file = path.join(root, 'builder', 'bench-project.json');
  writeFileSync(file, JSON.stringify(description, null, 2));
  run('npx', ['tsx', 'scripts/generate.ts', path.relative(root, file)], root);
  return root;
}

/**
 * The galleries of a description as the app routes them: id, title, route and picture count,
 * computed by the app's own generator code at `appRoot`.
 */
export function galleryRoutes(appRoot, description) {
  const ids = path.resolve(appRoot, 'scripts/project/ids.ts');
  const code = `
    const { galleryRoute } = require(${JSON.stringify(ids)});
    const d = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    console.log(JSON.stringify(d.galleries.map((g) => ({
      id: g.id, title: g.title, route: galleryRoute(d.projectId, g.id), pictures: g.pictures.length,
    }))));`;
  const result = spawnSync('npx', ['tsx', '-e', code], {
    cwd: appRoot,
    input: JSON.stringify(description),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Gallery routes not computed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}
