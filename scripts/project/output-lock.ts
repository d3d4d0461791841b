// One generator at a time per app folder. The lock file names its holder by process id and start
// time: a process id alone may have been handed to another process since its holder died.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { link, readFile, rename, rm, writeFile } from 'node:fs/promises';

interface Holder {
  pid: number;
  /** When the process started, as the system tells it; null where it cannot be told. */
  started: string | null;
}

/** The start time of process `pid`, or null if there is none or it cannot be read. */
export function startTimeOf(pid: number): string | null {
  try {
    // Field 22 of /proc/<pid>/stat, counted after the command name, which may hold spaces.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    if (process.platform === 'linux') return null;
  }
  const ps = spawnSync('ps', ['-o', 'lstart=', '-p', String(pid)], { encoding: 'utf8' });
  const text = ps.status === 0 ? ps.stdout.trim() : '';
  return text === '' ? null : text;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const alive = (holder: Holder) =>
  isRunning(holder.pid) && (holder.started === null || startTimeOf(holder.pid) === holder.started);

function parseHolder(text: string): Holder | undefined {
  try {
    const value = JSON.parse(text) as Partial<Holder>;
    return typeof value.pid === 'number'
      ? { pid: value.pid, started: value.started ?? null }
      : undefined;
  } catch {
    return undefined;
  }
}

export class OutputBusyError extends Error {}

export interface LockOptions {
  /** How long to wait for another generator to finish before giving up. */
  waitMs?: number;
}

const DEFAULT_WAIT_MS = 10 * 60 * 1000;
const POLL_MS = 100;

/** Creates the lock with its whole text at once: a link either makes it or finds one there. */
async function tryCreate(lockFile: string, text: string): Promise<boolean> {
  const draft = `${lockFile}.${process.pid}.draft`;
  await writeFile(draft, text);
  try {
    await link(draft, lockFile);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // ENOENT: another run took this draft for a killed run's and removed it; try again.
    if (code === 'EEXIST' || code === 'ENOENT') return false;
    throw error;
  } finally {
    await rm(draft, { force: true });
  }
}

/**
 * Moves a dead holder's lock aside and removes it. Another run may have done so and taken the
 * lock since the dead one was read: then its lock is put back, untouched.
 */
async function breakStale(lockFile: string, seen: string): Promise<void> {
  const aside = `${lockFile}.stale-${process.pid}`;
  try {
    await rename(lockFile, aside);
  } catch {
    return;
  }
  const moved = await readFile(aside, 'utf8').catch(() => seen);
  if (moved !== seen) await link(aside, lockFile).catch(() => undefined);
  await rm(aside, { force: true });
}

/** Runs `task` holding the lock `lockFile`; waits for a live holder, takes over from a dead one. */
export async function withOutputLock<T>(
  lockFile: string,
  task: () => Promise<T>,
  options: LockOptions = {},
): Promise<T> {
  const me = JSON.stringify({ pid: process.pid, started: startTimeOf(process.pid) });
  const deadline = Date.now() + (options.waitMs ?? DEFAULT_WAIT_MS);
  for (;;) {
    if (await tryCreate(lockFile, me)) break;
    const text = await readFile(lockFile, 'utf8').catch(() => undefined);
    if (text === undefined) continue; // released just now
    const holder = parseHolder(text);
    // Locks are made whole, so one that cannot be read was not made by a generator.
    if (!holder || !alive(holder)) {
      await breakStale(lockFile, text);
      continue;
    }
    if (Date.now() >= deadline)
      throw new OutputBusyError(
        `another generator (process ${holder.pid}) is writing this app's output; ` +
          `waited ${Math.round((options.waitMs ?? DEFAULT_WAIT_MS) / 1000)} s for it. ` +
          `Run again once it has finished, or end that process.`,
      );
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  try {
    return await task();
  } finally {
    const text = await readFile(lockFile, 'utf8').catch(() => undefined);
    if (text === me) await rm(lockFile, { force: true });
  }
}
