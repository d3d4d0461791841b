import type { GeneratedProject } from './generatedProject';

/** The `EXPO_PUBLIC_*` variables the app reads; the README documents each one's form. */
export type SettingName =
  | 'EXPO_PUBLIC_APP_TITLE'
  | 'EXPO_PUBLIC_PACKAGE_ID'
  | 'EXPO_PUBLIC_PROJECT_ID'
  | 'EXPO_PUBLIC_DEVELOPER_NAME'
  | 'EXPO_PUBLIC_DEVELOPER_PAGE_URL'
  | 'EXPO_PUBLIC_BANNER_AD_UNIT_IDS'
  | 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS'
  | 'EXPO_PUBLIC_NATIVE_AD_UNIT_IDS'
  | 'EXPO_PUBLIC_STATISTICS_BASE_URL'
  | 'EXPO_PUBLIC_STATISTICS_APP_ID'
  | 'EXPO_PUBLIC_STATISTICS_SIGNING_KEY'
  | 'EXPO_PUBLIC_ANALYTICS_ANDROID_KEY'
  | 'EXPO_PUBLIC_ANALYTICS_IOS_KEY'
  | 'EXPO_PUBLIC_SENTRY_DSN'
  | 'EXPO_PUBLIC_ERROR_REPORTING_USER_ID'
  | 'EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID'
  | 'EXPO_PUBLIC_PROBE_HOST'
  | 'EXPO_PUBLIC_BASE_PATH';

/** The values as the bundle holds them; unset (or empty) ones are undefined. */
export type RawSettings = Partial<Record<SettingName, string | undefined>>;

/**
 * Build-time settings: values that identify an account or a published app. Unset values fall
 * back to the project description, or to harmless defaults (no DSN, no analytics keys).
 */
export interface BuildSettings {
  title: string;
  packageId: string;
  projectId: string;
  developerName: string;
  developerPageUrl: string;
  bannerAdUnitIds: string[];
  interstitialAdUnitIds: string[];
  nativeAdUnitIds: string[];
  statisticsBaseUrl: string;
  statisticsAppId: string;
  /** Secret, never logged; absent in the web build, which signs nothing. */
  statisticsSigningKey: string | undefined;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  errorReportingDsn: string;
  errorReportingUserId: string;
  consentTestDeviceId: string;
  probeHost: string;
}

/**
 * Reads the settings the bundler inlined (or `raw`, in tests) and checks each against its form;
 * throws a `BuildSettingsError` naming every malformed variable.
 */
export type ReadBuildSettings = (project: GeneratedProject, raw?: RawSettings) => BuildSettings;
