// Programs the development-server tests start: each in its own process group, ended with all it
// started when the file ends, however its tests went.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { closeAtEnd } from './support.mjs';

const KILL_GRACE_MS = 5_000;
const OUTPUT_KEPT = 20_000;

/** A port nothing listens on now, on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts `command` in the repo; `child.output()` is the end of what it printed, for the message
 * of a test that fails on it.
 */
export function startProcess(command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-OUTPUT_KEPT);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.output = () => output;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  closeAtEnd(child, async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const signal = (name) => {
      try {
        process.kill(-child.pid, name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), KILL_GRACE_MS);
    await exited;
    clearTimeout(timer);
  });
  return child;
}

/** Resolves once `until()` answers something true; fails past `limitMs` or when `child` ends. */
export async function waitUntil(what, until, child, limitMs = 120_000) {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const answer = await until();
    if (answer) return answer;
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`It ended before ${what}:\n${child.output()}`);
    if (Date.now() > deadline)
      throw new Error(`No ${what} within ${limitMs / 1000} s:\n${child.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Resolves once Expo's development server at `url` says it is running. */
export function waitForDevServer(url, child) {
  return waitUntil(
    'development server',
    () =>
      fetch(`${url}/status`)
        .then((response) => response.text())
        .then((text) => text.includes('running'))
        .catch(() => false),
    child,
  );
}
