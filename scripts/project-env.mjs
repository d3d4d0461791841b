// The project's `.env` files (`.env`, `.env.local`, `.env.<mode>`, `.env.<mode>.local`), read as
// Expo's own CLI reads them, so the steps around an export see the settings the bundle was built
// with. A variable set in the shell wins over a file, as in Expo.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The copy Expo's CLI loads (it sits beside the CLI, not at the top of node_modules).
const fromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const expoEnv = fromExpo('@expo/env');

/**
 * The environment with the project's `.env` values added where unset; `env` is not changed.
 * The files of `mode` (default: NODE_ENV, else production, as an export) are read.
 */
export function withProjectEnv(env = process.env, root = PROJECT_ROOT) {
  const mode = env.NODE_ENV || 'production';
  const parsed = expoEnv.parseProjectEnv(root, { mode, silent: true, systemEnv: env }).env;
  const added = Object.fromEntries(
    Object.entries(parsed).filter(([name]) => env[name] === undefined),
  );
  return { ...env, ...added };
}

/** Adds the project's `.env` values to this process's environment (a step run on its own). */
export function loadProjectEnv(root = PROJECT_ROOT) {
  const merged = withProjectEnv(process.env, root);
  for (const [name, value] of Object.entries(merged))
    if (process.env[name] === undefined) process.env[name] = value;
}
