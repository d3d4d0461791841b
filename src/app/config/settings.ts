import type { GeneratedProject } from './generatedProject';

/**
 * Build-time settings: values that identify an account or a published app. Expo inlines
 * `process.env.EXPO_PUBLIC_*` when the bundle is built; each name must be written out in full.
 * Unset values fall back to the project description, or to harmless defaults
 * (test ad units, no DSN, no analytics keys).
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
  statisticsSigningKey: string;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  errorReportingDsn: string;
  errorReportingUserId: string;
  consentTestDeviceId: string;
  probeHost: string;
}

/** Placeholder of the documented form (8 lower-case hex); a published app sets its own. */
export const DEFAULT_SIGNING_KEY = '5e1f0c2a';
/** 32 upper-case hex characters. */
export const DEFAULT_CONSENT_TEST_DEVICE_ID = '33BE2250B43518CCDA7DE426D04EE231';
export const DEFAULT_PROBE_HOST = 'example.com';

const text = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** A comma-separated list; "none" means an empty list. */
const list = (value: string | undefined, fallback: string[]): string[] => {
  if (value === undefined || value === '') return fallback;
  if (value.trim() === 'none') return [];
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
};

export function readBuildSettings(project: GeneratedProject): BuildSettings {
  const env = process.env;
  return {
    title: text(env.EXPO_PUBLIC_APP_TITLE, project.title),
    packageId: text(env.EXPO_PUBLIC_PACKAGE_ID, project.packageId),
    projectId: text(env.EXPO_PUBLIC_PROJECT_ID, project.projectId),
    developerName: text(env.EXPO_PUBLIC_DEVELOPER_NAME, project.about.developerName),
    developerPageUrl: text(env.EXPO_PUBLIC_DEVELOPER_PAGE_URL, project.about.developerPageUrl),
    bannerAdUnitIds: list(env.EXPO_PUBLIC_BANNER_AD_UNIT_IDS, project.adUnits.banner),
    interstitialAdUnitIds: list(
      env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS,
      project.adUnits.interstitial,
    ),
    nativeAdUnitIds: list(env.EXPO_PUBLIC_NATIVE_AD_UNIT_IDS, project.adUnits.native),
    statisticsBaseUrl: text(env.EXPO_PUBLIC_STATISTICS_BASE_URL, project.statistics.baseUrl),
    statisticsAppId: text(env.EXPO_PUBLIC_STATISTICS_APP_ID, project.statistics.appId),
    statisticsSigningKey: text(env.EXPO_PUBLIC_STATISTICS_SIGNING_KEY, DEFAULT_SIGNING_KEY),
    analyticsAndroidKey: text(env.EXPO_PUBLIC_ANALYTICS_ANDROID_KEY, ''),
    analyticsIosKey: text(env.EXPO_PUBLIC_ANALYTICS_IOS_KEY, ''),
    errorReportingDsn: text(env.EXPO_PUBLIC_SENTRY_DSN, ''),
    errorReportingUserId: text(
      env.EXPO_PUBLIC_ERROR_REPORTING_USER_ID,
      project.errorReportingUserId,
    ),
    consentTestDeviceId: text(
      env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID,
      DEFAULT_CONSENT_TEST_DEVICE_ID,
    ),
    probeHost: text(env.EXPO_PUBLIC_PROBE_HOST, DEFAULT_PROBE_HOST),
  };
}
