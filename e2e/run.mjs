// Browser tests: exports the web build, serves it on 127.0.0.1 and runs e2e/*.e2e.mjs with node:test,
// one file at a time, each in a child that is killed once it runs past its bound.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

/**
 * A file whose tests have not all ended by then is cancelled by the test runner and fails (a test
 * may set a shorter `timeout` of its own); the longest files are named.
 */
const FILE_LIMIT_MS = 6 * 60_000;
const FILE_LIMITS_MS = { 'faults.e2e.mjs': 15 * 60_000 };
/** Should the cancelled file's process not end, it is killed this long after its limit. */
const KILL_AFTER_MS = 60_000;
/** How long a killed file has to close its browser before it is ended outright. */
const KILL_GRACE_MS = 5_000;

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(`Browser tests need Chromium. ${error.message}`);
  process.exit(1);
}

const outDir = process.env.E2E_DIST ?? 'dist';
if (!process.env.E2E_SKIP_EXPORT) exportWeb(outDir);
const server = await startStaticServer({ root: outDir });

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.mjs'))
        .map((f) => path.join('e2e', f))
)
  .filter(
    (f) => !process.env.E2E_ONLY || process.env.E2E_ONLY.split(',').some((s) => f.includes(s)),
  )
  .sort();

let running;
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    interrupted = true;
    console.error(`\n${signal}: stopping the browser tests.`);
    if (running) await stop(running);
    await closeServer();
    process.exit(1);
  });
}

function closeServer() {
  const closed = server.close();
  server.server.closeAllConnections();
  return closed;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Ends a file's process group: first as an interruption (Playwright closes its browser), then outright. */
async function stop(child) {
  signalGroup(child, 'SIGTERM');
  const ended = await Promise.race([
    new Promise((resolve) => child.once('exit', () => resolve(true))),
    new Promise((resolve) => setTimeout(resolve, KILL_GRACE_MS, false)),
  ]);
  if (!ended || child.exitCode === null) signalGroup(child, 'SIGKILL');
}

/** Runs one test file; resolves with its outcome and the counts its reporter printed. */
function runFile(file) {
  const limitMs = FILE_LIMITS_MS[path.basename(file)] ?? FILE_LIMIT_MS;
  const started = Date.now();
  return new Promise((resolve) => {
    // Its own process group, so a file killed for its time takes its children with it.
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-reporter=spec',
        // In a file run on its own process this bounds the whole file.
        `--test-timeout=${limitMs}`,
        // A handle a failed test left open does not keep the file running.
        '--test-force-exit',
        file,
      ],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        detached: true,
        env: { ...process.env, APP_URL: server.url, CHROMIUM_PATH: chromium },
      },
    );
    running = child;
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.error(`\n${file} still running ${limitMs / 60_000} min after its start: killed.`);
      stop(child);
    }, limitMs + KILL_AFTER_MS);
    const finish = (code, error) => {
      clearTimeout(timer);
      running = undefined;
      // The file's process may outlive the runner that timed it out (busy, deaf to SIGTERM).
      if (!error) signalGroup(child, 'SIGKILL');
      const count = (name) => Number(output.match(new RegExp(`^ℹ ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
      let failure;
      if (error) failure = `could not start: ${error.message}`;
      else if (timedOut) failure = `killed past its ${limitMs / 60_000} min`;
      else if (output.includes(`'test timed out after ${limitMs}ms'`))
        failure = `ran past its ${limitMs / 60_000} min`;
      else if (code !== 0) failure = `exited with ${code}`;
      resolve({
        file,
        failure,
        seconds: (Date.now() - started) / 1000,
        passed: count('pass'),
        // A file that failed without a count of its own (killed, crashed) counts once.
        failed: count('fail') + count('cancelled') || (failure ? 1 : 0),
        skipped: count('skipped'),
      });
    };
    child.once('error', (error) => finish(null, error));
    child.once('close', (code, signal) => finish(code ?? signal, undefined));
  });
}

const results = [];
try {
  for (const file of files) if (!interrupted) results.push(await runFile(file));
} finally {
  await closeServer();
}

const width = Math.max(0, ...results.map((r) => r.file.length));
console.log('\nBrowser test files:');
for (const r of results)
  console.log(
    `  ${r.file.padEnd(width)}  ${r.failure ? `FAILED (${r.failure})` : 'passed'}  ` +
      `${r.passed} passed, ${r.failed} failed  ${r.seconds.toFixed(0)} s`,
  );
const sum = (key) => results.reduce((total, r) => total + r[key], 0);
console.log(`e2e: ${sum('passed')} passed, ${sum('failed')} failed, ${sum('skipped')} skipped`);
process.exit(files.length > 0 && results.every((r) => !r.failure) ? 0 : 1);
