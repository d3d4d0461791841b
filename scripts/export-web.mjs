// Exports the web build into `outDir` (default dist/): its splash pictures, or without a splash a
// copy of its first screen, in the page itself, installable and usable offline.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { withProjectEnv } from './project-env.mjs';

// `--verbose`, or this variable, shows all that Expo prints (its listing of every file).
const VERBOSE_VARIABLE = 'EXPORT_VERBOSE';

// Expo's bundler leaves out the exports nothing imports (most of the toolkit's and the web
// primitives' components): the first screen's script is some 45 KB gzip lighter, the error
// reporting's half its size. Tree shaking needs the whole graph first, hence both switches.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

// Node lets the bundler's heap grow far past what it holds live: with tree shaking an export of
// the sample peaked at 1.5-2.7 GB where a 1 GB heap does (1.1 GB peak, in the same time). A
// project that needs more is exported again without the cap.
export const HEAP_CAP_MB = 1024;

/** `env` with the bundler's heap capped, unless its NODE_OPTIONS set a heap size of their own. */
export function withHeapCap(env) {
  const options = env.NODE_OPTIONS ?? '';
  if (/--max-old-space-size/.test(options)) return env;
  return { ...env, NODE_OPTIONS: `${options} --max-old-space-size=${HEAP_CAP_MB}`.trim() };
}

/** Whether an export ended because the bundler ran out of heap. */
export const ranOutOfHeap = (output) => /heap out of memory|Reached heap limit/i.test(output);

/** Runs one of the steps after the export, a script beside this one, on `outDir`. */
function runStep(script, outDir, env, what) {
  const result = spawnSync(
    process.execPath,
    [fileURLToPath(new URL(script, import.meta.url)), outDir],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error(`${what} failed (exit code ${result.status}).`);
}

/**
 * What Expo printed, without its listing of every file, its note on the router's folder, stack
 * frames and lines it repeated: a failure's message stays, once.
 */
export function briefExpoOutput(output) {
  const kept = [];
  const seen = new Set();
  let inListing = false;
  for (const line of output.split(/\r?\n/)) {
    if (/^› .*\(\d+\):$/.test(line)) {
      inListing = true;
      continue;
    }
    if (inListing) {
      if (line.trim() === '') inListing = false;
      continue;
    }
    if (/^\s+at /.test(line) || /root directory for Expo Router/.test(line)) continue;
    if (line.trim() === '' || seen.has(line)) continue;
    seen.add(line);
    kept.push(line);
  }
  return kept.join('\n');
}

/** `sourceMaps` writes a map beside each script, for measuring what the scripts hold. */
export function exportWeb(
  outDir = 'dist',
  extraEnv = {},
  { sourceMaps = false, verbose = Boolean(process.env[VERBOSE_VARIABLE]) } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  // The project's .env files count for every step, not only for the bundle.
  const env = withProjectEnv({ ...process.env, ...extraEnv });
  const bundle = (bundlerEnv) =>
    spawnSync('npx', args, {
      // Expo's output is read for a heap that ran out, and shown whole with --verbose.
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...bundlerEnv, ...TREE_SHAKING, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
  const capped = withHeapCap(env);
  let result = bundle(capped);
  if (
    result.status !== 0 &&
    capped !== env &&
    ranOutOfHeap(`${result.stdout ?? ''}\n${result.stderr ?? ''}`)
  ) {
    console.log(
      `The bundler needed more than ${HEAP_CAP_MB} MB of heap; exporting again without that cap.`,
    );
    result = bundle(env);
  }
  if (verbose) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  } else {
    const brief = briefExpoOutput(`${result.stdout ?? ''}\n${result.stderr ?? ''}`);
    if (brief) console.log(brief);
  }
  if (result.status !== 0) {
    throw new Error(
      `Web export failed (${result.error?.message ?? `exit code ${result.status ?? result.signal}`}).` +
        (verbose ? '' : ` Run with --verbose (or ${VERBOSE_VARIABLE}=1) for all of Expo's output.`),
    );
  }
  // First: the steps after it add to the page's policy.
  runStep('./web-page-policy.mjs', outDir, env, "Writing the page's security policy");
  runStep('./web-first-paint.mjs', outDir, env, 'Preparing the page for the first screen');
  runStep('./web-pictures.mjs', outDir, env, "Copying the galleries' pictures");
  // Once the texts the app can show are all in the export (scripts, page, picture records), and
  // before the copy, which is drawn with the page's fonts.
  runStep('./web-fonts.mjs', outDir, env, "Writing the page's fonts");
  runStep('./web-first-screen-copy.mjs', outDir, env, 'Drawing the first screen into the page');
  // Once everything the first paint shows is in the page.
  runStep('./web-load-order.mjs', outDir, env, "Ordering the page's loads for its first paint");
  // The worker keeps the page as it is by now.
  runStep('./web-offline.mjs', outDir, env, 'Adding offline support to the export');
  // The page as it now is, as the fallback page of hosts that know nothing of the app's routes.
  runStep('./web-hosting-files.mjs', outDir, env, 'Writing the files static hosts need');
  // Last, so that every file is compressed as it is served.
  runStep('./web-compress.mjs', outDir, env, 'Compressing the export');
}

// `node scripts/export-web.mjs [directory] [--source-maps] [--verbose]`, or with Expo's own
// `--output-dir <directory>`
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const sourceMaps = args.includes('--source-maps');
  const verbose = args.includes('--verbose') || Boolean(process.env[VERBOSE_VARIABLE]);
  const rest = args.filter((a) => a !== '--source-maps' && a !== '--verbose');
  const flag = rest.indexOf('--output-dir');
  const outDir = flag >= 0 ? rest[flag + 1] : rest[0];
  if (flag >= 0 && !outDir) throw new Error('--output-dir needs a directory.');
  try {
    exportWeb(outDir, {}, { sourceMaps, verbose });
  } catch (error) {
    // The message says it all; a stack of this script would only bury it.
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}
