/*
 * Runs the production-build checks on hand-made settings and ad descriptions, then the step that
 * acts on their report. RELEASE with ownProject is the baseline that passes; the refusal cases
 * change one thing in it, so a reported problem can be traced to that change. The later tests
 * cover what a report leaves out without ad units or phones, how the platforms are read from a
 * command line, and how enforceRelease throws problems and prints warnings.
 */
import { fixtureProject } from '@/testing/fixtureProject';
import {
  buildsPhones,
  enforceRelease,
  PLACEHOLDER_SIGNING_KEY,
  releaseReport,
  ReleaseSettingsError,
  TEST_APP_IDS,
} from './releaseChecks.shared';
import { readBuildSettings } from './settings';

/**
 * Account numbers here need exactly 16 digits: accountOf finds no account in an id of another
 * length, and the comparison would skip it.
 */
const OWN = '7301846259301746';
const OTHER = '5550001112223334';
/**
 * Must equal TEST_ACCOUNT in releaseChecks.shared.ts, or the units of testProject would count as a
 * publisher's own.
 */
const TEST = '3940256099942544';

/** The sample's description: Google's test units and publisher id. */
const testProject = {
  adUnits: {
    banner: [`ca-app-pub-${TEST}/6300978111`],
    interstitial: [`ca-app-pub-${TEST}/1033173712`],
    native: [`ca-app-pub-${TEST}/2247696110`],
  },
  consent: { publisherId: `pub-${TEST}`, privacyPolicyUrl: 'https://example.com/privacy' },
};
/** A publisher's own description: units and publisher id of one account. */
const ownProject = {
  adUnits: {
    banner: [`ca-app-pub-${OWN}/1000000001`],
    interstitial: [`ca-app-pub-${OWN}/1000000002`],
    native: [`ca-app-pub-${OWN}/1000000003`, `ca-app-pub-${OWN}/1000000004`],
  },
  consent: { publisherId: `pub-${OWN}`, privacyPolicyUrl: 'https://example.com/privacy' },
};

/** Everything a release needs, for the publisher's own account. */
const RELEASE = {
  EAS_BUILD_PROFILE: 'production',
  ADMOB_ANDROID_APP_ID: `ca-app-pub-${OWN}~2000000001`,
  ADMOB_IOS_APP_ID: `ca-app-pub-${OWN}~2000000002`,
  EXPO_PUBLIC_STATISTICS_SIGNING_KEY: '7c3a9e1d',
  EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: 'VANTORANDROID0123456',
  EXPO_PUBLIC_ANALYTICS_IOS_KEY: 'VANTORIOS01234567890',
  EXPO_PUBLIC_SENTRY_DSN: 'https://4f2a9c7e@errors.vantor.example/4410287',
};

describe('release checks', () => {
  it.each([
    ['a development build', { ...RELEASE, EAS_BUILD_PROFILE: 'development' }],
    ['a preview build', { ...RELEASE, EAS_BUILD_PROFILE: 'preview' }],
    ['a build with no profile', { ...RELEASE, EAS_BUILD_PROFILE: undefined }],
  ])('%s keeps the test defaults without a word', (_, env) => {
    // Only the profile is kept. Under 'production' the same input would give three problems (both
    // app ids, the signing key) and three warnings (two analytics keys, the DSN), so the empty
    // report shows that the profile alone silences the checks.
    const bare = { EAS_BUILD_PROFILE: env.EAS_BUILD_PROFILE };
    expect(releaseReport({ env: bare, project: ownProject, phones: true })).toEqual({
      problems: [],
      warnings: [],
    });
  });

  it('passes a production build with every release setting of one account', () => {
    expect(releaseReport({ env: RELEASE, project: ownProject, phones: true })).toEqual({
      problems: [],
      warnings: [],
    });
  });

  // Each case: settings over RELEASE, the description, and the words of every problem.
  it.each<[string, Record<string, string | undefined>, typeof ownProject, RegExp[]]>([
    [
      'own units without the Android app id',
      { ADMOB_ANDROID_APP_ID: undefined },
      ownProject,
      [
        /^ADMOB_ANDROID_APP_ID is unset, so Google's test app id would ship while the ad units are of account 7301846259301746/,
      ],
    ],
    [
      "own units with Google's test iOS app id",
      { ADMOB_IOS_APP_ID: TEST_APP_IDS.ios },
      ownProject,
      [/^ADMOB_IOS_APP_ID is Google's test app id while/],
    ],
    [
      'own units set by their setting, with an app id of another account',
      {
        EXPO_PUBLIC_BANNER_AD_UNIT_IDS: `ca-app-pub-${OWN}/3000000001`,
        ADMOB_IOS_APP_ID: `ca-app-pub-${OTHER}~2000000002`,
      },
      ownProject,
      [
        /^ADMOB_IOS_APP_ID is of account 5550001112223334, the description's adUnits\.native of account 7301846259301746/,
      ],
    ],
    [
      'a unit setting of another account',
      { EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: `ca-app-pub-${OTHER}/3000000001` },
      ownProject,
      [/^EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS is of account 5550001112223334/],
    ],
    [
      'a consent publisher id of another account',
      {},
      { ...ownProject, consent: { ...ownProject.consent, publisherId: `pub-${TEST}` } },
      [/^The description's consent\.publisherId is of account 3940256099942544/],
    ],
    [
      "test units with the publisher's own app ids",
      {},
      testProject,
      [
        /^ADMOB_ANDROID_APP_ID is of account 7301846259301746, the description's adUnits\.native of account 3940256099942544/,
        /^ADMOB_IOS_APP_ID is of account 7301846259301746/,
      ],
    ],
    [
      'no signing key',
      { EXPO_PUBLIC_STATISTICS_SIGNING_KEY: '' },
      ownProject,
      [
        /^EXPO_PUBLIC_STATISTICS_SIGNING_KEY is unset, so the placeholder key would sign the reports/,
      ],
    ],
    [
      'the placeholder signing key set by hand',
      { EXPO_PUBLIC_STATISTICS_SIGNING_KEY: PLACEHOLDER_SIGNING_KEY },
      ownProject,
      [/^EXPO_PUBLIC_STATISTICS_SIGNING_KEY is the placeholder key/],
    ],
  ])('refuses %s', (_, changes, project, expected) => {
    // The changes are spread last, so an undefined or empty value there unsets the RELEASE setting
    // of that name.
    const { problems } = releaseReport({
      env: { ...RELEASE, ...changes },
      project,
      phones: true,
    });
    expect(problems).toHaveLength(expected.length);
    // Patterns pair with problems by position, so a case lists them in report order: missing or
    // test app ids, then account mismatches, then the signing key. With test units and own app
    // ids, the native units come first as the reference account and each of the two app ids
    // differs from it, which makes two problems.
    expected.forEach((words, i) => expect(problems[i]).toMatch(words));
    // ReleaseSettingsError puts each problem on its own "- " line, which a line break inside one
    // would split.
    expect(problems.every((p) => !p.includes('\n'))).toBe(true);
  });

  it('knows the key the phones sign with when none is set', () => {
    // The report recognises the placeholder by comparing with this constant. If the default in the
    // settings drifted from it, that default set by hand would no longer be refused.
    expect(readBuildSettings(fixtureProject(), {}).statisticsSigningKey).toBe(
      PLACEHOLDER_SIGNING_KEY,
    );
  });

  it("refuses a publisher's own units with nothing else set, every problem at once", () => {
    // 'none' empties a kind, while an unset one falls back to the description. Without it the
    // banner and interstitial test units would differ from the native unit's account and add two
    // more problems.
    const env = {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: `ca-app-pub-${OWN}/3000000001`,
      EXPO_PUBLIC_BANNER_AD_UNIT_IDS: 'none',
      EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS: 'none',
    };
    const report = releaseReport({ env, project: testProject, phones: true });
    // The first word identifies each problem; 'The' is the capitalised label of the description's
    // consent publisher id, still of the test account.
    expect(report.problems.map((p) => p.split(' ')[0])).toEqual([
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_IOS_APP_ID',
      'The',
      'EXPO_PUBLIC_STATISTICS_SIGNING_KEY',
    ]);
    expect(report.problems[2]).toMatch(/^The description's consent\.publisherId/);
    // No warning of test units appears, since one unit of another account is enough to treat the
    // units as the publisher's own.
    expect(report.warnings).toEqual([
      'EXPO_PUBLIC_ANALYTICS_ANDROID_KEY is empty: analytics will not start.',
      'EXPO_PUBLIC_ANALYTICS_IOS_KEY is empty: analytics will not start.',
      'EXPO_PUBLIC_SENTRY_DSN is empty: no error reports will be sent.',
    ]);
  });

  it('asks no app id of a build without ad units, and warns of test units', () => {
    const none = { ...ownProject, adUnits: { banner: [], interstitial: [], native: [] } };
    const noAppIds = { ...RELEASE, ADMOB_ANDROID_APP_ID: '', ADMOB_IOS_APP_ID: '' };
    expect(releaseReport({ env: noAppIds, project: none, phones: true }).problems).toEqual([]);
    // With banners off, the interstitial and native test units remain. They bring the warning, but
    // blank app ids are no problem beside them, because an app id is demanded only once a unit
    // belongs to a real account.
    expect(
      releaseReport({
        env: { ...noAppIds, EXPO_PUBLIC_BANNER_AD_UNIT_IDS: 'none' },
        project: testProject,
        phones: true,
      }),
    ).toEqual({
      problems: [],
      warnings: [
        "The ad units are Google's test units: the published app would show test ads only.",
      ],
    });
  });

  it('asks a web-only build for neither app ids nor the signing key', () => {
    const env = { EAS_BUILD_PROFILE: 'production' };
    // The description does carry ad units here; phones: false skips them along with the signing
    // key and the analytics warnings, leaving the DSN check, which applies to web builds too.
    expect(releaseReport({ env, project: ownProject, phones: false })).toEqual({
      problems: [],
      warnings: ['EXPO_PUBLIC_SENTRY_DSN is empty: no error reports will be sent.'],
    });
  });

  it.each<[string[], Record<string, string>, boolean]>([
    [['prebuild', '--platform', 'android'], {}, true],
    [['export', '--platform', 'web'], {}, false],
    [['export', '--platform=web'], {}, false],
    [['export', '-p', 'web', '-p', 'ios'], {}, true],
    [['export'], {}, true],
    [['export', '--platform', 'web'], { EAS_BUILD_PLATFORM: 'android' }, true],
  ])('sees phones among the platforms of %j (%j): %s', (argv, env, phones) => {
    // One platform other than web is enough, so "-p web -p ios" counts as phones, and so does
    // naming none. EAS_BUILD_PLATFORM is looked at first and overrules "--platform web" in the
    // last row.
    expect(buildsPhones(['node', 'expo', ...argv], env)).toBe(phones);
  });
});

describe('enforcing the release checks', () => {
  it('throws every problem in one short message that Expo CLI prints without a stack', () => {
    const problems = ['ADMOB_ANDROID_APP_ID is unset.', 'ADMOB_IOS_APP_ID is unset.'];
    let thrown: unknown;
    try {
      // Problems are thrown before the loop over the warnings is reached, so the warning given
      // here goes unprinted.
      enforceRelease({ problems, warnings: ['not printed'] }, jest.fn());
    } catch (error) {
      thrown = error;
    }
    // If nothing was thrown, the variable is still undefined and this line fails.
    expect(thrown).toBeInstanceOf(ReleaseSettingsError);
    expect((thrown as Error).name).toBe('ConfigError');
    // The first line is the general heading; the rest must hold one line per problem, in the order
    // given.
    expect((thrown as Error).message.split('\n').slice(1)).toEqual([
      '- ADMOB_ANDROID_APP_ID is unset.',
      '- ADMOB_IOS_APP_ID is unset.',
    ]);
  });

  it('prints each warning once however often the configuration is read', () => {
    const warn = jest.fn();
    // Printed warnings are remembered in a set on globalThis that outlives a single call. The text
    // must be one that no earlier test has had printed, or even the first call below would stay
    // silent.
    const report = { problems: [], warnings: ['EXPO_PUBLIC_SENTRY_DSN is empty (once).'] };
    enforceRelease(report, warn);
    enforceRelease(report, warn);
    expect(warn.mock.calls).toEqual([['Release build: EXPO_PUBLIC_SENTRY_DSN is empty (once).']]);
  });
});
