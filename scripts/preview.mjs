// `npm run preview -- [--root <folder>] <description.json>`: the app of a project description in
// Expo's development server, in phone and tablet frames, generated again at each save of the
// description or of its pictures. The committed app is never touched: the app runs from a
// throw-away copy of the repo.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { tsImport } from 'tsx/esm/api';
import { createWorkspace, removeWorkspace } from '../e2e/configs/workspace.mjs';
import { messageOf } from './error-message.mjs';
import { mirrorFolders } from './preview/mirror-output.mjs';
import { watchDescription } from './preview/watch-description.mjs';

const USAGE = 'usage: npm run preview -- [--root <folder>] <description.json>';
const HOST = '127.0.0.1';
const DEFAULT_PORT = '8090';
const REPO = fileURLToPath(new URL('..', import.meta.url));
const PAGE = readFileSync(new URL('./preview/page.html', import.meta.url), 'utf8');
/** How long the development server has to answer before the preview gives up. */
const DEV_SERVER_LIMIT_MS = 180_000;

/** @returns {never} */
function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

let args;
try {
  args = parseArgs({ options: { root: { type: 'string' } }, allowPositionals: true });
} catch (error) {
  fail(`${messageOf(error)}\n${USAGE}`, 2);
}
const [descriptionArg, ...extra] = args.positionals;
if (!descriptionArg || extra.length > 0) fail(USAGE, 2);
const description = path.resolve(descriptionArg);
const root = args.values.root === undefined ? undefined : path.resolve(args.values.root);

const givenPort = process.env.PORT ?? DEFAULT_PORT;
const port = Number(givenPort);
if (!/^\d+$/.test(givenPort) || port < 1 || port > 65535)
  fail(`PORT must be a port number from 1 to 65535; it is "${givenPort}".`);

/** Listens on `wanted` (0: any free port) and answers the port, or the refusal's code. */
function probePort(wanted) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      resolve({ refused: error.code }),
    );
    probe.listen(wanted, HOST, () => {
      const { port: got } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve({ port: got }));
    });
  });
}

const own = await probePort(port);
if (own.refused)
  fail(
    `Port ${port} on ${HOST} ${own.refused === 'EADDRINUSE' ? 'is in use by another program' : `cannot be used (${own.refused})`}: ` +
      `stop that program or set another, e.g. PORT=9000 npm run preview -- ${descriptionArg}`,
  );
const devPort = (await probePort(0)).port;

/** @type {typeof import('./project/ids.ts')} */
const { ASSETS_DIR, GENERATED_DIR } = await tsImport('./project/ids.ts', import.meta.url);
const TSX = path.join(REPO, 'node_modules', '.bin', 'tsx');

const base = mkdtempSync(path.join(os.tmpdir(), 'app-preview-'));
const app = path.join(base, 'app');
const output = path.join(base, 'output');
createWorkspace(REPO, app);

// What the page shows, sent to it on every change.
const status = {
  devServer: { kind: 'starting' },
  build: { kind: 'generating' },
  /** Counts the builds that reached the app; 0 until the first. */
  version: 0,
  brightness: undefined,
};
const listeners = new Set();
function publish() {
  const message = `data: ${JSON.stringify(status)}\n\n`;
  for (const response of listeners) response.write(message);
}

const stamp = () => new Date().toLocaleTimeString('en-GB');

/**
 * The generator in a process of its own (as `npm run generate` runs it), writing into `output`;
 * answers its problems as `<JSON path>: <explanation>` lines.
 */
function runGenerator() {
  return new Promise((resolve) => {
    const child = spawn(
      TSX,
      [path.join(REPO, 'scripts/preview/generate-into.ts'), output, description, root ?? ''],
      { cwd: REPO, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.once('error', (error) =>
      resolve([`(preview): the generator did not start: ${error.message}`]),
    );
    child.once('close', (code) => {
      try {
        resolve(JSON.parse(out.trim().split('\n').pop() ?? '').problems);
      } catch {
        resolve([`(preview): the generator ended with ${code}: ${err.trim() || 'no message'}`]);
      }
    });
  });
}

/** Generates the description into the copy; a description with problems leaves the copy as it was. */
async function generate() {
  const started = Date.now();
  status.build = { kind: 'generating' };
  publish();
  const problems = await runGenerator();
  if (problems.length > 0) {
    const n = problems.length;
    console.error(
      `[${stamp()}] ${descriptionArg}: ${n} problem${n === 1 ? '' : 's'}; the preview keeps ` +
        (status.version > 0 ? 'the last good app.' : 'waiting for a description without one.'),
    );
    for (const line of problems) console.error(`  ${line}`);
    status.build = { kind: 'problems', problems };
    publish();
    return;
  }
  const changed = await mirrorFolders(output, app, [ASSETS_DIR, GENERATED_DIR]);
  try {
    status.brightness = JSON.parse(
      readFileSync(description, 'utf8').replace(/^\uFEFF/, ''),
    ).theme?.brightness;
  } catch {
    // Read once more after it was generated: an edit in between shows at the next change.
  }
  status.version += 1;
  status.build = { kind: 'ready', seconds: (Date.now() - started) / 1000, changed };
  console.log(
    `[${stamp()}] Generated in ${status.build.seconds.toFixed(1)} s (${changed} file${changed === 1 ? '' : 's'} changed).`,
  );
  publish();
}

// One generation at a time; changes seen meanwhile make one more.
let running;
let again = false;
function regenerate() {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    do {
      again = false;
      await generate();
    } while (again);
    running = undefined;
  })();
  return running;
}

const server = http.createServer((request, response) => {
  const { pathname } = new URL(request.url ?? '/', `http://${HOST}`);
  if (pathname === '/') {
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    response.end(PAGE);
  } else if (pathname === '/events') {
    response.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(`data: ${JSON.stringify(status)}\n\n`);
    listeners.add(response);
    request.on('close', () => listeners.delete(response));
  } else if (pathname === '/status') {
    response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-cache' });
    response.end(JSON.stringify(status));
  } else {
    response.writeHead(404, { 'content-type': 'text/plain' });
    response.end('Not found');
  }
});
await new Promise((resolve) => server.listen(port, HOST, () => resolve(undefined)));
console.log(`Preview of ${descriptionArg} at http://${HOST}:${port}/ (Ctrl+C stops it).`);

// Without CI mode: the development server then watches the copy and refreshes the page.
/** @type {NodeJS.ProcessEnv} */
const devEnv = { ...process.env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
delete devEnv.CI;
delete devEnv.PORT;
const expo = spawn('npx', ['expo', 'start', '--web', '--offline', '--port', String(devPort)], {
  cwd: app,
  env: devEnv,
  stdio: ['ignore', 'pipe', 'pipe'],
  // Its own process group, so that stopping the preview stops the bundler it starts.
  detached: true,
});
for (const stream of [expo.stdout, expo.stderr]) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    // Its own address and keys are of no use here: the preview's page is the one to open.
    for (const line of lines)
      if (line.trim() && !/Waiting on http|Logs for your project|Starting project at/.test(line))
        console.log(`  expo │ ${line}`);
  });
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  watcher?.close();
  for (const response of listeners) response.end();
  server.close();
  server.closeAllConnections();
  if (expo.exitCode === null && expo.signalCode === null) {
    const exited = new Promise((resolve) => expo.once('exit', resolve));
    try {
      process.kill(-(/** @type {number} */ (expo.pid)), 'SIGTERM');
    } catch {
      // already gone
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-(/** @type {number} */ (expo.pid)), 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5_000);
    await exited;
    clearTimeout(timer);
  }
  await running;
  removeWorkspace(app);
  rmSync(base, { recursive: true, force: true });
  process.exit(code);
}
// The first bundle and the first generation take the longest: they run side by side.
let watcher;
void regenerate().then(() => {
  if (!stopping) watcher = watchDescription(description, () => void regenerate());
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => void stop(0));
expo.once('exit', (code, signal) => {
  if (stopping) return;
  console.error(`The development server stopped (${code ?? signal}); the preview ends.`);
  void stop(1);
});

// The frames load once the development server answers.
const devUrl = `http://${HOST}:${devPort}`;
const deadline = Date.now() + DEV_SERVER_LIMIT_MS;
while (!stopping) {
  const answer = await fetch(`${devUrl}/status`)
    .then((r) => r.text())
    .catch(() => '');
  if (answer.includes('running')) {
    status.devServer = { kind: 'running', url: `${devUrl}/` };
    publish();
    console.log(`[${stamp()}] The development server is running; the frames load the app.`);
    break;
  }
  if (Date.now() > deadline) {
    console.error(`The development server did not answer within ${DEV_SERVER_LIMIT_MS / 1000} s.`);
    await stop(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
