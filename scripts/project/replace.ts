// Replaces output folders as a whole: each is built beside its target and swapped in by renames,
// so a failure leaves the previous output in place rather than a half-written one.
import { mkdir, mkdtemp, rename, rm, stat } from 'node:fs/promises';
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

export async function replaceFolders(outputs: readonly FolderOutput[]): Promise<void> {
  const staged: { target: string; fresh: string }[] = [];
  try {
    for (const { target, fill } of outputs) {
      await mkdir(path.dirname(target), { recursive: true });
      const fresh = await mkdtemp(
        path.join(path.dirname(target), `.${path.basename(target)}.new-`),
      );
      staged.push({ target, fresh });
      await fill(fresh);
    }
  } catch (error) {
    await Promise.all(staged.map((s) => rm(s.fresh, { recursive: true, force: true })));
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
    await Promise.all(staged.map((s) => rm(s.fresh, { recursive: true, force: true })));
    throw error;
  }
  await Promise.all(
    swapped.map((s) => (s.old ? rm(s.old, { recursive: true, force: true }) : undefined)),
  );
}
