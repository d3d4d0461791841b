// Replaces output folders together: each is built beside its target, then one rename of a switch
// record decides that the new set replaces the old, and only then are the folders swapped in. A
// run killed before that rename leaves the previous output; one killed after it leaves a switch
// that the next run completes (see repairOutputs), so the folders never stay from two runs.
import { randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { reached } from './kill-points';

export interface FolderOutput {
  /** The folder to replace. */
  target: string;
  /** Writes the new content into an empty folder. */
  fill: (folder: string) => Promise<void>;
}

/** One folder of a switch: the new content is in `fresh`, the previous one moves to `old`. */
interface SwitchPair {
  target: string;
  fresh: string;
  old: string;
}

/** What the start of a run found left by a run that was killed, and did about it. */
export type Repair =
  | { kind: 'none' }
  /** Killed before its switch: its staging folders were removed, the output is the previous one. */
  | { kind: 'discarded' }
  /** Killed during its switch: the switch was completed, the output is that run's. */
  | { kind: 'completed' };

const exists = (p: string) =>
  stat(p).then(
    () => true,
    () => false,
  );

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** ".<name>.new-<pid>-<hex>", a staging folder; "….old" the previous output being swapped out.
 *  Older runs named it ".<name>.new-<random>". */
const stagingName = (target: string) =>
  new RegExp(`^\\.${escapeRe(path.basename(target))}\\.new-(?:(\\d+)-)?[A-Za-z0-9]+(\\.old)?$`);

const FOLDER_MODE = 0o755;

async function makeStaging(target: string): Promise<string> {
  const folder = path.join(
    path.dirname(target),
    `.${path.basename(target)}.new-${process.pid}-${randomBytes(4).toString('hex')}`,
  );
  await mkdir(folder, { mode: FOLDER_MODE });
  return folder;
}

/** Removes folders without letting a failure to do so hide the error that made it necessary. */
const discard = (folders: readonly string[]) =>
  Promise.allSettled(folders.map((f) => rm(f, { recursive: true, force: true })));

/** The switch record of these folders when none is named: beside the first. */
export const defaultJournal = (targets: readonly string[]) =>
  path.join(path.dirname(targets[0]), `.${path.basename(targets[0])}.switch`);

/** Written whole or not at all: a draft renamed into place. */
async function writeJournal(journal: string, pairs: readonly SwitchPair[]): Promise<void> {
  const base = path.dirname(journal);
  const relative = (p: string) => path.relative(base, p).split(path.sep).join('/');
  const record = pairs.map((p) => ({
    target: relative(p.target),
    fresh: relative(p.fresh),
    old: relative(p.old),
  }));
  const draft = `${journal}.${process.pid}.draft`;
  await writeFile(draft, `${JSON.stringify(record, null, 2)}\n`);
  await rename(draft, journal);
}

async function readJournal(journal: string): Promise<SwitchPair[] | undefined> {
  let text: string;
  try {
    text = await readFile(journal, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const base = path.dirname(journal);
  const record = JSON.parse(text) as { target: string; fresh: string; old: string }[];
  return record.map((p) => ({
    target: path.resolve(base, p.target),
    fresh: path.resolve(base, p.fresh),
    old: path.resolve(base, p.old),
  }));
}

/**
 * Moves each fresh folder in, the previous output aside. Safe to run again from any point it was
 * stopped at: a pair whose fresh folder is gone has been swapped already.
 */
async function completeSwitch(pairs: readonly SwitchPair[]): Promise<void> {
  for (const { target, fresh, old } of pairs) {
    if (!(await exists(fresh))) continue;
    if (await exists(target)) {
      if (await exists(old))
        throw new Error(`cannot complete the switch of ${target}: ${old} is in the way`);
      await rename(target, old);
      reached('previous output moved aside');
    }
    await rename(fresh, target);
    reached('new output moved in');
  }
}

/** Undoes the pairs already swapped, newest first, each step one that completeSwitch resumes. */
async function undoSwitch(pairs: readonly SwitchPair[]): Promise<void> {
  for (const { target, fresh, old } of [...pairs].reverse()) {
    if (!(await exists(fresh)) && (await exists(target))) await rename(target, fresh);
    if (!(await exists(target)) && (await exists(old))) await rename(old, target);
  }
}

/** Removes every staging and ".old" folder beside `target`, and switch drafts beside `journal`. */
async function removeDebris(targets: readonly string[], journal: string): Promise<boolean> {
  let found = false;
  const remove = async (parent: string, match: (name: string) => boolean) => {
    const names = await readdir(parent).catch(() => [] as string[]);
    const debris = names.filter(match);
    if (debris.length > 0) found = true;
    await Promise.all(
      debris.map((name) => rm(path.join(parent, name), { recursive: true, force: true })),
    );
  };
  for (const target of targets) {
    const pattern = stagingName(target);
    await remove(path.dirname(target), (name) => pattern.test(name));
  }
  const draft = new RegExp(`^${escapeRe(path.basename(journal))}\\.\\d+\\.draft$`);
  await remove(path.dirname(journal), (name) => draft.test(name));
  return found;
}

/**
 * Repairs what a killed run left, to be called holding the output lock (no other run is writing,
 * so whatever staging folder is there is left over): a switch it recorded is completed, anything
 * else it made is removed. A target that an older run moved aside and never put back is restored.
 */
export async function repairOutputs(targets: readonly string[], journal: string): Promise<Repair> {
  const pairs = await readJournal(journal);
  if (pairs) {
    await completeSwitch(pairs);
    await rm(journal, { force: true });
    reached('switch record removed');
    await removeDebris(targets, journal);
    return { kind: 'completed' };
  }
  for (const target of targets) {
    if (await exists(target)) continue;
    const pattern = stagingName(target);
    const names = await readdir(path.dirname(target)).catch(() => [] as string[]);
    const old = names.find((name) => pattern.test(name) && name.endsWith('.old'));
    if (old) await rename(path.join(path.dirname(target), old), target);
  }
  return (await removeDebris(targets, journal)) ? { kind: 'discarded' } : { kind: 'none' };
}

/** Replaces every output's target with what its `fill` writes, all or none. */
export async function replaceFolders(
  outputs: readonly FolderOutput[],
  journal: string = defaultJournal(outputs.map((o) => o.target)),
): Promise<void> {
  const staged: { target: string; fresh: string }[] = [];
  try {
    for (const { target, fill } of outputs) {
      await mkdir(path.dirname(target), { recursive: true, mode: FOLDER_MODE });
      const fresh = await makeStaging(target);
      staged.push({ target, fresh });
      await fill(fresh);
      reached('output staged');
    }
  } catch (error) {
    await discard(staged.map((s) => s.fresh));
    throw error;
  }

  const pairs = staged.map((s) => ({ ...s, old: `${s.fresh}.old` }));
  // From here on the new output is decided: a run killed now is completed by the next.
  await writeJournal(journal, pairs);
  reached('switch recorded');
  try {
    await completeSwitch(pairs);
  } catch (error) {
    await undoSwitch(pairs);
    await rm(journal, { force: true });
    await discard(pairs.map((p) => p.fresh));
    throw error;
  }
  await rm(journal, { force: true });
  reached('switch record removed');
  await discard(pairs.map((p) => p.old));
  reached('previous output removed');
}
