// Programs the development-server tests start, each in its own process group, so that ending it
// ends all it started.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';

const KILL_GRACE_MS = 5_000;
const OUTPUT_KEPT = 20_000;

export interface StartedProcess {
  child: ChildProcess;
  /** The end of what it printed, for the message of a test that fails on it. */
  output: () => string;
  /** Ends its process group: SIGTERM, then SIGKILL past a grace period. */
  stop: () => Promise<void>;
}

/** A port nothing listens on now, on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts `command` in the repo. */
export function startProcess(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): StartedProcess {
  const child = spawn(command, args, {
    env: { ...process.env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    const signal = (name: NodeJS.Signals) => {
      try {
        process.kill(-child.pid!, name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), KILL_GRACE_MS);
    await exited;
    clearTimeout(timer);
  };
  return { child, output: () => output, stop };
}

/** Resolves once `until()` answers something true; fails past `limitMs` or when `started` ends. */
export async function waitUntil<T>(
  what: string,
  until: () => Promise<T> | T,
  started: StartedProcess,
  limitMs = 120_000,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const answer = await until();
    if (answer) return answer;
    const { child } = started;
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`It ended before ${what}:\n${started.output()}`);
    if (Date.now() > deadline)
      throw new Error(`No ${what} within ${limitMs / 1000} s:\n${started.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Resolves once Expo's development server at `url` says it is running. */
export function waitForDevServer(url: string, started: StartedProcess) {
  return waitUntil(
    'development server',
    () =>
      fetch(`${url}/status`)
        .then((response) => response.text())
        .then((text) => text.includes('running'))
        .catch(() => false),
    started,
  );
}
