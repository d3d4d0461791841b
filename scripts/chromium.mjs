// Finds the Chromium to drive: $CHROMIUM_PATH, else a chromium on PATH, else the headless one that
// ships inside the @sparticuz/chromium devDependency, unpacked once into node_modules/.cache.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { messageOf } from './error-message.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
const PACKAGE = '@sparticuz/chromium';
const LAUNCHER = 'run-chromium';

/** The executable to hand to Playwright; throws with the reason when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return chromiumOnPath() ?? packagedChromium();
}

function chromiumOnPath() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** The headless Chromium of the devDependency, unpacked on first use, whatever else is installed. */
export function packagedChromium() {
  let entry;
  try {
    entry = createRequire(import.meta.url).resolve(PACKAGE);
  } catch {
    throw new Error(
      `No Chromium found: CHROMIUM_PATH is unset, none is on PATH and ${PACKAGE} is not installed ` +
        '(run `npm ci`).',
    );
  }
  const packageDir = path.resolve(path.dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  // The package's own default unpacks into the shared temp folder, where another user's copy
  // (mode 700) would be found and fail; a folder of this checkout avoids that.
  const dir = path.resolve(packageDir, '../../.cache', `chromium-${version}`);
  const launcher = path.join(dir, LAUNCHER);
  if (existsSync(launcher)) return launcher;

  mkdirSync(path.dirname(dir), { recursive: true });
  const staging = mkdtempSync(`${dir}.unpacking-`);
  try {
    unpack(entry, packageDir, staging);
    try {
      renameSync(staging, dir);
    } catch {
      // Another process may have won the race; its copy is as good as ours. Anything else left
      // there without a launcher is an unfinished copy.
      if (existsSync(launcher)) return launcher;
      rmSync(dir, { recursive: true, force: true });
      renameSync(staging, dir);
    }
  } catch (error) {
    throw new Error(`Could not unpack the Chromium of ${PACKAGE}: ${messageOf(error)}`, {
      cause: error,
    });
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return launcher;
}

function unpack(entry, packageDir, staging) {
  // The package unpacks into os.tmpdir(); a child with its own TMPDIR keeps that away from this
  // process, whose temp folder Playwright uses too.
  const script = `const m = await import(process.argv[1]);
await m.default.executablePath();
await m.inflate(process.argv[2]);`;
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      script,
      pathToFileURL(entry).href,
      path.join(packageDir, 'bin', 'al2023.tar.br'),
    ],
    { env: { ...process.env, TMPDIR: staging }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error((result.stderr || String(result.error)).trim());

  // Only the fonts that ship with the package, so text renders the same on every machine,
  // including one without any fonts installed.
  writeFileSync(
    path.join(staging, 'fonts.conf'),
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir prefix="relative">fonts/fonts</dir>
</fontconfig>
`,
  );
  // The binary needs NSS and expat; the package ships them for machines that lack them, built
  // against a newer C library than the binary itself, so they are used only when missing.
  const binary = path.join(staging, 'chromium');
  const plain = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  let libraries = '';
  if (plain.status !== 0) {
    const libDir = path.join(staging, 'al2023', 'lib');
    const bundled = spawnSync(binary, ['--version'], {
      encoding: 'utf8',
      env: { ...process.env, LD_LIBRARY_PATH: libDir },
    });
    if (bundled.status !== 0)
      throw new Error(`chromium --version failed: ${(bundled.stderr || plain.stderr).trim()}`);
    libraries = 'export LD_LIBRARY_PATH="$here/al2023/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"\n';
  }
  writeFileSync(
    path.join(staging, LAUNCHER),
    `#!/bin/sh
here=$(dirname "$0")
export FONTCONFIG_FILE="$here/fonts.conf"
${libraries}exec "$here/chromium" "$@"
`,
    { mode: 0o755 },
  );
}

/**
 * Starts the headless Chromium that `findChromium` finds, as every tool here drives it, with
 * `extraArgs` after the usual ones.
 */
export async function launchChromium(extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The sandbox cannot start as root (containers, CI).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  });
}

// `node scripts/chromium.mjs` prints the Chromium the tools would drive; `--packaged` prints the
// devDependency's, e.g. to run the browser tests on it where another is on PATH:
//   CHROMIUM_PATH=$(node scripts/chromium.mjs --packaged) npm run test:e2e
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(process.argv.includes('--packaged') ? packagedChromium() : findChromium());
  } catch (error) {
    console.error(messageOf(error));
    process.exit(1);
  }
}
