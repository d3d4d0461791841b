import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';
import type { GeneratedProject } from './src/app/config/generatedProject';

// Expo's config loader compiles this file only; the generated module needs a TypeScript loader.
const unregister = register();
const { generatedProject } = require('./src/app/generated/project') as {
  generatedProject: GeneratedProject;
};
unregister();

// Identifying values are build-time settings; see the README.
const env = process.env;
const packageId = env.EXPO_PUBLIC_PACKAGE_ID || generatedProject.packageId;
const title = env.EXPO_PUBLIC_APP_TITLE || generatedProject.title;
// Google's public test app ids unless a publisher sets their own.
const admobAndroidAppId = env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId = env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: title,
  slug: packageId.split('.').pop() ?? 'gallery',
  version: generatedProject.appVersion,
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: { package: packageId, versionCode: generatedProject.buildNumber },
  ios: {
    bundleIdentifier: packageId,
    buildNumber: String(generatedProject.buildNumber),
    supportsTablet: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en-US',
      CFBundleLocalizations: ['en-US'],
      NSUserTrackingUsageDescription:
        'This identifier will be used to deliver personalized ads to you.',
    },
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    'expo-font',
    'expo-asset',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: admobAndroidAppId,
        iosAppId: admobIosAppId,
        userTrackingUsageDescription:
          'This identifier will be used to deliver personalized ads to you.',
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.',
      },
    ],
  ],
};

export default config;
