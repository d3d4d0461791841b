/*
 * Checks how raw build variables become settings for the phone build, and how bad ones are
 * refused. A complete valid set serves as the baseline: the accepted case reads it whole, while
 * the rejection cases replace one value, or every value, and inspect the problems listed on the
 * thrown error. Unset and empty variables are covered apart from malformed ones, because they fall
 * back instead of failing. Raw values are passed in directly, so no case depends on the
 * environment of the test run.
 */
import { fixtureProject } from '@/testing/fixtureProject';
import { readBuildSettings } from './settings';
import { BuildSettingsError, SETTING_NAMES } from './settings.shared';
import type { RawSettings, SettingName } from './settings.types';

const project = fixtureProject();
/**
 * The two units differ only in their last digit, so listing both is a valid pair while listing
 * this one twice is a duplicate.
 */
const UNIT = 'ca-app-pub-7301846259301746/4819273650';
const OTHER_UNIT = 'ca-app-pub-7301846259301746/4819273651';

/**
 * `Required` makes the compiler demand a value here for each name in `SettingName`, so a new
 * variable cannot be added without extending this baseline. Each value must stay well formed: the
 * rejection cases count on the overridden variable being the sole problem.
 */
const VALID: Required<RawSettings> = {
  EXPO_PUBLIC_APP_TITLE: 'Vantor Setting Probe',
  EXPO_PUBLIC_PACKAGE_ID: 'org.vantorprobe.settings',
  EXPO_PUBLIC_PROJECT_ID: '6029174',
  EXPO_PUBLIC_DEVELOPER_NAME: 'Ilsa Vantorwright',
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: 'https://vantor-dev.example/ilsa',
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: `${UNIT}, ${OTHER_UNIT}`,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: 'none',
  EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: UNIT,
  EXPO_PUBLIC_STATISTICS_BASE_URL: 'https://stats.vantor-probe.example',
  EXPO_PUBLIC_STATISTICS_APP_ID: '5b7e2c91-3d4f-4a6b-8c9d-0e1f2a3b4c5d',
  EXPO_PUBLIC_STATISTICS_SIGNING_KEY: '7c3a9e1d',
  EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: 'VANTORANDROID0123456',
  EXPO_PUBLIC_ANALYTICS_IOS_KEY: 'VANTORIOS01234567890',
  EXPO_PUBLIC_SENTRY_DSN: 'https://4f2a9c7e1b3d5f60a8c2e4b6d8f0a1c3@errors.vantor.example/4410287',
  EXPO_PUBLIC_ERROR_REPORTING_USER_ID: '80417',
  EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  EXPO_PUBLIC_PROBE_HOST: 'reach.vantor-probe.example',
  EXPO_PUBLIC_BASE_PATH: '/vantor/gallery',
};

/**
 * Turns the outcome of a read into a list that can be compared: the problems when it is refused,
 * an empty list when it succeeds. A case expecting a problem therefore fails on its length check
 * if the read wrongly passes.
 */
const problemsOf = (read: () => unknown): readonly string[] => {
  try {
    read();
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.problems;
    // Any other error is a genuine failure and must surface, not pass for an empty list.
    throw error;
  }
  return [];
};

describe('build settings', () => {
  it('fall back to the description and the defaults when unset or empty', () => {
    // Covers a variable that is defined but blank, which has to give the same result as one that
    // is missing.
    const empty = Object.fromEntries(SETTING_NAMES.map((name) => [name, '']));
    for (const raw of [{}, empty]) {
      expect(readBuildSettings(project, raw)).toMatchObject({
        title: project.title,
        packageId: project.packageId,
        bannerAdUnitIds: project.adUnits.banner,
        statisticsBaseUrl: project.statistics.baseUrl,
        // The phones' placeholder, of the documented form.
        statisticsSigningKey: expect.stringMatching(/^[0-9a-f]{8}$/),
        analyticsAndroidKey: '',
        errorReportingDsn: '',
        probeHost: 'example.com',
      });
    }
  });

  it('apply every value of its documented form; "none" switches a unit kind off', () => {
    // Unlike the partial match above, this compares the whole object, so an extra setting with a
    // value fails here too. The base path is checked on reading but has no field in the result.
    // The space after the comma in the banner list must not end up in the second unit.
    expect(readBuildSettings(project, VALID)).toEqual({
      title: 'Vantor Setting Probe',
      packageId: 'org.vantorprobe.settings',
      projectId: '6029174',
      developerName: 'Ilsa Vantorwright',
      developerPageUrl: 'https://vantor-dev.example/ilsa',
      bannerAdUnitIds: [UNIT, OTHER_UNIT],
      interstitialAdUnitIds: [],
      nativeAdUnitIds: [UNIT],
      statisticsBaseUrl: 'https://stats.vantor-probe.example',
      statisticsAppId: '5b7e2c91-3d4f-4a6b-8c9d-0e1f2a3b4c5d',
      statisticsSigningKey: '7c3a9e1d',
      analyticsAndroidKey: 'VANTORANDROID0123456',
      analyticsIosKey: 'VANTORIOS01234567890',
      errorReportingDsn: VALID.EXPO_PUBLIC_SENTRY_DSN,
      errorReportingUserId: '80417',
      consentTestDeviceId: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
      probeHost: 'reach.vantor-probe.example',
    });
  });

  // Each row breaks one rule of its variable's form. Some are near misses: the project ID has 6
  // digits instead of 7, the iOS key 19 characters instead of 20, and the consent device ID
  // differs from the valid one only in letter case.
  it.each<[SettingName, string]>([
    ['EXPO_PUBLIC_APP_TITLE', '   '],
    ['EXPO_PUBLIC_APP_TITLE', '\u200b\u202e'],
    ['EXPO_PUBLIC_DEVELOPER_NAME', 'Ilsa\nVantor'],
    ['EXPO_PUBLIC_PACKAGE_ID', 'vantorprobe'],
    ['EXPO_PUBLIC_PROJECT_ID', '602917'],
    ['EXPO_PUBLIC_DEVELOPER_PAGE_URL', 'vantor-dev.example'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_IDS', 'ca-app-pub-123/456'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_IDS', `${UNIT},`],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_IDS', `${UNIT},${UNIT}`],
    ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS', `none,${UNIT}`],
    ['EXPO_PUBLIC_NATIVE_AD_UNIT_IDS', 'NONE'],
    ['EXPO_PUBLIC_STATISTICS_BASE_URL', 'http://stats.vantor-probe.example'],
    ['EXPO_PUBLIC_STATISTICS_BASE_URL', 'https://stats.vantor-probe.example/v3'],
    ['EXPO_PUBLIC_STATISTICS_APP_ID', '5b7e2c91-3d4f-4a6b-8c9d'],
    ['EXPO_PUBLIC_ANALYTICS_ANDROID_KEY', 'vantorandroid0123456'],
    ['EXPO_PUBLIC_ANALYTICS_IOS_KEY', 'VANTORIOS0123456789'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://errors.vantor.example/4410287'],
    ['EXPO_PUBLIC_ERROR_REPORTING_USER_ID', '8041'],
    ['EXPO_PUBLIC_CONSENT_TEST_DEVICE_ID', 'a1b2c3d4e5f60718293a4b5c6d7e8f90'],
    ['EXPO_PUBLIC_PROBE_HOST', 'https://reach.vantor-probe.example'],
    ['EXPO_PUBLIC_BASE_PATH', 'gallery'],
    ['EXPO_PUBLIC_BASE_PATH', '/gallery/'],
    ['EXPO_PUBLIC_BASE_PATH', '/'],
    ['EXPO_PUBLIC_BASE_PATH', '/vantor//gallery'],
    ['EXPO_PUBLIC_BASE_PATH', '/vantor/../gallery'],
    ['EXPO_PUBLIC_BASE_PATH', '/my gallery'],
    ['EXPO_PUBLIC_BASE_PATH', '/gallery?x=1'],
    ['EXPO_PUBLIC_BASE_PATH', '/gal"lery'],
  ])('stop start-up when %s is %j, naming it and its value', (name, value) => {
    // The computed key comes after the spread, so it replaces the valid value; in the other order
    // the bad one would be lost.
    const problems = problemsOf(() => readBuildSettings(project, { ...VALID, [name]: value }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    // The value is expected in JSON form, so a line break appears as an escape and a quote mark as
    // a backslash and quote, which keeps invisible characters readable in the message.
    expect(problems[0]).toContain(JSON.stringify(value));
  });

  it('name the malformed signing key but never show it', () => {
    // Only the letter case is wrong. A non-empty key is not replaced by the default, so it reaches
    // the check and is refused.
    const raw = { ...VALID, EXPO_PUBLIC_STATISTICS_SIGNING_KEY: '7C3A9E1D' };
    expect(() => readBuildSettings(project, raw)).toThrow(/EXPO_PUBLIC_STATISTICS_SIGNING_KEY/);
    expect(problemsOf(() => readBuildSettings(project, raw)).join()).not.toContain('7C3A9E1D');
  });

  it('report every malformed setting at once', () => {
    // A tab is not an empty string, so no fallback applies, not even the signing key's, and each
    // variable has to be reported.
    const raw = Object.fromEntries(SETTING_NAMES.map((name) => [name, '\t']));
    const problems = problemsOf(() => readBuildSettings(project, raw));
    // The text before the first space of each problem must be the variable's name, and the
    // problems must follow the order of `SETTING_NAMES`.
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual(SETTING_NAMES);
  });
});
