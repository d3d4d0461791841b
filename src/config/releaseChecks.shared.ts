// What a production build refuses, shared by app.config.ts (prebuild, every Expo command) and
// metro.config.js (bundling): mistakes that would otherwise ship silently, with test ids or a
// placeholder key in a published app.
import type { GeneratedProject } from './generatedProject';
import { adUnitIds, type AdUnitIds } from './settings.shared';
import type { RawSettings } from './settings.types';

type Env = Readonly<Record<string, string | undefined>>;

/** Google's public test account: its app ids and units show test ads only. */
export const TEST_ACCOUNT = '3940256099942544';
export const TEST_APP_IDS = {
  android: `ca-app-pub-${TEST_ACCOUNT}~3347511713`,
  ios: `ca-app-pub-${TEST_ACCOUNT}~1458002511`,
} as const;
/** The key the phones sign with when none is set (src/config/settings.ts). */
export const PLACEHOLDER_SIGNING_KEY = '5e1f0c2a';

const APP_ID_SETTINGS = { Android: 'ADMOB_ANDROID_APP_ID', iOS: 'ADMOB_IOS_APP_ID' } as const;
const UNIT_SETTINGS = {
  native: 'EXPO_PUBLIC_NATIVE_AD_UNIT_IDS',
  banner: 'EXPO_PUBLIC_BANNER_AD_UNIT_IDS',
  interstitial: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_IDS',
} as const;

/** EAS sets EAS_BUILD_PROFILE to the eas.json profile; set by hand it marks a local build too. */
export const isReleaseBuild = (env: Env): boolean => env.EAS_BUILD_PROFILE === 'production';

/**
 * Whether the command builds for the phones: EAS names its platform; Expo CLI takes
 * `--platform`/`-p` (several allowed, "all" too) and builds every platform without one.
 */
export function buildsPhones(argv: readonly string[], env: Env): boolean {
  if (env.EAS_BUILD_PLATFORM) return env.EAS_BUILD_PLATFORM !== 'web';
  const platforms = argv.flatMap((arg, i) => {
    if (arg === '--platform' || arg === '-p') return argv[i + 1] ? [argv[i + 1]] : [];
    const inline = /^--platform=(.+)$/.exec(arg);
    return inline ? [inline[1]] : [];
  });
  return platforms.length === 0 || platforms.some((p) => p !== 'web');
}

export const hasAdUnits = (units: AdUnitIds): boolean =>
  units.banner.length + units.interstitial.length + units.native.length > 0;

/** Whether the build carries any ad unit, by the settings or the description. */
export const carriesAds = (project: Pick<GeneratedProject, 'adUnits'>, env: Env): boolean =>
  hasAdUnits(adUnitIds(project, env as RawSettings));

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The account number of an ad unit id, app id or publisher id. */
const accountOf = (id: string): string | undefined =>
  /^(?:ca-app-)?pub-(\d{16})(?:[/~]\d{10})?$/.exec(id)?.[1];

export interface ReleaseReport {
  /** Each stops a production build; one line, naming the setting. */
  readonly problems: string[];
  /** Worth a line, but a build may go without. */
  readonly warnings: string[];
}

export interface ReleaseInput {
  readonly env: Env;
  readonly project: Pick<GeneratedProject, 'adUnits' | 'consent'>;
  /** A web-only build carries no app id and no signing key. */
  readonly phones: boolean;
}

interface AccountSource {
  readonly label: string;
  readonly account: string;
}

function accountSources(env: Env, project: ReleaseInput['project']): AccountSource[] {
  const units = adUnitIds(project, env as RawSettings);
  const sources: AccountSource[] = [];
  for (const kind of ['native', 'banner', 'interstitial'] as const) {
    const label = env[UNIT_SETTINGS[kind]]
      ? UNIT_SETTINGS[kind]
      : `the description's adUnits.${kind}`;
    for (const id of units[kind]) {
      const account = accountOf(id);
      if (account && !sources.some((s) => s.label === label && s.account === account))
        sources.push({ label, account });
    }
  }
  // A test app id is refused on its own when the units are real, and matches test units.
  for (const name of Object.values(APP_ID_SETTINGS)) {
    const account = accountOf(env[name] ?? '');
    if (account && account !== TEST_ACCOUNT) sources.push({ label: name, account });
  }
  const publisher = accountOf(project.consent.publisherId);
  if (publisher)
    sources.push({ label: "the description's consent.publisherId", account: publisher });
  return sources;
}

/** What a production build refuses and warns of; nothing for development and preview. */
export function releaseReport({ env, project, phones }: ReleaseInput): ReleaseReport {
  const problems: string[] = [];
  const warnings: string[] = [];
  if (!isReleaseBuild(env)) return { problems, warnings };

  const units = adUnitIds(project, env as RawSettings);
  if (phones && hasAdUnits(units)) {
    const unitAccounts = Object.values(units)
      .flat()
      .map(accountOf)
      .filter((a): a is string => a !== undefined);
    const own = unitAccounts.find((a) => a !== TEST_ACCOUNT);
    if (own) {
      for (const [platform, name] of Object.entries(APP_ID_SETTINGS)) {
        const value = env[name];
        if (!value || accountOf(value) === TEST_ACCOUNT)
          problems.push(
            `${name} ${value ? "is Google's test app id" : "is unset, so Google's test app id would ship"} while the ad units are of account ${own}: set the ${platform} app id of that account.`,
          );
      }
    } else {
      warnings.push(
        "The ad units are Google's test units: the published app would show test ads only.",
      );
    }
    const [first, ...others] = accountSources(env, project);
    for (const source of others) {
      if (first && source.account !== first.account)
        problems.push(
          `${capitalised(source.label)} is of account ${source.account}, ${first.label} of account ${first.account}: every ad unit id, app id and the consent publisher id belong to one account.`,
        );
    }
  }

  if (phones) {
    const key = env.EXPO_PUBLIC_STATISTICS_SIGNING_KEY;
    if (!key || key === PLACEHOLDER_SIGNING_KEY)
      problems.push(
        `EXPO_PUBLIC_STATISTICS_SIGNING_KEY ${key ? 'is the placeholder key' : 'is unset, so the placeholder key would sign the reports'}: set the key the statistics service gave this app.`,
      );
    for (const name of ['EXPO_PUBLIC_ANALYTICS_ANDROID_KEY', 'EXPO_PUBLIC_ANALYTICS_IOS_KEY'])
      if (!env[name]) warnings.push(`${name} is empty: analytics will not start.`);
  }
  if (!env.EXPO_PUBLIC_SENTRY_DSN)
    warnings.push('EXPO_PUBLIC_SENTRY_DSN is empty: no error reports will be sent.');
  return { problems, warnings };
}

/**
 * Refused release settings. Named ConfigError because Expo CLI prints an error of that name as
 * its message alone; any other error comes with its stack, twice over.
 */
export class ReleaseSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(
      `A production build (EAS_BUILD_PROFILE=production) refuses these settings; see the README's "Release builds":\n- ${problems.join('\n- ')}`,
    );
    this.name = 'ConfigError';
  }
}

// app.config.ts and metro.config.js run in one process, often more than once: a warning is
// printed once per process.
const WARNED = Symbol.for('quorvex.releaseWarnings');
type WithWarned = typeof globalThis & { [WARNED]?: Set<string> };

/** Throws the problems at once; prints each warning one time. */
export function enforceRelease(
  report: ReleaseReport,
  warn: (line: string) => void = (line) => console.warn(line),
): void {
  if (report.problems.length > 0) throw new ReleaseSettingsError(report.problems);
  const store = globalThis as WithWarned;
  const seen = (store[WARNED] ??= new Set());
  for (const line of report.warnings) {
    if (seen.has(line)) continue;
    seen.add(line);
    warn(`Release build: ${line}`);
  }
}
