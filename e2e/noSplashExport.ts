// The sample without its splash, exported as it ships in a copy of the repo of its own and served:
// its page draws a copy of the dashboard, which the tests of that copy need.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { closeServer } from './fixtures';

/**
 * Exports the no-splash sample into a copy named `name` (unique to this run, so two runs at once do
 * not remove each other's), hands `use` the served address and the export's folder, then removes it.
 */
export async function withNoSplashExport(
  name: string,
  use: (url: string, out: string) => Promise<void>,
): Promise<void> {
  const { prepareVariant, variantRoot } = await import('../bench/lib/variants.mjs');
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const folder = `${name}-${process.pid}`;
  try {
    const root = await prepareVariant('.', folder, (sample: object) => ({
      ...sample,
      splash: null,
    }));
    const out = path.join(root, 'dist-no-splash');
    const exported = spawnSync(process.execPath, ['scripts/export-web.mjs', out], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(exported.status, 0, exported.stderr || exported.stdout);
    const server = await startStaticServer({ root: out });
    await use(server.url, out);
    await closeServer(server);
  } finally {
    rmSync(variantRoot(folder), { recursive: true, force: true });
  }
}
