// Replaces output folders as a whole: each is built beside its target and swapped in by renames,
// so a failure leaves the previous output in place rather than a half-written one.
import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';

export interface FolderOutput {
  /** The folder to replace. */
  target: string;
  /** Writes the new content into an empty folder. */
  fill: (folder: string) => Promise<void>;
}

const exists = (p: string) =>
  stat(p).then(
    () => true,
    () => false,
  );

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** ".<name>.new-<pid>-<hex>", the staging folder of the run with that process id; "….old" the
 *  previous output while it is being swapped out. Older runs named it ".<name>.new-<random>". */
const stagingName = (target: string) =>
  new RegExp(`^\\.${escapeRe(path.basename(target))}\\.new-(?:(\\d+)-)?[A-Za-z0-9]+(\\.old)?$`);

function isRunning(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes what a run that was killed left beside `target`. If it was killed between its two
 * renames, the previous output is only in its ".old" folder: that is put back first.
 */
export async function cleanStaleStaging(target: string): Promise<void> {
  const parent = path.dirname(target);
  let names: string[];
  try {
    names = await readdir(parent);
  } catch {
    return;
  }
  const pattern = stagingName(target);
  const stale = names.filter((name) => {
    const match = pattern.exec(name);
    return match !== null && !(match[1] !== undefined && isRunning(Number(match[1])));
  });
  const old = stale.find((name) => name.endsWith('.old'));
  let restored: string | undefined;
  if (old && !(await exists(target))) {
    await rename(path.join(parent, old), target);
    restored = old;
  }
  await Promise.all(
    stale
      .filter((name) => name !== restored)
      .map((name) => rm(path.join(parent, name), { recursive: true, force: true })),
  );
}

/** A fresh staging folder beside `target`, with the modes of any folder made now (mkdtemp's are 0700). */
async function makeStaging(target: string): Promise<string> {
  const folder = path.join(
    path.dirname(target),
    `.${path.basename(target)}.new-${process.pid}-${randomBytes(4).toString('hex')}`,
  );
  await mkdir(folder);
  return folder;
}

/** Removes folders without letting a failure to do so hide the error that made it necessary. */
const discard = (folders: readonly string[]) =>
  Promise.allSettled(folders.map((f) => rm(f, { recursive: true, force: true })));

export async function replaceFolders(outputs: readonly FolderOutput[]): Promise<void> {
  const staged: { target: string; fresh: string }[] = [];
  try {
    for (const { target, fill } of outputs) {
      await mkdir(path.dirname(target), { recursive: true });
      await cleanStaleStaging(target);
      const fresh = await makeStaging(target);
      staged.push({ target, fresh });
      await fill(fresh);
    }
  } catch (error) {
    await discard(staged.map((s) => s.fresh));
    throw error;
  }

  const swapped: { target: string; old: string | undefined }[] = [];
  try {
    for (const { target, fresh } of staged) {
      const old = (await exists(target)) ? `${fresh}.old` : undefined;
      if (old) await rename(target, old);
      try {
        await rename(fresh, target);
      } catch (error) {
        if (old) await rename(old, target);
        throw error;
      }
      swapped.push({ target, old });
    }
  } catch (error) {
    // Put back what was already swapped, newest first.
    for (const { target, old } of swapped.reverse()) {
      await rm(target, { recursive: true, force: true });
      if (old) await rename(old, target);
    }
    await discard(staged.map((s) => s.fresh));
    throw error;
  }
  await discard(swapped.flatMap((s) => (s.old ? [s.old] : [])));
}
