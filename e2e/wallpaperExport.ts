// A build of the app whose browser variant offers the wallpaper button, so that the crop page
// opens: the browser itself declines the wallpaper, which hides the button in the normal export.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface WallpaperExport {
  /** The exported site's folder. */
  out: string;
  /** Deletes the build; safe to call more than once. */
  remove: () => void;
}

/** Exports a copy of the repository with the wallpaper offered, into a new temporary folder. */
export async function exportWithWallpaper(prefix: string): Promise<WallpaperExport> {
  // Imported when run: Playwright loads the tests as CommonJS.
  const { createWorkspace, removeWorkspace } = await import('./configs/workspace.mjs');
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const workspace = path.join(dir, 'repo');
  try {
    try {
      createWorkspace(process.cwd(), workspace);
      const service = path.join(workspace, 'src/platform/wallpaper.web.ts');
      const source = readFileSync(service, 'utf8');
      assert.ok(source.includes('supported: false'), 'the browser declines the wallpaper');
      writeFileSync(service, source.replace('supported: false', 'supported: true'));
      const out = path.join(dir, 'site');
      const result = spawnSync(process.execPath, ['scripts/export-web.mjs', out], {
        cwd: workspace,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      });
      assert.equal(result.status, 0, `export with the wallpaper: ${result.stdout}${result.stderr}`);
      return { out, remove };
    } finally {
      // The copy of the repository links to our node_modules: unlinked before anything is deleted.
      removeWorkspace(workspace);
    }
  } catch (error) {
    remove();
    throw error;
  }
}
