// The launcher icon and the launch screen in prebuilt Android and iOS projects: the pixels of every
// icon file and launch logo compared with the generated sources, and the launch screen's colour,
// so that a placeholder of the prebuild template never ships unnoticed.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import configPlugins from 'expo/config-plugins.js';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { createWorkspace, removeWorkspace } from '../../e2e/configs/workspace.mjs';
import { messageOf } from '../error-message.mjs';

const { XML } = configPlugins;

export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Mean difference per channel (0–255) below which two pictures are the same one. */
export const SAME_PICTURE = 12;
const SAMPLE = 16;

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * What the generated project says the phones should show: file paths of the sources (under the
 * repo's assets/) and the colours as "#rrggbb".
 */
export function expectedIdentity(repo, identity) {
  const file = (p) => path.join(repo, 'assets', p);
  return {
    icon: {
      image: file(identity.icon.image),
      foreground: file(identity.icon.foreground),
      background: hex(identity.icon.backgroundColor),
    },
    launch: {
      image: file(identity.launchScreen.image),
      width: identity.launchScreen.imageWidth,
      background: hex(identity.launchScreen.backgroundColor),
    },
  };
}

/** The picture flattened onto `background`, then cut to its middle `inner` share and sampled. */
async function sample(input, background, inner) {
  const flat = await sharp(input).flatten({ background }).png().toBuffer();
  const side = Math.round(SAMPLE / inner);
  const cut = Math.round((side - SAMPLE) / 2);
  return sharp(flat)
    .resize(side, side, { fit: 'fill' })
    .extract({ left: cut, top: cut, width: SAMPLE, height: SAMPLE })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** Mean absolute difference per channel of two pictures scaled to the same small square. */
export async function pictureDifference(a, b, { background = '#ff00ff', inner = 1 } = {}) {
  const [x, y] = await Promise.all([sample(a, background, inner), sample(b, background, inner)]);
  let sum = 0;
  for (let i = 0; i < x.length; i += 1) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

const readText = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

/**
 * One check per file or value; each returns a problem text, or undefined when it holds. A missing
 * file is a problem of its own.
 */
async function samePicture(label, file, source, options) {
  if (typeof file === 'string' && !existsSync(file)) return `${label}: missing`;
  try {
    const difference = await pictureDifference(file, source, options);
    return difference < SAME_PICTURE
      ? undefined
      : `${label}: not the generated picture ${path.basename(source)} (mean difference ${difference.toFixed(1)} of 255)`;
  } catch (error) {
    return `${label}: cannot be read (${messageOf(error)})`;
  }
}

function sameText(label, got, want) {
  return got?.toLowerCase() === want.toLowerCase()
    ? undefined
    : `${label} is ${got ?? 'missing'}, expected ${want}`;
}

/** @returns {Promise<any>} the parsed XML, or undefined when the file is missing */
async function resources(file) {
  const text = readText(file);
  return text === undefined ? undefined : XML.parseXMLAsync(text);
}

const namedValue = (parsed, kind, name) =>
  parsed?.resources?.[kind]?.find((item) => item.$?.name === name)?._;

/** The splash drawable at one density: the logo, with nothing around it, at the logo's width. */
async function androidSplashLogo(file, expected, density) {
  const label = path.relative(path.dirname(path.dirname(file)), file);
  if (!existsSync(file)) return `${label}: missing`;
  const trimmed = await sharp(file)
    .trim({ background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer({ resolveWithObject: true })
    .catch(() => undefined);
  if (!trimmed) return `${label}: holds nothing but transparency`;
  const problem = await samePicture(label, trimmed.data, expected.launch.image, {
    background: expected.launch.background,
  });
  if (problem) return problem;
  const dp = trimmed.info.width / density;
  return Math.abs(dp - expected.launch.width) <= 1
    ? undefined
    : `${label}: the logo is ${dp.toFixed(1)} dp wide, expected ${expected.launch.width} (the app's splash logo)`;
}

/** Problems of the Android project under `android` (the folder holding app/). */
export async function androidIdentity(android, expected) {
  const res = path.join(android, 'app', 'src', 'main', 'res');
  const checks = [];
  for (const [name, density] of Object.entries(DENSITIES)) {
    const mipmap = (file) => path.join(res, `mipmap-${name}`, file);
    checks.push(
      samePicture(
        `mipmap-${name}/ic_launcher.webp`,
        mipmap('ic_launcher.webp'),
        expected.icon.image,
      ),
      // A circle: its corners are the launcher's, not the icon's.
      samePicture(
        `mipmap-${name}/ic_launcher_round.webp`,
        mipmap('ic_launcher_round.webp'),
        expected.icon.image,
        { inner: 0.6 },
      ),
      samePicture(
        `mipmap-${name}/ic_launcher_foreground.webp`,
        mipmap('ic_launcher_foreground.webp'),
        expected.icon.foreground,
        { background: expected.icon.background },
      ),
      androidSplashLogo(
        path.join(res, `drawable-${name}`, 'splashscreen_logo.png'),
        expected,
        density,
      ),
    );
  }
  const colors = await resources(path.join(res, 'values', 'colors.xml'));
  checks.push(
    sameText(
      'values/colors.xml: splashscreen_background',
      namedValue(colors, 'color', 'splashscreen_background'),
      expected.launch.background,
    ),
    sameText(
      'values/colors.xml: iconBackground',
      namedValue(colors, 'color', 'iconBackground'),
      expected.icon.background,
    ),
  );
  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const adaptive = await resources(path.join(res, 'mipmap-anydpi-v26', file)).catch(() => null);
    const layer = (kind) => adaptive?.['adaptive-icon']?.[kind]?.[0]?.$?.['android:drawable'];
    checks.push(
      sameText(
        `mipmap-anydpi-v26/${file}: background`,
        layer('background'),
        '@color/iconBackground',
      ),
      sameText(
        `mipmap-anydpi-v26/${file}: foreground`,
        layer('foreground'),
        '@mipmap/ic_launcher_foreground',
      ),
    );
  }
  const styles = await resources(path.join(res, 'values', 'styles.xml'));
  const splashStyle = styles?.resources?.style?.find((s) => s.$?.name === 'Theme.App.SplashScreen');
  const item = (name) => splashStyle?.item?.find((i) => i.$?.name === name)?._;
  checks.push(
    sameText(
      'values/styles.xml: windowSplashScreenBackground',
      item('windowSplashScreenBackground'),
      '@color/splashscreen_background',
    ),
    sameText(
      'values/styles.xml: windowSplashScreenAnimatedIcon',
      item('windowSplashScreenAnimatedIcon'),
      '@drawable/splashscreen_logo',
    ),
  );
  return /** @type {string[]} */ ((await Promise.all(checks)).filter(Boolean));
}

const readJson = (file) => {
  const text = readText(file);
  return text === undefined ? undefined : JSON.parse(text);
};

/** "#rrggbb" of an asset catalogue colour set, or undefined. */
function colorSetHex(contents) {
  const components = contents?.colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (c) =>
    Math.round(Number(components[c]) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel('red')}${channel('green')}${channel('blue')}`;
}

/** Problems of the iOS app folder `app` (ios/<name>, holding Images.xcassets). */
export async function iosIdentity(app, expected) {
  const assets = path.join(app, 'Images.xcassets');
  const checks = [];
  const iconSet = path.join(assets, 'AppIcon.appiconset');
  const icons = readJson(path.join(iconSet, 'Contents.json'))?.images ?? [];
  const large = icons.find((i) => i.size === '1024x1024')?.filename;
  if (!large) checks.push('AppIcon.appiconset: no 1024x1024 icon file is listed');
  else {
    const file = path.join(iconSet, large);
    checks.push(samePicture(`AppIcon.appiconset/${large}`, file, expected.icon.image));
    if (existsSync(file)) {
      const { data } = await sharp(file).ensureAlpha().extractChannel(3).raw().toBuffer({
        resolveWithObject: true,
      });
      if (data.some((alpha) => alpha !== 255))
        checks.push(`AppIcon.appiconset/${large}: has transparency, which the App Store refuses`);
    }
  }

  const logoSet = path.join(assets, 'SplashScreenLogo.imageset');
  const logos = readJson(path.join(logoSet, 'Contents.json'))?.images ?? [];
  if (!logos.some((i) => i.filename)) checks.push('SplashScreenLogo.imageset: no image is listed');
  for (const { filename, scale } of logos.filter((i) => i.filename)) {
    const file = path.join(logoSet, filename);
    const label = `SplashScreenLogo.imageset/${filename}`;
    checks.push(
      samePicture(label, file, expected.launch.image, { background: expected.launch.background }),
    );
    if (existsSync(file)) {
      const { width } = await sharp(file).metadata();
      const points = width / parseFloat(scale);
      if (Math.abs(points - expected.launch.width) > 1)
        checks.push(`${label}: ${points} pt wide, expected ${expected.launch.width}`);
    }
  }
  checks.push(
    sameText(
      'SplashScreenBackground.colorset',
      colorSetHex(readJson(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'))),
      expected.launch.background,
    ),
  );

  const storyboard = readText(path.join(app, 'SplashScreen.storyboard')) ?? '';
  if (!/<imageView\b[^>]*\bimage="SplashScreenLogo"/.test(storyboard))
    checks.push('SplashScreen.storyboard: does not show the SplashScreenLogo image');
  if (!/<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard))
    checks.push('SplashScreen.storyboard: its background is not the SplashScreenBackground colour');
  return /** @type {string[]} */ ((await Promise.all(checks)).filter(Boolean));
}

/** The app folder of a prebuilt ios/ folder: the one beside its .xcodeproj. */
export function iosAppFolder(ios) {
  const project = readdirSync(ios).find((f) => f.endsWith('.xcodeproj'));
  const name = project?.replace(/\.xcodeproj$/, '') ?? 'HelloWorld';
  return path.join(ios, name);
}

/** Problems of a prebuilt project in `dir`, each prefixed with its platform. */
export async function checkIdentity(dir, expected) {
  const [android, ios] = await Promise.all([
    androidIdentity(path.join(dir, 'android'), expected),
    iosIdentity(iosAppFolder(path.join(dir, 'ios')), expected),
  ]);
  return [...android.map((p) => `android: ${p}`), ...ios.map((p) => `ios: ${p}`)];
}

/**
 * The prebuild template itself, unpacked into a temporary folder (from npm's cache once fetched):
 * its placeholders are what every check must tell apart from the publisher's pictures.
 */
export function unpackTemplate(template) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-template-'));
  const tarball = execFileSync('npm', ['pack', template, '--silent', '--prefer-offline'], {
    cwd: dir,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  if (!tarball) throw new Error(`npm pack ${template} named no file`);
  execFileSync('tar', ['-xzf', tarball], { cwd: dir });
  return {
    dir: path.join(dir, 'package'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Checks a prebuilt copy of the repo in `dir` against the identity its own generated module holds. */
export async function identityProblems(dir) {
  const module = pathToFileURL(path.join(dir, 'src', 'config', 'generated', 'project.ts')).href;
  const { generatedProject } = await tsImport(module, import.meta.url);
  return checkIdentity(dir, expectedIdentity(dir, generatedProject.identity));
}

const NO_SPLASH = 'builder/configs/no-splash-no-ads.json';

const exec = (command, args, cwd) =>
  new Promise((resolve) => {
    execFile(
      command,
      args,
      {
        cwd,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 16 * 1024 * 1024,
      },
      (error, stdout, stderr) => resolve({ ok: !error, output: `${stdout}${stderr}`.trim() }),
    );
  });

/**
 * Without a splash the launch screen shows the app icon on the theme's background: a copy of the
 * repo generated from the configuration without a splash, prebuilt and checked.
 */
export async function checkWithoutSplash(repo, dir, template) {
  createWorkspace(repo, dir);
  try {
    const generated = await exec(
      'npx',
      ['tsx', 'scripts/generate.ts', '--root', 'builder', NO_SPLASH],
      dir,
    );
    if (!generated.ok) return [`generating ${NO_SPLASH} failed:\n${generated.output}`];
    const prebuild = await exec(
      'npx',
      ['expo', 'prebuild', '--platform', 'all', '--no-install', '--template', template],
      dir,
    );
    if (!prebuild.ok) return [`expo prebuild failed:\n${prebuild.output}`];
    return await identityProblems(dir);
  } finally {
    removeWorkspace(dir);
  }
}
