// @ts-check
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { createWorkspace, removeWorkspace } from './workspace.mjs';

/**
 * The fixture repo and its copy both live under this unique folder, so one removal clears them
 * even after a failed assertion.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'workspace-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Builds a repo with a file in each state that matters: edited after the commit, deleted but still
 * in the index, untracked, and ignored.
 */
function fixtureRepo() {
  const repo = path.join(scratch, 'repo');
  const write = (file, text) => {
    mkdirSync(path.dirname(path.join(repo, file)), { recursive: true });
    writeFileSync(path.join(repo, file), text);
  };
  write('.gitignore', 'node_modules/\ndist/\n');
  write('src/app.ts', 'committed');
  write('src/gone.ts', 'deleted in the work tree');
  // The identity is passed per call, so the commit works on a machine with no git user configured.
  const git = (...args) =>
    execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: repo });
  git('init', '-q');
  git('add', '.');
  git('commit', '-q', '-m', 'fixture');
  write('src/app.ts', 'edited, not committed');
  write('src/new.ts', 'not yet added');
  write('dist/bundle.js', 'ignored');
  write('node_modules/lib/index.js', 'installed');
  // Git still lists this path from its index, so `createWorkspace` meets a name with no file
  // behind it and has to skip it.
  unlinkSync(path.join(repo, 'src/gone.ts'));
  return repo;
}

test('a workspace holds the work tree as git sees it, links node_modules, and goes away without touching it', () => {
  const repo = fixtureRepo();
  const dir = createWorkspace(repo, path.join(scratch, 'copy'));

  assert.equal(readFileSync(path.join(dir, 'src/app.ts'), 'utf8'), 'edited, not committed');
  assert.ok(existsSync(path.join(dir, 'src/new.ts')));
  assert.ok(!existsSync(path.join(dir, 'src/gone.ts')));
  assert.ok(!existsSync(path.join(dir, 'dist')));
  // `lstatSync` looks at the link itself; `statSync` would follow it and report a directory.
  assert.ok(lstatSync(path.join(dir, 'node_modules')).isSymbolicLink());
  assert.equal(readFileSync(path.join(dir, 'node_modules/lib/index.js'), 'utf8'), 'installed');

  // Writing in the copy would show up in the repo if the files were linked instead of copied.
  writeFileSync(path.join(dir, 'src/app.ts'), 'regenerated in the copy');
  assert.equal(readFileSync(path.join(repo, 'src/app.ts'), 'utf8'), 'edited, not committed');

  removeWorkspace(dir);
  assert.ok(!existsSync(dir));
  assert.equal(readFileSync(path.join(repo, 'node_modules/lib/index.js'), 'utf8'), 'installed');
});
