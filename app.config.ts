import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';
import type { ArgbColor, GeneratedProjectModule } from './src/config/generatedProject';
import type * as ReleaseChecks from './src/config/releaseChecks.shared';
import type * as Settings from './src/config/settings.shared';
import type * as StatusBarContent from './src/config/statusBarContent';

// Expo's config loader compiles this file only; the generated module needs a TypeScript loader.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must run after register()
const { generatedProject } = require('./src/config/generated/project') as {
  generatedProject: GeneratedProjectModule;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must run after register()
const release = require('./src/config/releaseChecks.shared') as typeof ReleaseChecks;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must run after register()
const settings = require('./src/config/settings.shared') as typeof Settings;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must run after register()
const statusBar = require('./src/config/statusBarContent') as typeof StatusBarContent;
unregister();

// Expo evaluates this file once before it has loaded the project's .env files and keeps that
// result for some outputs (the web page's title): read them here as Expo does (its own copy of
// @expo/env), never over a value the shell set.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- resolved beside Expo's CLI
const expoEnv = require(
  require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] }),
) as typeof import('@expo/env');
for (const [name, value] of Object.entries(
  expoEnv.parseProjectEnv(__dirname, { silent: true }).env,
)) {
  if (process.env[name] === undefined) process.env[name] = value;
}

// The launcher icon and the launch screen, from the generated files; Expo draws every size.
const { icon, launchScreen } = generatedProject.identity;
const asset = (file: string) => `./assets/${file}`;
const rgbHex = (argb: ArgbColor) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
// The foreground already keeps its mark inside the safe zone of every launcher's mask.
const adaptiveIcon = {
  foregroundImage: asset(icon.foreground),
  backgroundColor: rgbHex(icon.backgroundColor),
};
const splashScreen = {
  image: asset(launchScreen.image),
  imageWidth: launchScreen.imageWidth,
  resizeMode: 'contain',
  backgroundColor: rgbHex(launchScreen.backgroundColor),
};

/** A build setting, or `fallback` when unset; a value of the wrong form stops the build. */
function setting(
  name: string,
  value: string | undefined,
  form: RegExp,
  description: string,
  fallback: string,
): string {
  if (!value) return fallback;
  if (!form.test(value))
    throw new settings.BuildSettingsError([`${name} must be ${description}; it is "${value}".`]);
  return value;
}

// Every setting is checked here too, not only when bundling: a prebuild bundles nothing. The
// package id is the Android and the iOS id at once (src/config/packageId.shared.ts).
const malformed = settings.settingProblems(process.env);
if (malformed.length > 0) throw new settings.BuildSettingsError(malformed);

// Identifying values are build-time settings; see the README.
const packageId = process.env.EXPO_PUBLIC_PACKAGE_ID || generatedProject.packageId;
const title = process.env.EXPO_PUBLIC_APP_TITLE || generatedProject.title;
const webBasePath = settings.basePathOf({
  EXPO_PUBLIC_BASE_PATH: process.env.EXPO_PUBLIC_BASE_PATH,
});

/**
 * The title as text of the web page's <title> (public/index.html). Expo writes it in unescaped,
 * through String.replace, where "$&" and its kin are patterns: every character that HTML or that
 * replacement could read as markup is written as a character reference.
 */
const webPageTitle = (text: string) => text.replace(/[&<>"'$]/g, (c) => `&#${c.charCodeAt(0)};`);

// Google's public test app ids unless a publisher sets their own.
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const ADMOB_APP_ID_FORM = 'ca-app-pub-<16 digits>~<10 digits>';
const admobAndroidAppId = setting(
  'ADMOB_ANDROID_APP_ID',
  process.env.ADMOB_ANDROID_APP_ID,
  ADMOB_APP_ID,
  ADMOB_APP_ID_FORM,
  release.TEST_APP_IDS.android,
);
const admobIosAppId = setting(
  'ADMOB_IOS_APP_ID',
  process.env.ADMOB_IOS_APP_ID,
  ADMOB_APP_ID,
  ADMOB_APP_ID_FORM,
  release.TEST_APP_IDS.ios,
);
const trackingUsage = 'This identifier will be used to deliver personalized ads to you.';

// A production build (EAS_BUILD_PROFILE=production) refuses test app ids with real ad units,
// ids of different accounts and the placeholder signing key; see the README's "Release builds".
release.enforceRelease(
  release.releaseReport({
    env: process.env,
    project: generatedProject,
    phones: release.buildsPhones(process.argv, process.env),
  }),
);
// Without ad units (all lists empty, or set to "none") the app declares nothing of ads.
const withAds = release.carriesAds(generatedProject, process.env);

// The ad networks the ads library's documentation lists for iOS attribution; Google's own first.
const skAdNetworkItems = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '4pfyvq9l8r',
  '2fnua5tdw4',
  'ydx93a7ass',
  '5a6flpkh64',
  'p78aqc6ji9',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'n6fk4nfna4',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'eh6m2bh4zr',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'ecpz2srf59',
  'uw77j35x4d',
  'pwa73g5rt2',
  'mlmmfzh3r3',
  '578prtvx9j',
  '4dzt52r2t5',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  'zq492l623r',
  '3rd42ekr43',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

// Asked for by the template or by libraries for features this app does not use; the storage ones
// and drawing over other apps are flagged in store review.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
// The ads SDK's own: the advertising id and Android's ad services, of no use without ad units.
const adPermissions = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

// The ads library and the tracking prompt, or for an app without ad units what keeps the still
// linked ads SDK from starting.
const adsPlugins: NonNullable<ExpoConfig['plugins']> = withAds
  ? [
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: admobAndroidAppId,
          iosAppId: admobIosAppId,
          skAdNetworkItems,
          userTrackingUsageDescription: trackingUsage,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: trackingUsage }],
    ]
  : ['./plugins/withoutAdsSdkStart'];

const config: ExpoConfig = {
  name: title,
  slug: packageId.split('.').pop() ?? 'gallery',
  version: generatedProject.appVersion,
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: asset(icon.image),
  primaryColor: rgbHex(generatedProject.theme.primary),
  android: {
    package: packageId,
    versionCode: generatedProject.buildNumber,
    blockedPermissions: withAds ? blockedPermissions : [...blockedPermissions, ...adPermissions],
    adaptiveIcon,
  },
  ios: {
    bundleIdentifier: packageId,
    buildNumber: String(generatedProject.buildNumber),
    supportsTablet: true,
    icon: asset(icon.image),
    infoPlist: {
      CFBundleDevelopmentRegion: 'en-US',
      CFBundleLocalizations: ['en-US'],
      ...(withAds ? { NSUserTrackingUsageDescription: trackingUsage } : {}),
      // The status bar over the launch screen, as the first screen's bar will want it (the
      // dashboard's, which the splash leads to; a dark theme's bars are its surface colour).
      // Each screen sets its own through the application-wide style, which needs this false.
      UIStatusBarStyle:
        statusBar.statusBarContentOver(
          generatedProject.theme.brightness === 'dark'
            ? generatedProject.theme.surface
            : generatedProject.theme.primary,
          generatedProject.theme.background,
        ) === 'light'
          ? 'UIStatusBarStyleLightContent'
          : 'UIStatusBarStyleDarkContent',
      UIViewControllerBasedStatusBarAppearance: false,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: webPageTitle(title),
    favicon: asset(icon.image),
  },
  // The site path the web build is served under: Expo names the bundles and assets beneath it.
  ...(webBasePath ? { experiments: { baseUrl: webBasePath } } : {}),
  plugins: [
    'expo-font',
    'expo-asset',
    ['expo-splash-screen', splashScreen],
    ...adsPlugins,
    // Android's release packaging would recompress PNGs; shared and packaged ones stay as made.
    ['expo-build-properties', { android: { enablePngCrunchInReleaseBuilds: false } }],
  ],
};

export default config;
