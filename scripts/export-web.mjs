// Exports the web build into `outDir` (default dist/): its splash pictures, or without a splash a
// copy of its first screen, in the page itself, installable and usable offline.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Runs one of the steps after the export, a script beside this one, on `outDir`. */
function runStep(script, outDir, env, what) {
  const result = spawnSync(
    process.execPath,
    [fileURLToPath(new URL(script, import.meta.url)), outDir],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error(`${what} failed (exit code ${result.status}).`);
}

/** `sourceMaps` writes a map beside each script, for measuring what the scripts hold. */
export function exportWeb(outDir = 'dist', extraEnv = {}, { sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
  });
  if (result.status !== 0) {
    throw new Error(`Web export failed (exit code ${result.status}).`);
  }
  const env = { ...process.env, ...extraEnv };
  runStep('./web-first-paint.mjs', outDir, env, 'Preparing the page for the first screen');
  runStep('./web-first-screen-copy.mjs', outDir, env, 'Drawing the first screen into the page');
  // The worker keeps the page as it is by now.
  runStep('./web-offline.mjs', outDir, env, 'Adding offline support to the export');
  // Last, so that every file is compressed as it is served.
  runStep('./web-compress.mjs', outDir, env, 'Compressing the export');
}

// `node scripts/export-web.mjs [directory] [--source-maps]`, or with Expo's own
// `--output-dir <directory>`
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const sourceMaps = args.includes('--source-maps');
  const rest = args.filter((a) => a !== '--source-maps');
  const flag = rest.indexOf('--output-dir');
  const outDir = flag >= 0 ? rest[flag + 1] : rest[0];
  if (flag >= 0 && !outDir) throw new Error('--output-dir needs a directory.');
  exportWeb(outDir, {}, { sourceMaps });
}
