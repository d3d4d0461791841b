// Bundles the app for Android and iOS, so that an import that breaks only on the phones
// (no device or emulator runs here) fails the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const outRoot = mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(outRoot, platform)],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (result.status === 0) {
      console.log(`${platform} bundle built (${seconds} s)`);
    } else {
      failed = true;
      console.error(
        `${platform} bundle failed (exit code ${result.status}):\n${(result.stdout + result.stderr).slice(-4000)}`,
      );
    }
  }
} finally {
  rmSync(outRoot, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
