// Prebuilds the Android and iOS projects into throw-away copies of the repo and checks what the
// phones rely on: no device or Android SDK runs here, so nothing else would notice a lost ads app
// id, a permission a library drags in or a local module that is no longer linked.
//   node scripts/check-prebuild.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import plistModule from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';
import { tsImport } from 'tsx/esm/api';
import { createWorkspace, removeWorkspace } from '../e2e/configs/workspace.mjs';
import { checkWithoutSplash, identityProblems } from './prebuild-checks/identity.mjs';
import { iosProjectName, NO_XCODE_PROJECT } from './prebuild-checks/iosProject.mjs';
import { ADS_APP_ID_KEY, checkReleaseBuilds } from './prebuild-checks/release.mjs';
import { statusBarProblems } from './prebuild-checks/statusBar.mjs';

// Both are CommonJS: the default import is their module.exports.
const plist = plistModule.default;
const { XML } = configPlugins;

/**
 * Resolved from the script's own folder, so the check copies the same repo whatever directory it
 * is started from.
 */
const REPO = path.resolve(import.meta.dirname, '..');
/**
 * Handed to checkWithoutSplash and checkReleaseBuilds as well, so every project prebuilt here
 * starts from the same pinned template.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** @type {typeof import('../src/config/releaseChecks.shared.ts')} */
const releaseChecks = await tsImport('../src/config/releaseChecks.shared.ts', import.meta.url);
// Google's public test app ids, which the app builds with when none is set.
export const { TEST_APP_IDS } = releaseChecks;
/**
 * The ids differ from the test ids of the default run, so a prebuild that ignores the environment
 * shows up as a mismatch. The keys matter too: main blanks these same variables for the default
 * run.
 */
const SETTINGS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  ADMOB_IOS_APP_ID: 'ca-app-pub-9999888877776666~1111222233',
  EXPO_PUBLIC_PACKAGE_ID: 'com.example.prebuildcheck',
};
export const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
/**
 * Used in two ways: checkAndroid looks for it among the linked classes, and checkWorkspace turns
 * it into the source path expo/modules/wallpaper/WallpaperModule.kt. Moving or renaming the Kotlin
 * class means changing it here.
 */
export const WALLPAPER_CLASS = 'expo.modules.wallpaper.WallpaperModule';

/** What the release manifest may ask for, and why; anything else has to be blocked. */
export const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'pictures, ads, statistics, error reports'],
  ['android.permission.ACCESS_NETWORK_STATE', 'offline notices; the ads and analytics SDKs'],
  ['android.permission.ACCESS_WIFI_STATE', 'the network-state library'],
  ['android.permission.WAKE_LOCK', 'the ads SDK'],
  ['com.google.android.gms.permission.AD_ID', 'personalised ads after consent'],
  ['android.permission.SET_WALLPAPER', 'the wallpaper module'],
]);

/**
 * Lists the uses-permission entries of one parsed manifest. Attributes sit under $, and a manifest
 * without such entries gives an empty list. Entries marked tools:node="remove" are kept but
 * flagged, because checkAndroid needs them to cancel a library's request.
 */
function permissions(manifest) {
  return (manifest?.manifest?.['uses-permission'] ?? []).map((item) => ({
    name: item.$?.['android:name'],
    removed: item.$?.['tools:node'] === 'remove',
  }));
}

/**
 * Problems with a prebuilt Android project. `libraries` are the manifests of the autolinked
 * modules ({ name, manifest: xml text }), which Gradle merges into the app's; `autolinking` is
 * the output of `expo-modules-autolinking resolve --platform android --json`.
 */
export async function checkAndroid(
  { manifest, strings, gradle, libraries, autolinking, wallpaper },
  expected,
) {
  const problems = [];
  const main = /** @type {any} */ (await XML.parseXMLAsync(manifest));
  // Child elements are parsed as arrays, hence the index. Without an application element metaData
  // stays empty, and the ads app id is reported as missing instead of the check throwing.
  const application = main.manifest?.application?.[0];
  const metaData = new Map(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
  const adsAppId = metaData.get(ADS_APP_ID_KEY);
  if (adsAppId !== expected.androidAppId)
    problems.push(
      `AndroidManifest.xml: ${ADS_APP_ID_KEY} is ${adsAppId ?? 'missing'}, expected ${expected.androidAppId} (the ads SDK stops the app at start without it)`,
    );

  // The merge as Gradle would do it for our own manifest and the linked modules' ones: the app's
  // tools:node="remove" entries drop a library's request.
  const own = permissions(main);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map(own.filter((p) => !p.removed).map((p) => [p.name, 'the app manifest']));
  // For example, a library asking for READ_EXTERNAL_STORAGE is skipped when the app manifest
  // removes that name; otherwise it joins the map under the library's name. The first source to
  // ask keeps the entry, so a problem names one source even if several libraries want the
  // permission. A library's own remove entries add nothing and cancel nothing.
  for (const library of libraries) {
    for (const p of permissions(await XML.parseXMLAsync(library.manifest))) {
      if (!p.removed && !removed.has(p.name) && !merged.has(p.name))
        merged.set(p.name, library.name);
    }
  }
  for (const [name, from] of merged) {
    if (!ALLOWED_PERMISSIONS.has(name))
      problems.push(
        `merged manifest asks for ${name} (from ${from}), which nothing here needs: add it to android.blockedPermissions`,
      );
  }
  // ALLOWED_PERMISSIONS is only an upper limit and says nothing when an entry is absent. These two
  // are required as well, which also catches an app manifest that removes one of them.
  for (const name of ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER']) {
    if (!merged.has(name)) problems.push(`merged manifest does not ask for ${name}`);
  }

  // The module is found by its source folder, not by its package name. Both paths are resolved
  // first, so differences in notation such as a trailing slash do not matter.
  const linked = autolinking.modules?.find((m) =>
    m.projects?.some((p) => path.resolve(p.sourceDir) === path.resolve(wallpaper.androidDir)),
  );
  // When no module matches, the optional chain yields undefined and the list falls back to empty,
  // so the next test reports the class as not linked. Projects without a modules list add no
  // class.
  const classes = linked?.projects.flatMap((p) => p.modules?.map((m) => m.classifier) ?? []) ?? [];
  if (!classes.includes(WALLPAPER_CLASS))
    problems.push(
      `autolinking: ${WALLPAPER_CLASS} from modules/wallpaper is not linked on Android`,
    );
  // Both names are read from source text. In
  // requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper') the pattern captures
  // Wallpaper; it relies on the type argument and the single quotes, so rewriting that call in
  // another style makes the name undefined and fails the check.
  const askedFor = wallpaper.js.match(/NativeModule<[^>]*>\('(\w+)'\)/)?.[1];
  const declared = wallpaper.kotlin.match(/\bName\("(\w+)"\)/)?.[1];
  // The first condition is needed because two failed matches are both undefined and would
  // otherwise count as equal.
  if (!askedFor || askedFor !== declared)
    problems.push(
      `wallpaper module: JavaScript asks for the native module "${askedFor}", the Kotlin module is named "${declared}"`,
    );

  // An element that has attributes is parsed into an object with its text under _, which is where
  // the style value is read. Strings without attributes have no $, hence the optional access in
  // the search.
  const resources = /** @type {any} */ (await XML.parseXMLAsync(strings));
  const style = resources.resources?.string?.find(
    (s) => s.$?.name === 'expo_system_ui_user_interface_style',
  )?._;
  if (style !== 'light')
    problems.push(
      `strings.xml: expo_system_ui_user_interface_style is ${style ?? 'missing'}, expected light`,
    );

  // Takes the first line that starts with the key, skips an optional quote and stops at the next
  // quote or white space: versionName "2.1.0" gives 2.1.0 and versionCode 17 gives the text 17. A
  // key that is not found gives undefined.
  const gradleValue = (key) =>
    gradle.match(new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)`, 'm'))?.[1];
  // Gradle values are compared as text, so the build number has to be turned into a string: 17 !==
  // '17' would report a correct project.
  const buildValues = [
    ['applicationId', expected.packageId],
    ['versionCode', String(expected.buildNumber)],
    ['versionName', expected.appVersion],
  ];
  for (const [key, want] of buildValues) {
    const got = gradleValue(key);
    if (got !== want)
      problems.push(`app/build.gradle: ${key} is ${got ?? 'missing'}, expected ${want}`);
  }
  return problems;
}

/** Problems with a prebuilt iOS project: its Info.plist and project.pbxproj texts. */
export function checkIos({ infoPlist, pbxproj }, expected) {
  const problems = [];
  const info = plist.parse(infoPlist);
  // Compares strictly, type included: CFBundleVersion must be the string "17", and a plist integer
  // 17 would be reported. An absent key is shown as missing.
  const expect = (key, want, why) => {
    if (info[key] !== want)
      problems.push(
        `Info.plist: ${key} is ${info[key] ?? 'missing'}, expected ${want}${why ? ` (${why})` : ''}`,
      );
  };
  expect(
    'GADApplicationIdentifier',
    expected.iosAppId,
    'the ads SDK stops the app at start without it',
  );
  expect('CFBundleShortVersionString', expected.appVersion);
  expect('CFBundleVersion', String(expected.buildNumber));
  expect('UIUserInterfaceStyle', 'Light');
  // Text made only of white space counts as missing too.
  if (
    typeof info.NSUserTrackingUsageDescription !== 'string' ||
    !info.NSUserTrackingUsageDescription.trim()
  )
    problems.push(
      'Info.plist: NSUserTrackingUsageDescription is missing (the tracking prompt crashes without it)',
    );

  // An absent list becomes an empty one, which leads to a single problem, the lack of Google's id,
  // since the two tests after it pass on an empty list.
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  if (!networks.includes(GOOGLE_SKADNETWORK_ID))
    problems.push(`Info.plist: SKAdNetworkItems lacks Google's ${GOOGLE_SKADNETWORK_ID}`);
  // Exactly ten lower-case letters or digits must precede the suffix: 4fzdc2evr5 passes, while
  // 4fzdc2evr has nine and is reported. An item without an identifier is caught here as well.
  const malformed = networks.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id));
  if (malformed.length)
    problems.push(`Info.plist: malformed SKAdNetwork ids ${malformed.join(', ')}`);
  if (new Set(networks).size !== networks.length)
    problems.push('Info.plist: SKAdNetworkItems lists an id twice');

  // The setting occurs once per build configuration, with or without quotes, so all occurrences
  // are collected.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  // The length test is needed because some() is false for an empty list, which would let a project
  // without any bundle id pass. The message lists each different id once.
  if (!bundleIds.length || bundleIds.some((id) => id !== expected.packageId))
    problems.push(
      `project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is ${[...new Set(bundleIds)].join(', ') || 'missing'}, expected ${expected.packageId}`,
    );
  return problems;
}

/** Prebuild's own warnings ("» android: …"): each names a setting that did not take effect. */
export function prebuildWarnings(output) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}

/**
 * Runs a command and collects stdout and stderr in one string. The promise never rejects: failure
 * is told by the status, so callers must check it before using the output. The caller's env is
 * spread last and wins over the shell, which lets an empty string blank an inherited variable.
 * Standard input is closed off, so a command cannot wait for an answer.
 */
function run(command, args, { cwd, env = {} }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Emitted when the command cannot be started, for instance because it is not found. Without a
    // listener the event would be thrown and end the whole check.
    child.on('error', (error) => resolve({ status: -1, output: String(error), seconds: 0 }));
    // Waits for close and not exit, because output can still arrive after the process has ended.
    // The status is null when a signal killed the child, which callers count as failure since they
    // compare with 0.
    child.on('close', (status) =>
      resolve({ status, output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

const read = (...parts) => readFileSync(path.join(...parts), 'utf8');

/**
 * Joins the results of the two autolinking commands, which differ in shape: an Expo module can
 * have several projects, a React Native dependency has one Android folder or none. The outcome is
 * the libraries list that checkAndroid merges.
 */
function libraryManifests(expoModules, reactNative) {
  const dirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => [m.packageName, p.sourceDir])),
    ...Object.values(reactNative.dependencies)
      .filter((d) => d.platforms?.android?.sourceDir)
      .map((d) => [d.name, d.platforms.android.sourceDir]),
  ];
  return dirs.flatMap(([name, dir]) => {
    try {
      return [{ name, manifest: read(dir, 'src', 'main', 'AndroidManifest.xml') }];
    } catch {
      // A library whose manifest cannot be read at this path is left out and so contributes no
      // permission to the merge.
      return [];
    }
  });
}

/**
 * Prebuilds one copy and returns its problems as lines of text, an empty list meaning success. The
 * steps depend on each other: the files read further down exist only after the prebuild, so a
 * failed step returns at once with its output instead of going on to missing files.
 */
export async function checkWorkspace(dir, expected) {
  const prebuild = await run(
    'npx',
    ['expo', 'prebuild', '--platform', 'all', '--no-install', '--template', TEMPLATE],
    { cwd: dir, env: expected.env },
  );
  if (prebuild.status !== 0) return [`expo prebuild failed:\n${prebuild.output.trim()}`];
  const [expoModules, reactNative] = await Promise.all([
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: dir,
    }),
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      {
        cwd: dir,
      },
    ),
  ]);
  // Checked before parsing, since a failed command may print an error message where JSON.parse
  // expects JSON.
  for (const result of [expoModules, reactNative])
    if (result.status !== 0) return [`autolinking failed:\n${result.output.trim()}`];
  const expoJson = JSON.parse(expoModules.output);
  // The name locates both the folder with Info.plist and the .xcodeproj beside it, so without it
  // there is nothing for checkIos to read.
  const iosName = iosProjectName(dir);
  if (iosName === undefined) return [`ios: ${NO_XCODE_PROJECT}`];
  // Lies inside the copy, like the folders autolinking reports when run there; a path into the
  // real repo would never match in checkAndroid.
  const wallpaperDir = path.join(dir, 'modules', 'wallpaper');
  const android = await checkAndroid(
    {
      manifest: read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      strings: read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      gradle: read(dir, 'android', 'app', 'build.gradle'),
      libraries: libraryManifests(expoJson, JSON.parse(reactNative.output)),
      autolinking: expoJson,
      wallpaper: {
        androidDir: path.join(wallpaperDir, 'android'),
        js: read(wallpaperDir, 'index.ts'),
        kotlin: read(
          wallpaperDir,
          'android',
          'src',
          'main',
          'java',
          ...WALLPAPER_CLASS.split('.').slice(0, -1),
          `${WALLPAPER_CLASS.split('.').pop()}.kt`,
        ),
      },
    },
    expected,
  );
  const ios = checkIos(
    {
      infoPlist: read(dir, 'ios', iosName, 'Info.plist'),
      pbxproj: read(dir, 'ios', `${iosName}.xcodeproj`, 'project.pbxproj'),
    },
    expected,
  );
  // Warnings count as problems, so a run fails on them even though the prebuild itself ended with
  // status 0.
  const warnings = prebuildWarnings(prebuild.output).map((w) => `expo prebuild warns: ${w}`);
  return [
    ...warnings,
    ...android.map((p) => `android: ${p}`),
    ...ios.map((p) => `ios: ${p}`),
    ...(await identityProblems(dir)),
    ...(await statusBarProblems(dir)),
  ];
}

/** A malformed setting must stop the build with the variable's name. */
async function checkMalformedSetting(dir) {
  // Only prints the evaluated config, so it can share a folder with the default run, which is
  // prebuilding there at the same time.
  const result = await run('npx', ['expo', 'config', '--type', 'prebuild'], {
    cwd: dir,
    env: { ADMOB_ANDROID_APP_ID: 'ca-app-pub-123' },
  });
  // Both conditions are needed: a non-zero status alone could come from an unrelated failure that
  // never mentions the variable.
  return result.status !== 0 && result.output.includes('ADMOB_ANDROID_APP_ID')
    ? []
    : [
        `expo config with a malformed ADMOB_ANDROID_APP_ID ${result.status === 0 ? 'succeeded' : 'failed without naming it'}`,
      ];
}

async function main() {
  const started = Date.now();
  const { generatedProject } = await tsImport(
    '../src/config/generated/project.ts',
    import.meta.url,
  );
  const project = {
    packageId: generatedProject.packageId,
    appVersion: generatedProject.appVersion,
    buildNumber: generatedProject.buildNumber,
  };
  // Settings of the calling shell must not leak into the default run.
  const unset = Object.fromEntries(Object.keys(SETTINGS).map((key) => [key, '']));
  // Version and build number are the same in both runs. The second run replaces the package id and
  // both ads ids, and its env holds the values the native files must then show. A run's position
  // also selects its folder in dirs.
  const runs = [
    {
      name: 'default settings',
      expected: {
        ...project,
        androidAppId: TEST_APP_IDS.android,
        iosAppId: TEST_APP_IDS.ios,
        env: unset,
      },
    },
    {
      name: 'build settings',
      expected: {
        ...project,
        packageId: SETTINGS.EXPO_PUBLIC_PACKAGE_ID,
        androidAppId: SETTINGS.ADMOB_ANDROID_APP_ID,
        iosAppId: SETTINGS.ADMOB_IOS_APP_ID,
        env: SETTINGS,
      },
    },
  ];
  const root = mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  const dirs = runs.map((r, i) => path.join(root, String(i)));
  let failed = false;
  try {
    // Every copy is complete before the first command starts, because the checks below run in
    // parallel.
    for (const dir of dirs) createWorkspace(REPO, dir);
    const results = await Promise.all([
      ...runs.map((r, i) => checkWorkspace(dirs[i], r.expected)),
      checkMalformedSetting(dirs[0]),
      checkWithoutSplash(REPO, path.join(root, 'no-splash'), TEMPLATE),
      checkReleaseBuilds(REPO, path.join(root, 'release'), { run, template: TEMPLATE }),
    ]);
    // Results are matched to names by position, so this list must keep the order of the calls in
    // Promise.all above.
    const names = [
      ...runs.map((r) => r.name),
      'a malformed setting',
      'icon and launch screen without a splash',
      'release builds and a build without ad units',
    ];
    for (const [i, problems] of results.entries()) {
      const name = names[i];
      failed ||= problems.length > 0;
      console.log(problems.length ? `FAILED ${name}:` : `ok ${name}`);
      for (const problem of problems) console.log(`  - ${problem}`);
    }
  } finally {
    // The copies go before the folder that holds them. Being in finally, this also happens when a
    // check throws, and the process.exit below has to stay outside the try block because it would
    // end the process before the clean-up.
    for (const dir of dirs) removeWorkspace(dir);
    removeWorkspace(root);
  }
  console.log(
    `Prebuild check ${failed ? 'failed' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  process.exit(failed ? 1 : 0);
}

// The checks run only when the script is started directly. The test file imports the functions
// from here and must not set off a prebuild. The path is turned into a file URL so that characters
// such as spaces are encoded as in import.meta.url.
if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
