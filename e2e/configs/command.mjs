// @ts-check
// Runs the steps of a configuration as child processes whose output is kept, not streamed,
// so that steps running side by side do not interleave their lines.
import { spawn } from 'node:child_process';

const running = new Set();

/**
 * Runs `command` in `cwd`; resolves (never rejects) with its outcome, its output (stdout and
 * stderr in arrival order) and its duration. A step still running after `limitMs` is killed.
 */
export function runCommand(command, args, { cwd, env = {}, limitMs }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    let timedOut = false;
    // Own process group, so a time-out or an interruption ends npm's grandchildren too.
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, detached: true });
    running.add(child);
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const timer = setTimeout(() => {
      timedOut = true;
      killGroup(child);
    }, limitMs);
    const finish = (code, error) => {
      clearTimeout(timer);
      running.delete(child);
      const output = Buffer.concat(chunks).toString('utf8');
      const seconds = (Date.now() - started) / 1000;
      let failure;
      if (error) failure = `could not start ${command}: ${error.message}`;
      else if (timedOut) failure = `did not finish within ${limitMs / 1000} s`;
      else if (code !== 0) failure = `exited with ${code}`;
      resolve({ ok: failure === undefined, failure, output, seconds });
    };
    child.once('error', (error) => finish(null, error));
    child.once('close', (code, signal) => finish(code ?? signal, undefined));
  });
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** Ends every step still running (on an interruption of the whole run). */
export function killRunningCommands() {
  for (const child of running) killGroup(child);
}
