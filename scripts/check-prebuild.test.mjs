// The prebuild check's assertions, fed small native projects with one fault each.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  checkAndroid,
  checkIos,
  GOOGLE_SKADNETWORK_ID,
  prebuildWarnings,
  TEST_APP_IDS,
  WALLPAPER_CLASS,
} from './check-prebuild.mjs';
// The release checks' cases sit beside their module and run with these.
import './prebuild-checks/release.test.mjs';
import './prebuild-checks/identity.test.mjs';
import './prebuild-checks/statusBar.test.mjs';

/**
 * Must agree with the values written into the android() and ios() fixtures below: package id,
 * version 2.1.0 and build 17 occur there as literal text. Changing one side alone makes the sound
 * projects fail.
 */
const expected = {
  packageId: 'com.example.gallery',
  appVersion: '2.1.0',
  buildNumber: 17,
  androidAppId: TEST_APP_IDS.android,
  iosAppId: TEST_APP_IDS.ios,
};

/**
 * Builds the app's manifest and the libraries' ones alike. The parser keeps prefixes as part of
 * the attribute names, so fixtures have to write android:name and tools:node just as checkAndroid
 * looks them up.
 */
const manifest = ({ permissions, metaData }) => `<manifest
  xmlns:android="http://schemas.android.com/apk/res/android"
  xmlns:tools="http://schemas.android.com/tools">
${permissions}
  <application android:name=".MainApplication">
${metaData}
  </application>
</manifest>`;

/**
 * The remove entry cancels the request made by expo-file-system in the fixture below. The storage
 * case leaves it out, and the same request then surfaces as a problem.
 */
const APP_PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>`;
const ADS_META_DATA = `
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${TEST_APP_IDS.android}" tools:replace="android:value"/>`;

/**
 * Returns a fresh, sound set of inputs for checkAndroid. The changes are spread at the top level
 * only, so a given field replaces the whole default: the module name case has to spread
 * android().wallpaper itself to keep androidDir and js.
 */
const android = (changes = {}) => ({
  manifest: manifest({ permissions: APP_PERMISSIONS, metaData: ADS_META_DATA }),
  strings: `<resources><string name="app_name">Gallery</string><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>`,
  gradle: `android {
    namespace 'com.example.gallery'
    defaultConfig {
        applicationId 'com.example.gallery'
        versionCode 17
        versionName "2.1.0"
    }
}`,
  libraries: [
    {
      name: 'wallpaper',
      manifest: manifest({
        permissions: '<uses-permission android:name="android.permission.SET_WALLPAPER" />',
        metaData: '',
      }),
    },
    {
      name: 'expo-file-system',
      manifest: manifest({
        permissions:
          '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
        metaData: '',
      }),
    },
  ],
  autolinking: {
    modules: [
      {
        packageName: 'wallpaper',
        projects: [
          {
            name: 'wallpaper',
            sourceDir: '/app/modules/wallpaper/android',
            modules: [{ classifier: WALLPAPER_CLASS, name: null }],
          },
        ],
      },
    ],
  },
  wallpaper: {
    androidDir: '/app/modules/wallpaper/android',
    js: "export const WallpaperModule = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');",
    kotlin: 'override fun definition() = ModuleDefinition {\n    Name("Wallpaper")\n}',
  },
  ...changes,
});

const plistOf = (entries) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${entries}</dict></plist>`;
/**
 * Values are raw plist fragments, so a case can change the type or structure of an entry as well
 * as its text. The second network id is well formed and different from Google's, so a list of
 * several ids is also covered by the sound project.
 */
const IOS_ENTRIES = {
  GADApplicationIdentifier: `<string>${TEST_APP_IDS.ios}</string>`,
  CFBundleShortVersionString: '<string>2.1.0</string>',
  CFBundleVersion: '<string>17</string>',
  UIUserInterfaceStyle: '<string>Light</string>',
  NSUserTrackingUsageDescription: '<string>Used to deliver personalized ads.</string>',
  SKAdNetworkItems: `<array><dict><key>SKAdNetworkIdentifier</key><string>${GOOGLE_SKADNETWORK_ID}</string></dict><dict><key>SKAdNetworkIdentifier</key><string>4fzdc2evr5.skadnetwork</string></dict></array>`,
};
/**
 * Works like android(), except that a change set to undefined removes its key from the plist
 * altogether. The project text repeats the bundle id for two build configurations, which the last
 * iOS test depends on.
 */
const ios = (changes = {}) => {
  const entries = { ...IOS_ENTRIES, ...changes };
  return {
    infoPlist: plistOf(
      Object.entries(entries)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => `<key>${key}</key>${value}`)
        .join(''),
    ),
    pbxproj:
      'buildSettings = {\n  PRODUCT_BUNDLE_IDENTIFIER = "com.example.gallery";\n};\nbuildSettings = {\n  PRODUCT_BUNDLE_IDENTIFIER = "com.example.gallery";\n};',
  };
};

describe('Android project', () => {
  // This baseline gives the fault cases their meaning: with no problem here, whatever they report
  // comes from the one change they make.
  test('a sound project passes', async () => {
    assert.deepEqual(await checkAndroid(android(), expected), []);
  });

  /** @type {[string, any, RegExp, object?][]} */
  const faults = [
    [
      'the ads app id is missing from the manifest',
      android({ manifest: manifest({ permissions: APP_PERMISSIONS, metaData: '' }) }),
      /APPLICATION_ID is missing, expected ca-app-pub-3940256099942544~3347511713/,
    ],
    [
      'the ads app id is the test one where a setting was given',
      android(),
      /APPLICATION_ID is ca-app-pub-3940256099942544~3347511713, expected ca-app-pub-1/,
      { androidAppId: 'ca-app-pub-1111222233334444~5555666677' },
    ],
    [
      'the app asks to draw over other apps',
      android({
        manifest: manifest({
          permissions: `${APP_PERMISSIONS}\n<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`,
          metaData: ADS_META_DATA,
        }),
      }),
      /asks for android\.permission\.SYSTEM_ALERT_WINDOW \(from the app manifest\)/,
    ],
    [
      "a library's storage permission is not blocked",
      android({
        manifest: manifest({
          permissions: '<uses-permission android:name="android.permission.INTERNET"/>',
          metaData: ADS_META_DATA,
        }),
      }),
      /asks for android\.permission\.READ_EXTERNAL_STORAGE \(from expo-file-system\)/,
    ],
    [
      'the wallpaper module is not linked',
      android({ autolinking: { modules: [] } }),
      /expo\.modules\.wallpaper\.WallpaperModule from modules\/wallpaper is not linked/,
    ],
    [
      'the wallpaper permission is gone with its module',
      android({ libraries: [] }),
      /does not ask for android\.permission\.SET_WALLPAPER/,
    ],
    [
      'JavaScript asks for another module name than Kotlin declares',
      android({
        wallpaper: {
          ...android().wallpaper,
          kotlin: 'ModuleDefinition {\n  Name("WallpaperSetter")\n}',
        },
      }),
      /asks for the native module "Wallpaper", the Kotlin module is named "WallpaperSetter"/,
    ],
    [
      'the light style is not applied',
      android({ strings: '<resources><string name="app_name">Gallery</string></resources>' }),
      /expo_system_ui_user_interface_style is missing, expected light/,
    ],
    [
      'the version code is not the build number',
      android({ gradle: android().gradle.replace('versionCode 17', 'versionCode 1') }),
      /versionCode is 1, expected 17/,
    ],
    [
      'the application id is the template one',
      android({
        gradle: android().gradle.replace(
          "'com.example.gallery'\n        versionCode",
          "'com.helloworld'\n        versionCode",
        ),
      }),
      /applicationId is com\.helloworld, expected com\.example\.gallery/,
    ],
  ];
  // A row's optional fourth item changes the expected values instead of the project. The
  // application id case replaces the text up to versionCode because the namespace line holds the
  // same id and comes first; a plain replacement of the id would hit that line and leave
  // applicationId correct.
  for (const [name, project, problem, override] of faults) {
    test(`fails when ${name}`, async () => {
      const problems = await checkAndroid(project, { ...expected, ...override });
      // Exactly one problem is required, so a fault that also trips an unrelated check fails the
      // test. With libraries emptied, for example, only SET_WALLPAPER is reported: the storage
      // request disappears too, but it was cancelled anyway. The joined list is shown when the
      // count is wrong.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }
});

// checkIos is synchronous, so these tests need no await, unlike the Android ones.
describe('iOS project', () => {
  test('a sound project passes', () => {
    assert.deepEqual(checkIos(ios(), expected), []);
  });

  /** @type {[string, Record<string, string | undefined>, RegExp][]} */
  const faults = [
    [
      'the ads app id is missing',
      { GADApplicationIdentifier: undefined },
      /GADApplicationIdentifier is missing/,
    ],
    [
      'the tracking prompt has no text',
      { NSUserTrackingUsageDescription: '<string> </string>' },
      /NSUserTrackingUsageDescription is missing/,
    ],
    [
      'Google is not among the ad networks',
      { SKAdNetworkItems: '<array/>' },
      /lacks Google's cstr6suwn9\.skadnetwork/,
    ],
    [
      'an ad network id is mistyped',
      {
        SKAdNetworkItems: `<array><dict><key>SKAdNetworkIdentifier</key><string>${GOOGLE_SKADNETWORK_ID}</string></dict><dict><key>SKAdNetworkIdentifier</key><string>4fzdc2evr.skadnetwork</string></dict></array>`,
      },
      /malformed SKAdNetwork ids 4fzdc2evr\.skadnetwork/,
    ],
    [
      'the version is the template one',
      { CFBundleShortVersionString: '<string>1.0</string>' },
      /CFBundleShortVersionString is 1\.0, expected 2\.1\.0/,
    ],
    [
      'the style is dark',
      { UIUserInterfaceStyle: '<string>Dark</string>' },
      /UIUserInterfaceStyle is Dark, expected Light/,
    ],
  ];
  for (const [name, changes, problem] of faults) {
    test(`fails when ${name}`, () => {
      const problems = checkIos(ios(changes), expected);
      // Overlapping rules must stay quiet as well: an empty network array lacks Google's id but is
      // neither malformed nor a duplicate, and the mistyped list still contains Google's id.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }

  test('fails when a build configuration keeps another bundle id', () => {
    const project = ios();
    // The lookahead, with the s flag letting the dot cross line breaks, refuses a match that has
    // another com.example after it. Only the last of the two ids is therefore replaced, leaving
    // one right and one wrong configuration.
    project.pbxproj = project.pbxproj.replace(
      /com\.example\.gallery(?!.*com\.example)/s,
      'org.reactjs.native.example',
    );
    // The full message is compared to show that both ids are listed, in file order, although the
    // first one is correct.
    assert.deepEqual(checkIos(project, expected), [
      'project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is com.example.gallery, org.reactjs.native.example, expected com.example.gallery',
    ]);
  });
});

// Only the line starting with » may remain; the progress lines with - and ✔ must not be taken for
// warnings, as checkWorkspace would turn each of them into a problem.
test("prebuild's warnings are picked out of its output", () => {
  const output = `- Creating native directories (./ios and ./android)
✔ Created native directories
» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.
✔ Finished prebuild`;
  assert.deepEqual(prebuildWarnings(output), [
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
});
