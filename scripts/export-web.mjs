// Exports the web build into `outDir` (default dist/).
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir = 'dist', extraEnv = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
  });
  if (result.status !== 0) {
    throw new Error(`Web export failed (exit code ${result.status}).`);
  }
}
