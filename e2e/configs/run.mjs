// @ts-check
// Builds and smoke-tests each configuration in a throw-away copy of the repo: generate from its
// description, export the web build, serve it on 127.0.0.1, run its smoke test. The repo is never
// written to. Exits non-zero when any configuration fails.
//   node e2e/configs/run.mjs [name ...]
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../../scripts/chromium.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { killRunningCommands, runCommand } from './command.mjs';
import { CONFIGURATIONS } from './configurations.mjs';
import { createWorkspace, removeWorkspace } from './workspace.mjs';

const REPO = path.resolve(import.meta.dirname, '../..');
// A step still running past its bound is killed (with its process group) and fails.
const LIMIT_MS = { generate: 120_000, export: 240_000, smoke: 180_000 };
/** A smoke test that has not ended by then fails, and the file goes on to its next test. */
const SMOKE_TEST_LIMIT_MS = 60_000;
const OUTPUT_TAIL_LINES = 80;

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(`The smoke tests need Chromium. ${/** @type {Error} */ (error).message}`);
  process.exit(1);
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !CONFIGURATIONS.some((c) => c.name === name));
if (unknown.length) {
  console.error(
    `Unknown configuration ${unknown.join(', ')}; known: ${CONFIGURATIONS.map((c) => c.name).join(', ')}.`,
  );
  process.exit(2);
}

const root = mkdtempSync(path.join(os.tmpdir(), 'gallery-configs-'));
// Metro leaves a file-map cache per project folder in the temp folder. The steps get a temp
// folder of their own, removed with the copies, in which only the transform cache is shared.
const stepTmp = path.join(root, 'tmp');
const sharedCache = path.join(os.tmpdir(), 'metro-cache');
const cacheLink = path.join(stepTmp, 'metro-cache');
mkdirSync(sharedCache, { recursive: true });
mkdirSync(stepTmp);
symlinkSync(sharedCache, cacheLink, 'dir');
const runs = CONFIGURATIONS.filter((c) => !wanted.length || wanted.includes(c.name)).map((c) => ({
  ...c,
  dir: path.join(root, c.name),
  /** @type {{ name: string, ok: boolean, seconds: number, failure?: string }[]} */
  steps: [],
}));

function cleanUp() {
  for (const run of runs) removeWorkspace(run.dir);
  rmSync(cacheLink, { force: true });
  removeWorkspace(root);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping and removing the copies.`);
    killRunningCommands();
    cleanUp();
    process.exit(1);
  });
}

const tail = (text) => text.trimEnd().split('\n').slice(-OUTPUT_TAIL_LINES).join('\n');
const indent = (text, prefix) => text.replace(/^/gm, prefix);
const failed = (run) => run.steps.some((s) => !s.ok);

function record(run, name, result) {
  run.steps.push({ name, ...result });
  const outcome = result.ok ? 'passed' : `FAILED (${result.failure})`;
  console.log(`[${run.name}] ${name} ${outcome} in ${result.seconds.toFixed(1)} s`);
  if (result.output && (name === 'smoke' || !result.ok))
    console.log(indent(tail(result.output), `[${run.name}] `));
}

/** Runs one step of a configuration unless an earlier one failed; returns whether it passed. */
async function step(run, name, command, args, env) {
  if (failed(run)) return false;
  const options = { cwd: run.dir, env: { TMPDIR: stepTmp, ...env }, limitMs: LIMIT_MS[name] };
  const result = await runCommand(command, args, options);
  record(run, name, result);
  return result.ok;
}

async function smoke(run) {
  let server;
  try {
    server = await startStaticServer({ root: path.join(run.dir, 'dist') });
  } catch (error) {
    record(run, 'smoke', { ok: false, failure: `could not serve the build: ${error}`, seconds: 0 });
    return;
  }
  try {
    const args = [
      '--test',
      `--test-timeout=${SMOKE_TEST_LIMIT_MS}`,
      // A handle a failed test left open does not keep the step running until its bound.
      '--test-force-exit',
      run.smokeTest,
    ];
    await step(run, 'smoke', process.execPath, args, {
      APP_URL: server.url,
      CHROMIUM_PATH: chromium,
    });
  } finally {
    // The browser of a killed step may still hold connections: they are cut, not waited for.
    const closed = server.close();
    server.server.closeAllConnections();
    await closed;
  }
}

const started = Date.now();
try {
  for (const run of runs) {
    try {
      createWorkspace(REPO, run.dir);
    } catch (error) {
      record(run, 'copy', { ok: false, failure: String(error), seconds: 0 });
    }
  }
  // The configurations share the sample pictures, which lie beside their folder.
  const generateArgs = (run) => [
    'run',
    '--silent',
    'generate',
    '--',
    '--root',
    'builder',
    run.description,
  ];
  await Promise.all(runs.map((run) => step(run, 'generate', 'npm', generateArgs(run))));
  // One export at a time keeps Metro's shared cache warm for the next; each smoke test runs
  // while the next configuration exports.
  const smokes = [];
  const exportArgs = ['run', '--silent', 'export:web', '--', '--output-dir', 'dist'];
  for (const run of runs) {
    if (await step(run, 'export', 'npm', exportArgs, { EXPO_NO_TELEMETRY: '1' }))
      smokes.push(smoke(run));
  }
  await Promise.all(smokes);
} finally {
  cleanUp();
}

console.log(`\nConfigurations (${((Date.now() - started) / 1000).toFixed(0)} s in all):`);
const width = Math.max(...runs.map((r) => r.name.length));
for (const run of runs) {
  const times = run.steps.map((s) => `${s.name} ${s.seconds.toFixed(1)} s`).join(' · ');
  const bad = run.steps.find((s) => !s.ok);
  console.log(
    `  ${run.name.padEnd(width)}  ${bad ? `FAILED at ${bad.name}: ${bad.failure}` : 'passed'}  (${times})`,
  );
}
process.exit(runs.some(failed) ? 1 : 0);
