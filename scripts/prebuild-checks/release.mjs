// Release safety of the prebuilt projects: an app without ad units declares nothing of ads,
// Android's release packaging leaves PNGs as they are, and a production build refuses test ids
// and the placeholder key before anything is generated or bundled.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import plistModule from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';
import { createWorkspace, removeWorkspace } from '../../e2e/configs/workspace.mjs';
import { iosProjectName, NO_XCODE_PROJECT } from './iosProject.mjs';

// Both are CommonJS: the default import is their module.exports.
const plist = plistModule.default;
const { XML } = configPlugins;

/** The Android manifest's meta-data entry that holds the ads app id. */
export const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const ADS_INIT_PROVIDER = 'com.google.android.gms.ads.MobileAdsInitProvider';
const AD_ID = 'com.google.android.gms.permission.AD_ID';

/** Problems with the Android manifest of an app without ad units. */
export async function checkNoAdsAndroid({ manifest }) {
  const problems = [];
  const main = /** @type {any} */ (await XML.parseXMLAsync(manifest));
  const application = main.manifest?.application?.[0] ?? {};
  const removed = (items, name) =>
    (items ?? []).some((i) => i.$?.['android:name'] === name && i.$?.['tools:node'] === 'remove');
  const kept = (items, name) =>
    (items ?? []).some((i) => i.$?.['android:name'] === name && i.$?.['tools:node'] !== 'remove');

  // The ads library's own manifest carries the app id entry and the SDK the start-up provider:
  // only a removal in the app's manifest keeps them out of the merged one.
  if (kept(application['meta-data'], ADS_APP_ID_KEY))
    problems.push(`AndroidManifest.xml declares ${ADS_APP_ID_KEY} in an app without ad units`);
  else if (!removed(application['meta-data'], ADS_APP_ID_KEY))
    problems.push(
      `AndroidManifest.xml does not remove the ads library's ${ADS_APP_ID_KEY} (empty, it stops the app at start)`,
    );
  if (!removed(application.provider, ADS_INIT_PROVIDER))
    problems.push(
      `AndroidManifest.xml does not remove ${ADS_INIT_PROVIDER}, which stops the app at start without an ads app id`,
    );
  const permissions = main.manifest?.['uses-permission'];
  if (kept(permissions, AD_ID))
    problems.push(`AndroidManifest.xml asks for ${AD_ID} in an app without ad units`);
  else if (!removed(permissions, AD_ID))
    problems.push(
      `AndroidManifest.xml does not block ${AD_ID}, which the ads SDK's libraries ask for`,
    );
  return problems;
}

/** Problems with the Info.plist of an app without ad units. */
export function checkNoAdsIos({ infoPlist }) {
  const info = plist.parse(infoPlist);
  const present = [
    ['GADApplicationIdentifier', 'an ads app id'],
    ['SKAdNetworkItems', `${info.SKAdNetworkItems?.length ?? 0} SKAdNetwork ids`],
    ['NSUserTrackingUsageDescription', 'a tracking prompt text'],
  ].filter(([key]) => info[key] !== undefined);
  return present.map(
    ([key, what]) => `Info.plist declares ${what} (${key}) in an app without ad units`,
  );
}

/** The text inside the braces the first match of `opening` (ending in "{") opens. */
function blockAfter(text, opening) {
  const match = opening.exec(text);
  if (!match) return undefined;
  const start = match.index + match[0].length;
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  return undefined;
}

/**
 * Whether Android's release build crunches PNGs, from app/build.gradle and gradle.properties:
 * `crunchPngs` in buildTypes.release, literal or read from a property; unset, the Android
 * Gradle plugin crunches.
 */
export function checkPngCrunching({ gradle, gradleProperties }) {
  const buildTypes = blockAfter(gradle, /\bbuildTypes\s*\{/);
  const release = buildTypes === undefined ? undefined : blockAfter(buildTypes, /\brelease\s*\{/);
  if (release === undefined) return ['app/build.gradle: no buildTypes.release block'];
  const value = /^\s*crunchPngs\s+(.+?)\s*$/m.exec(release)?.[1];
  if (value === undefined)
    return ['app/build.gradle: buildTypes.release does not set crunchPngs (the default crunches)'];
  let resolved = value;
  const variable = /^(\w+)\.toBoolean\(\)$/.exec(value)?.[1];
  if (variable) {
    const definition = new RegExp(
      `def\\s+${variable}\\s*=\\s*findProperty\\('([^']+)'\\)\\s*\\?:\\s*'([^']*)'`,
    ).exec(release);
    if (!definition) return [`app/build.gradle: crunchPngs reads ${variable}, defined nowhere`];
    const [, property, fallback] = definition;
    const set = new RegExp(`^\\s*${property.replace(/\./g, '\\.')}\\s*=\\s*(\\S*)\\s*$`, 'm').exec(
      gradleProperties,
    )?.[1];
    resolved = set ?? fallback;
    if (resolved !== 'false')
      return [
        `gradle.properties: ${property} is ${set ?? `unset (default ${fallback})`}, so release builds crunch PNGs`,
      ];
  }
  return resolved === 'false'
    ? []
    : [`app/build.gradle: buildTypes.release has crunchPngs ${value}, so PNGs are crunched`];
}

/**
 * A refusal must fail and name every setting; through Expo CLI it also stays short, one line each
 * and no stack (a bare `node` run prints its own).
 */
export function checkRefusal(result, { names, command, short = true }) {
  if (result.status === 0) return [`${command} succeeded`];
  const problems = [];
  const missing = names.filter((name) => !result.output.includes(name));
  if (missing.length) problems.push(`${command} failed without naming ${missing.join(', ')}`);
  if (!short) return problems;
  const lines = result.output.trim().split('\n');
  if (lines.some((line) => /^\s+at\s/.test(line)))
    problems.push(`${command} printed a stack:\n${result.output.trim()}`);
  else if (lines.length > 12) problems.push(`${command} printed ${lines.length} lines`);
  return problems;
}

const OWN_ACCOUNT = '7301846259301746';
/** The publisher's own ad units, the app ids left unset, every other release value given. */
const OWN_UNITS_NO_APP_IDS = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: `ca-app-pub-${OWN_ACCOUNT}/3000000001`,
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: `ca-app-pub-${OWN_ACCOUNT}/3000000002`,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: 'none',
  EXPO_PUBLIC_STATISTICS_SIGNING_KEY: '7c3a9e1d',
  ADMOB_ANDROID_APP_ID: '',
  ADMOB_IOS_APP_ID: '',
};
/** The sample's test units and test app ids; the signing key left unset. */
const PLACEHOLDER_KEY = { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_STATISTICS_SIGNING_KEY: '' };
const NO_ADS = {
  EAS_BUILD_PROFILE: 'development',
  EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: 'none',
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: 'none',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: 'none',
  ADMOB_ANDROID_APP_ID: '',
  ADMOB_IOS_APP_ID: '',
};
const requireMetroConfig = ['node', ['-e', "require('./metro.config.js')"]];

/**
 * In a throw-away copy of the repo at `dir`: the production refusals of prebuild, of the Android export
 * and of the bundler's own check, the same settings passing in development, and then a prebuild
 * without ad units checked for what it declares. `run(command, args, { cwd, env })` answers
 * `{ status, output }`; `template` is the prebuild's template.
 */
export async function checkReleaseBuilds(repo, dir, { run, template }) {
  createWorkspace(repo, dir);
  try {
    return await checkReleaseWorkspace(dir, run, [
      'expo',
      'prebuild',
      '--platform',
      'all',
      '--no-install',
      '--template',
      template,
    ]);
  } finally {
    removeWorkspace(dir);
  }
}

async function checkReleaseWorkspace(dir, run, prebuildArgs) {
  const inDir = (env) => ({ cwd: dir, env });
  const [ownPrebuild, keyPrebuild, ownExport, keyMetro, devConfig, devMetro] = await Promise.all([
    run('npx', prebuildArgs, inDir(OWN_UNITS_NO_APP_IDS)),
    run('npx', prebuildArgs, inDir(PLACEHOLDER_KEY)),
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-release-check'],
      inDir(OWN_UNITS_NO_APP_IDS),
    ),
    run(...requireMetroConfig, inDir(PLACEHOLDER_KEY)),
    run(
      'npx',
      ['expo', 'config', '--type', 'prebuild'],
      inDir({ ...OWN_UNITS_NO_APP_IDS, EAS_BUILD_PROFILE: 'development' }),
    ),
    run(
      ...requireMetroConfig,
      inDir({ ...OWN_UNITS_NO_APP_IDS, EAS_BUILD_PROFILE: 'development' }),
    ),
  ]);
  const appIds = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'];
  const key = ['EXPO_PUBLIC_STATISTICS_SIGNING_KEY'];
  const problems = [
    ...checkRefusal(ownPrebuild, { names: appIds, command: 'production prebuild, no app ids' }),
    ...checkRefusal(keyPrebuild, { names: key, command: 'production prebuild, placeholder key' }),
    ...checkRefusal(ownExport, { names: appIds, command: 'production Android export' }),
    ...checkRefusal(keyMetro, {
      names: key,
      command: 'metro.config.js in production',
      short: false,
    }),
  ];
  for (const [result, command] of [
    [devConfig, 'development expo config with own units, no app ids'],
    [devMetro, 'metro.config.js in development with own units, no app ids'],
  ])
    if (result.status !== 0) problems.push(`${command} failed:\n${result.output.trim()}`);
  for (const folder of ['android', 'ios', 'dist-release-check'])
    if (existsSync(path.join(dir, folder))) problems.push(`a refused build left ${folder}/ behind`);
  if (problems.length) return problems;

  const prebuild = await run('npx', prebuildArgs, inDir(NO_ADS));
  if (prebuild.status !== 0)
    return [`prebuild without ad units failed:\n${prebuild.output.trim()}`];
  const read = (...parts) => readFileSync(path.join(dir, ...parts), 'utf8');
  const iosName = iosProjectName(dir);
  if (iosName === undefined) return [`no ads, ios: ${NO_XCODE_PROJECT}`];
  return [
    ...(
      await checkNoAdsAndroid({
        manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      })
    ).map((p) => `no ads, android: ${p}`),
    ...checkNoAdsIos({ infoPlist: read('ios', iosName, 'Info.plist') }).map(
      (p) => `no ads, ios: ${p}`,
    ),
    ...checkPngCrunching({
      gradle: read('android', 'app', 'build.gradle'),
      gradleProperties: read('android', 'gradle.properties'),
    }).map((p) => `android: ${p}`),
  ];
}
