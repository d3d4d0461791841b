// The icon and launch screen checks: each must tell the prebuild template's placeholders from the
// generated pictures, and an iOS icon with transparency must not pass.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import {
  checkIdentity,
  DENSITIES,
  expectedIdentity,
  iosIdentity,
  unpackTemplate,
} from './identity.mjs';

/**
 * Two levels up from scripts/prebuild-checks is the repo root, so the result doesn't depend on the
 * folder the tests are started from.
 */
const REPO = path.resolve(import.meta.dirname, '..', '..');
/**
 * The generated module is TypeScript, hence tsImport; the relative path is resolved against this
 * file's URL.
 */
const { generatedProject } = await tsImport(
  '../../src/config/generated/project.ts',
  import.meta.url,
);
/**
 * Both suites compare with this one object: picture paths under the repo's assets/ and colours as
 * "#rrggbb".
 */
const expected = expectedIdentity(REPO, generatedProject.identity);

describe('icon and launch screen checks', () => {
  let template;
  before(() => {
    template = unpackTemplate('expo-template-bare-minimum@56.0.37');
  });
  // If unpacking threw, `template` is still undefined, and the optional call keeps the clean-up
  // from adding a second error.
  after(() => template?.remove());

  test("every check fails on the prebuild template's placeholders", async () => {
    const problems = await checkIdentity(template.dir, expected);
    // Each entry is the start of a problem text, platform prefix included, so rewording a label in
    // identity.mjs means changing it here too. Five densities with four files each give 20
    // entries, and the 11 fixed ones make 31.
    const checks = [
      ...Object.keys(DENSITIES).flatMap((d) => [
        `android: mipmap-${d}/ic_launcher.webp`,
        `android: mipmap-${d}/ic_launcher_round.webp`,
        `android: mipmap-${d}/ic_launcher_foreground.webp`,
        `android: drawable-${d}/splashscreen_logo.png`,
      ]),
      'android: values/colors.xml: splashscreen_background',
      'android: values/colors.xml: iconBackground',
      'android: mipmap-anydpi-v26/ic_launcher.xml: background',
      'android: mipmap-anydpi-v26/ic_launcher.xml: foreground',
      'android: values/styles.xml: windowSplashScreenBackground',
      'android: values/styles.xml: windowSplashScreenAnimatedIcon',
      'ios: AppIcon.appiconset',
      'ios: SplashScreenLogo.imageset',
      'ios: SplashScreenBackground.colorset',
      'ios: SplashScreen.storyboard: does not show',
      'ios: SplashScreen.storyboard: its background',
    ];
    // Collects the checks that raised no problem, so a failure names exactly those that let a
    // placeholder through.
    const passed = checks.filter((check) => !problems.some((p) => p.startsWith(check)));
    assert.deepEqual(passed, []);
    // The placeholders that exist fail by their pixels, not by a missing file.
    assert.ok(
      problems.some((p) => /mipmap-xxxhdpi\/ic_launcher\.webp: not the generated picture/.test(p)),
      problems.join('\n'),
    );
  });
});

describe('iOS icon and launch screen', () => {
  let dir;
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'ios-identity-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** An app folder laid out as prebuild writes it, from the generated pictures. */
  async function appFolder(name, { iconAlpha }) {
    const app = path.join(dir, name);
    const assets = path.join(app, 'Images.xcassets');
    // Creates the folder as well as its Contents.json, so it has to run before sharp writes a
    // picture there: toFile makes no folders.
    const set = (folder, contents) => {
      mkdirSync(path.join(assets, folder), { recursive: true });
      writeFileSync(path.join(assets, folder, 'Contents.json'), JSON.stringify(contents));
    };
    set('AppIcon.appiconset', { images: [{ filename: 'icon.png', size: '1024x1024' }] });
    let icon = sharp(expected.icon.image);
    // Nearly opaque: the same picture to the eye, still refused.
    if (iconAlpha) icon = icon.ensureAlpha(254 / 255);
    await icon.png().toFile(path.join(assets, 'AppIcon.appiconset', 'icon.png'));
    set('SplashScreenLogo.imageset', { images: [{ filename: 'image@2x.png', scale: '2x' }] });
    // At scale 2x the file needs twice the expected width: a width of 200 gives 400 pixels, which
    // iosIdentity divides by 2 to get 200 points again.
    await sharp(expected.launch.image)
      .resize(expected.launch.width * 2)
      .png()
      .toFile(path.join(assets, 'SplashScreenLogo.imageset', 'image@2x.png'));
    // Offsets 1, 3 and 5 skip the "#". In "#336699", "33" is 51, stored as "0.2"; colorSetHex
    // multiplies by 255 and gets "33" back.
    const channel = (i) => String(parseInt(expected.launch.background.slice(i, i + 2), 16) / 255);
    set('SplashScreenBackground.colorset', {
      colors: [{ color: { components: { red: channel(1), green: channel(3), blue: channel(5) } } }],
    });
    writeFileSync(
      path.join(app, 'SplashScreen.storyboard'),
      '<imageView id="x" image="SplashScreenLogo"/><color key="backgroundColor" name="SplashScreenBackground"/>',
    );
    return app;
  }

  test('the generated pictures and colour pass', async () => {
    assert.deepEqual(
      await iosIdentity(await appFolder('good', { iconAlpha: false }), expected),
      [],
    );
  });

  test('an app icon with transparency fails', async () => {
    const problems = await iosIdentity(await appFolder('alpha', { iconAlpha: true }), expected);
    // Exactly one problem shows that the pixel comparison still accepts the picture and the alpha
    // check alone refuses it.
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], /has transparency/);
  });
});
