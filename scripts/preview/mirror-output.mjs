// Copies the generator's output into the previewed app file by file. The generator swaps whole
// folders in by renames, and the bundler's file watcher fails on a folder that vanishes under it;
// here it sees only files written in place, changed ones alone.
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** Relative names of the files under `dir` (none when it does not exist). */
async function filesUnder(dir, prefix = '') {
  const entries = await fs.readdir(path.join(dir, prefix), { withFileTypes: true }).catch(() => []);
  const names = [];
  for (const entry of entries) {
    const name = path.join(prefix, entry.name);
    if (entry.isDirectory()) names.push(...(await filesUnder(dir, name)));
    else if (entry.isFile()) names.push(name);
  }
  return names;
}

async function sameContent(a, b) {
  const [x, y] = await Promise.all([fs.readFile(a), fs.readFile(b).catch(() => undefined)]);
  return y !== undefined && x.equals(y);
}

/** Removes the folders under `dir` that hold nothing any more, deepest first. */
async function removeEmptyFolders(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    if (!entry.isDirectory()) continue;
    const inner = path.join(dir, entry.name);
    await removeEmptyFolders(inner);
    if ((await fs.readdir(inner)).length === 0) await fs.rmdir(inner);
  }
}

/**
 * Makes each of `folders` under `to` hold what it holds under `from`. Folders are mirrored in the
 * order given (pictures before the modules that name them); returns how many files changed.
 */
export async function mirrorFolders(from, to, folders) {
  let changed = 0;
  for (const folder of folders) {
    const source = path.join(from, folder);
    const target = path.join(to, folder);
    const wanted = await filesUnder(source);
    for (const name of wanted) {
      if (await sameContent(path.join(source, name), path.join(target, name))) continue;
      await fs.mkdir(path.dirname(path.join(target, name)), { recursive: true });
      await fs.copyFile(path.join(source, name), path.join(target, name));
      changed += 1;
    }
    const keep = new Set(wanted);
    for (const name of await filesUnder(target)) {
      if (keep.has(name)) continue;
      await fs.unlink(path.join(target, name));
      changed += 1;
    }
    await removeEmptyFolders(target);
  }
  return changed;
}
