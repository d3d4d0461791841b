// The release checks' assertions, fed what prebuild wrote before each fix and what it writes now.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { checkNoAdsAndroid, checkNoAdsIos, checkPngCrunching, checkRefusal } from './release.mjs';

/**
 * Both arguments are pasted in as raw XML: `permissions` lands beside the INTERNET permission,
 * `application` inside the application element. The `tools` namespace has to stay declared, since
 * the entries passed in use `tools:node` and `tools:replace`.
 */
const manifest = ({ permissions, application }) => `<manifest
  xmlns:android="http://schemas.android.com/apk/res/android"
  xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
${permissions}
  <application android:name=".MainApplication">
${application}
  </application>
</manifest>`;

/**
 * Each entry carries `tools:node="remove"`, which makes the manifest merger drop the element of
 * that name that a library brings along. The backslash in `\${applicationId}` keeps the Gradle
 * placeholder as literal text instead of a template substitution. A later test cuts `application`
 * by line, so its leading line break and one element per line matter.
 */
const CLEAN = {
  permissions:
    '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
  application: `
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" tools:node="remove"/>
    <provider android:name="com.google.android.gms.ads.MobileAdsInitProvider" android:authorities="\${applicationId}.mobileadsinitprovider" tools:node="remove"/>`,
};
// As prebuild wrote it for a description without ad units before: the ads plugin's test app id.
const BEFORE = {
  permissions: '',
  application:
    '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" tools:replace="android:value"/>',
};

describe('Android manifest without ad units', () => {
  test('a clean manifest passes', async () => {
    assert.deepEqual(await checkNoAdsAndroid({ manifest: manifest(CLEAN) }), []);
  });

  test('the earlier output fails on the app id, the start-up provider and AD_ID', async () => {
    // Only the app id is present here. The provider and AD_ID problems come from absence: without
    // a removal entry, the merger would keep what a library declares.
    const problems = await checkNoAdsAndroid({ manifest: manifest(BEFORE) });
    // The count comes first, with the problems as its message, so a mismatch prints what was
    // found. The indexes below also fix the order: app id, provider, permission.
    assert.equal(problems.length, 3, problems.join('\n'));
    assert.match(problems[0], /declares com\.google\.android\.gms\.ads\.APPLICATION_ID/);
    assert.match(
      problems[1],
      /does not remove com\.google\.android\.gms\.ads\.MobileAdsInitProvider/,
    );
    assert.match(problems[2], /does not block com\.google\.android\.gms\.permission\.AD_ID/);
  });

  test("neither removing nor declaring the app id leaves the library's empty one", async () => {
    // `CLEAN.application` starts with a line break, so the split gives an empty string, the
    // meta-data line and the provider line; `slice(2)` keeps the provider alone.
    const problems = await checkNoAdsAndroid({
      manifest: manifest({
        ...CLEAN,
        application: CLEAN.application.split('\n').slice(2).join('\n'),
      }),
    });
    // Comparing the whole array also shows that the provider and AD_ID removals, still in place,
    // raise nothing.
    assert.deepEqual(problems, [
      "AndroidManifest.xml does not remove the ads library's com.google.android.gms.ads.APPLICATION_ID (empty, it stops the app at start)",
    ]);
  });
});

/**
 * `entries` is raw key and value XML; CFBundleVersion is there in every plist, so the dict is
 * never empty.
 */
const plistOf = (entries) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>CFBundleVersion</key><string>1</string>${entries}</dict></plist>`;

describe('Info.plist without ad units', () => {
  // GADIsAdManagerApp shares its first letters with GADApplicationIdentifier, so a check that
  // matched on the `GAD` prefix would fail here.
  test('a clean plist passes; the ad manager flag is no ads id', () => {
    assert.deepEqual(
      checkNoAdsIos({ infoPlist: plistOf('<key>GADIsAdManagerApp</key><true/>') }),
      [],
    );
  });

  test('the earlier output fails on each ads entry', () => {
    // The two dicts in the array are where the 2 in the expected SKAdNetwork message comes from;
    // adding an id here changes that text.
    const infoPlist = plistOf(`
      <key>GADApplicationIdentifier</key><string>ca-app-pub-3940256099942544~1458002511</string>
      <key>SKAdNetworkItems</key><array>
        <dict><key>SKAdNetworkIdentifier</key><string>cstr6suwn9.skadnetwork</string></dict>
        <dict><key>SKAdNetworkIdentifier</key><string>4fzdc2evr5.skadnetwork</string></dict>
      </array>
      <key>NSUserTrackingUsageDescription</key><string>Used to deliver personalized ads.</string>`);
    assert.deepEqual(checkNoAdsIos({ infoPlist }), [
      'Info.plist declares an ads app id (GADApplicationIdentifier) in an app without ad units',
      'Info.plist declares 2 SKAdNetwork ids (SKAdNetworkItems) in an app without ad units',
      'Info.plist declares a tracking prompt text (NSUserTrackingUsageDescription) in an app without ad units',
    ]);
  });
});

// The template's release block, as prebuild writes it.
const gradle = (crunch) => `android {
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            def enablePngCrunchInRelease = findProperty('android.enablePngCrunchInReleaseBuilds') ?: 'true'
${crunch}
        }
    }
    androidResources {
        ignoreAssetsPattern '!.svn:!.git'
    }
}`;
/**
 * Reads the variable that the `gradle` template defines just above the inserted line, so the
 * outcome depends on the properties text given with it.
 */
const FROM_PROPERTY = '            crunchPngs enablePngCrunchInRelease.toBoolean()';

describe('PNG crunching in release builds', () => {
  /** @type {[string, string, string, RegExp[]][]} */
  const cases = [
    ['off through the property', FROM_PROPERTY, 'android.enablePngCrunchInReleaseBuilds=false', []],
    ['off in the build file', '            crunchPngs false', '', []],
    [
      'on by the property, as before',
      FROM_PROPERTY,
      'android.useAndroidX=true\nandroid.enablePngCrunchInReleaseBuilds=true',
      [/android\.enablePngCrunchInReleaseBuilds is true, so release builds crunch PNGs/],
    ],
    [
      "on by the property's default",
      FROM_PROPERTY,
      'android.useAndroidX=true',
      [/enablePngCrunchInReleaseBuilds is unset \(default true\)/],
    ],
    [
      'on when unset',
      '',
      'android.enablePngCrunchInReleaseBuilds=false',
      [/does not set crunchPngs/],
    ],
  ];
  for (const [name, crunch, gradleProperties, expected] of cases) {
    test(name, () => {
      const problems = checkPngCrunching({ gradle: gradle(crunch), gradleProperties });
      // The loop below walks the expected patterns only, so without this count an extra problem
      // would go unnoticed, and a row expecting none would assert nothing.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((words, i) => assert.match(problems[i], words));
    });
  }
});

describe('a refused build', () => {
  // `names` must each appear in the output of the failed run; `command` is the word that opens the
  // problem texts, as in "prebuild succeeded".
  const refusal = { names: ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'], command: 'prebuild' };
  const short = `ConfigError: Error reading Expo config at app.config.ts:

A production build (EAS_BUILD_PROFILE=production) refuses these settings:
- ADMOB_ANDROID_APP_ID is unset.
- ADMOB_IOS_APP_ID is unset.`;

  test('passes when it fails short, naming every setting', () => {
    assert.deepEqual(checkRefusal({ status: 1, output: short }, refusal), []);
  });

  test('fails when the build went on, a name is missing or a stack is printed', () => {
    // Empty output names no setting either, yet one problem is expected: a build that went on is
    // reported alone, without the missing names.
    assert.deepEqual(checkRefusal({ status: 0, output: '' }, refusal), ['prebuild succeeded']);
    // The name occurs once in `short`, so this replacement removes it entirely while the other
    // name stays, leaving exactly one problem.
    assert.deepEqual(
      checkRefusal({ status: 1, output: short.replace('ADMOB_IOS_APP_ID', 'An app id') }, refusal),
      ['prebuild failed without naming ADMOB_IOS_APP_ID'],
    );
    // Status 1 and both names are kept, so the appended error and its `at` frame are all that
    // separates this from the passing output.
    const stacked = `${short}\nError: ADMOB_ANDROID_APP_ID is unset.\n    at setting (app.config.js:14:15)`;
    assert.match(checkRefusal({ status: 1, output: stacked }, refusal)[0], /printed a stack/);
  });
});
