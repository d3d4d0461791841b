// Exports the web build into `outDir` (default dist/), installable and usable offline.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export function exportWeb(outDir = 'dist', extraEnv = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
  });
  if (result.status !== 0) {
    throw new Error(`Web export failed (exit code ${result.status}).`);
  }
  // Manifest and service worker, from the same settings as the export.
  const offline = spawnSync(
    process.execPath,
    [fileURLToPath(new URL('./web-offline.mjs', import.meta.url)), outDir],
    {
      stdio: 'inherit',
      env: { ...process.env, ...extraEnv },
    },
  );
  if (offline.status !== 0) {
    throw new Error(`Adding offline support to the export failed (exit code ${offline.status}).`);
  }
}

// `node scripts/export-web.mjs [directory]`, or with Expo's own `--output-dir <directory>`
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--output-dir');
  const outDir = flag >= 0 ? args[flag + 1] : args[0];
  if (flag >= 0 && !outDir) throw new Error('--output-dir needs a directory.');
  exportWeb(outDir);
}
