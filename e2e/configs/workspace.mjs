// @ts-check
// Throw-away copies of the repo, so that generating another configuration never touches the
// real tree (others run the app from its generated module and assets).
import { execFileSync } from 'node:child_process';
import {
  constants,
  copyFileSync,
  lstatSync,
  mkdirSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import path from 'node:path';

/**
 * Files git knows of or would add (tracked, plus untracked ones that are not ignored).
 * @param {string} repo
 */
function listedFiles(repo) {
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: repo,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return out.toString('utf8').split('\0').filter(Boolean);
}

/**
 * Copies the repo's files into `dir` (which must not exist yet) as they are in the work tree.
 * `node_modules` is linked, not copied: it is large and nothing writes to it.
 * @param {string} repo
 * @param {string} dir
 */
export function createWorkspace(repo, dir) {
  mkdirSync(dir, { recursive: true });
  for (const file of listedFiles(repo)) {
    const from = path.join(repo, file);
    // Deleted in the work tree but not yet in the index.
    const stat = lstatSync(from, { throwIfNoEntry: false });
    if (!stat || stat.isDirectory()) continue;
    const to = path.join(dir, file);
    mkdirSync(path.dirname(to), { recursive: true });
    copyFileSync(from, to, constants.COPYFILE_FICLONE);
  }
  symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Removes a copy; the linked node_modules is unlinked first so nothing can follow it.
 * @param {string} dir
 */
export function removeWorkspace(dir) {
  const link = path.join(dir, 'node_modules');
  if (lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) unlinkSync(link);
  rmSync(dir, { recursive: true, force: true });
}
