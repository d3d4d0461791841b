import type { GeneratedProject } from './generatedProject';
import { PACKAGE_ID_FORM, packageIdProblem } from './packageId.shared';
import type { BuildSettings, RawSettings, SettingName } from './settings.types';

/** 32 upper-case hex characters. */
export const DEFAULT_CONSENT_TEST_DEVICE_ID = '33BE2250B43518CCDA7DE426D04EE231';
export const DEFAULT_PROBE_HOST = 'example.com';

interface Form {
  /** What a valid value looks like, for the error message. */
  readonly rule: string;
  readonly valid: (value: string) => boolean;
  /** The value itself never appears in a message. */
  readonly secret?: boolean;
  /** Which part of the form a malformed value breaks, where the rule has several. */
  readonly why?: (value: string) => string | undefined;
}

const pattern = (re: RegExp, rule: string, secret = false): Form => ({
  rule,
  valid: (value) => re.test(value),
  secret,
});

const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const HOST = `${HOST_LABEL}(?:\\.${HOST_LABEL})*`;
const AD_UNIT_RE = /^ca-app-pub-\d{16}\/\d{10}$/;

// Visible text: at least one character that is neither space nor an invisible format character,
// and no control characters.
const TEXT: Form = {
  rule: 'a text with at least one visible character and no control characters',
  valid: (value) => /[^\p{White_Space}\p{Cf}\p{Cc}]/u.test(value) && !/\p{Cc}/u.test(value),
};

const AD_UNITS: Form = {
  rule: '"none" or comma-separated ad unit ids "ca-app-pub-<16 digits>/<10 digits>", each once',
  valid: (value) => {
    if (value === 'none') return true;
    const ids = value.split(',').map((id) => id.trim());
    return ids.every((id) => AD_UNIT_RE.test(id)) && new Set(ids).size === ids.length;
  },
};

const FORMS: Readonly<Record<SettingName, Form>> = {
  EXPO_PUBLIC_APP_TITLE: TEXT,
  // The Android and iOS id at once: see packageId.shared.ts.
  EXPO_PUBLIC_PACKAGE_ID: {
    rule: PACKAGE_ID_FORM,
    valid: (value) => packageIdProblem(value) === undefined,
    why: packageIdProblem,
  },
  EXPO_PUBLIC_PROJECT_ID: pattern(/^\d{7}$/, 'exactly 7 decimal digits'),
  EXPO_PUBLIC_DEVELOPER_NAME: TEXT,
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: pattern(
    /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/,
    'an http:// or https:// URL',
  ),
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: AD_UNITS,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: AD_UNITS,
  EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: AD_UNITS,
  EXPO_PUBLIC_STATISTICS_BASE_URL: pattern(
    new RegExp(`^https://${HOST}(?::\\d{1,5})?$`),
    '"https://" followed by a host name only (no path)',
  ),
  EXPO_PUBLIC_STATISTICS_APP_ID: pattern(
    /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    'a UUID',
  ),
  EXPO_PUBLIC_STATISTICS_SIGNING_KEY: pattern(/^[0-9a-f]{8}$/, '8 lower-case hex digits', true),
  EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: pattern(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  EXPO_PUBLIC_ANALYTICS_IOS_KEY: pattern(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
  EXPO_PUBLIC_SENTRY_DSN: pattern(
    new RegExp(
      `^https?://[0-9A-Za-z]+(?::[0-9A-Za-z]+)?@${HOST}(?::\\d{1,5})?(?:/[^\\s?#]*)?/\\d+$`,
    ),
    'an error-reporting DSN "https://<key>@<host>/<project number>"',
  ),
  EXPO_PUBLIC_ERROR_REPORTING_USER_ID: pattern(/^\d{5}$/, 'exactly 5 decimal digits'),
  EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: pattern(/^[0-9A-F]{32}$/, '32 upper-case hex digits'),
  EXPO_PUBLIC_PROBE_HOST: pattern(new RegExp(`^${HOST}$`), 'a host name such as example.com'),
  // Written as it is into the page's addresses, the worker's scope and the hosts' rules.
  EXPO_PUBLIC_BASE_PATH: pattern(
    /^(?:\/(?!\.{1,2}(?:\/|$))[A-Za-z0-9._~-]+)+$/,
    'a site path such as /gallery: "/" then letters, digits, ".", "_", "~" or "-", no "/" at the end',
  ),
};

export const SETTING_NAMES = Object.keys(FORMS) as SettingName[];

/**
 * A malformed build setting found at start-up (or by the bundler or the app configuration).
 * Named ConfigError because Expo CLI prints an error of that name as its message alone; any other
 * error comes with its stack, twice over.
 */
export class BuildSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Malformed build settings; fix them and build again:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigError';
  }
}

/** One line per malformed setting of `raw`; an empty value counts as unset. */
export function settingProblems(raw: Readonly<Record<string, string | undefined>>): string[] {
  return SETTING_NAMES.flatMap((name) => {
    const value = raw[name];
    const form = FORMS[name];
    if (value === undefined || value === '' || form.valid(value)) return [];
    const shown = form.secret
      ? 'its value is secret and not shown'
      : `it is ${JSON.stringify(value)}`;
    const why = form.why?.(value);
    return [`${name} must be ${form.rule}; ${shown}${why ? `: ${why}` : ''}.`];
  });
}

export interface AdUnitIds {
  readonly banner: string[];
  readonly interstitial: string[];
  readonly native: string[];
}

/** The ad unit ids the build carries: each kind's setting, or else the description's list. */
export function adUnitIds(project: Pick<GeneratedProject, 'adUnits'>, raw: RawSettings): AdUnitIds {
  const units = (name: SettingName, fallback: readonly string[]): string[] => {
    const value = raw[name];
    if (!value) return [...fallback];
    return value === 'none' ? [] : value.split(',').map((id) => id.trim());
  };
  return {
    banner: units('EXPO_PUBLIC_BANNER_AD_UNIT_IDS', project.adUnits.banner),
    interstitial: units('EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS', project.adUnits.interstitial),
    native: units('EXPO_PUBLIC_NATIVE_AD_UNIT_IDS', project.adUnits.native),
  };
}

/**
 * Checks and applies `raw` over the project description's values; `signingKey` is what the
 * platform's variant read (undefined when it carries none).
 */
export function parseBuildSettings(
  project: GeneratedProject,
  raw: RawSettings,
  signingKey: string | undefined,
): BuildSettings {
  const problems = settingProblems(raw);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  const text = (name: SettingName, fallback: string): string => raw[name] || fallback;
  const units = adUnitIds(project, raw);
  return {
    title: text('EXPO_PUBLIC_APP_TITLE', project.title),
    packageId: text('EXPO_PUBLIC_PACKAGE_ID', project.packageId),
    projectId: text('EXPO_PUBLIC_PROJECT_ID', project.projectId),
    developerName: text('EXPO_PUBLIC_DEVELOPER_NAME', project.about.developerName),
    developerPageUrl: text('EXPO_PUBLIC_DEVELOPER_PAGE_URL', project.about.developerPageUrl),
    bannerAdUnitIds: units.banner,
    interstitialAdUnitIds: units.interstitial,
    nativeAdUnitIds: units.native,
    statisticsBaseUrl: text('EXPO_PUBLIC_STATISTICS_BASE_URL', project.statistics.baseUrl),
    statisticsAppId: text('EXPO_PUBLIC_STATISTICS_APP_ID', project.statistics.appId),
    statisticsSigningKey: signingKey,
    analyticsAndroidKey: text('EXPO_PUBLIC_ANALYTICS_ANDROID_KEY', ''),
    analyticsIosKey: text('EXPO_PUBLIC_ANALYTICS_IOS_KEY', ''),
    errorReportingDsn: text('EXPO_PUBLIC_SENTRY_DSN', ''),
    errorReportingUserId: text('EXPO_PUBLIC_ERROR_REPORTING_USER_ID', project.errorReportingUserId),
    consentTestDeviceId: text('EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID', DEFAULT_CONSENT_TEST_DEVICE_ID),
    probeHost: text('EXPO_PUBLIC_PROBE_HOST', DEFAULT_PROBE_HOST),
  };
}

/**
 * Every setting but the signing key, each read in the one form the bundler inlines: the literal
 * `process.env.EXPO_PUBLIC_NAME` (at run time `process.env` holds none of them).
 */
export function inlinedPublicSettings(): RawSettings {
  return {
    EXPO_PUBLIC_APP_TITLE: process.env.EXPO_PUBLIC_APP_TITLE,
    EXPO_PUBLIC_PACKAGE_ID: process.env.EXPO_PUBLIC_PACKAGE_ID,
    EXPO_PUBLIC_PROJECT_ID: process.env.EXPO_PUBLIC_PROJECT_ID,
    EXPO_PUBLIC_DEVELOPER_NAME: process.env.EXPO_PUBLIC_DEVELOPER_NAME,
    EXPO_PUBLIC_DEVELOPER_PAGE_URL: process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    EXPO_PUBLIC_BANNER_AD_UNIT_IDS: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_IDS,
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS,
    EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_IDS,
    EXPO_PUBLIC_STATISTICS_BASE_URL: process.env.EXPO_PUBLIC_STATISTICS_BASE_URL,
    EXPO_PUBLIC_STATISTICS_APP_ID: process.env.EXPO_PUBLIC_STATISTICS_APP_ID,
    EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: process.env.EXPO_PUBLIC_ANALYTICS_ANDROID_KEY,
    EXPO_PUBLIC_ANALYTICS_IOS_KEY: process.env.EXPO_PUBLIC_ANALYTICS_IOS_KEY,
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
    EXPO_PUBLIC_ERROR_REPORTING_USER_ID: process.env.EXPO_PUBLIC_ERROR_REPORTING_USER_ID,
    EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID,
    EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST,
    EXPO_PUBLIC_BASE_PATH: process.env.EXPO_PUBLIC_BASE_PATH,
  };
}

/**
 * The site path the web build is served under ("" at the site's root); a malformed one throws,
 * as every other setting does.
 */
export function basePathOf(raw: RawSettings): string {
  const problems = settingProblems({ EXPO_PUBLIC_BASE_PATH: raw.EXPO_PUBLIC_BASE_PATH });
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return raw.EXPO_PUBLIC_BASE_PATH ?? '';
}
