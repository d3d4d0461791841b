/*
 * Checks the release name and the before-send rule as plain functions, then runs `main` as a whole
 * with the ads SDK, consent, analytics, tracking and launch screen mocked. The entry tests that
 * get past the configuration install a recording reporter first, because `startBody` fetches the
 * reporter as it runs. `main` returns before the start-up is over: the scope is set after an
 * awaited `init`, and the services load in a zero-delay timer. Tests that look at those later
 * effects therefore let timer tasks pass before they check.
 */
import * as LaunchScreen from 'expo-splash-screen';
import { debugPrint, print, resetDebugPrintHook } from '@/core/log';
import { setErrorReporting } from '@/platform/errorReporting';
import type { ErrorReporting, ReportEvent } from '@/platform/errorReporting.types';
import { AnalyticsSwitchListener } from '@/statistics/analyticsSwitchListener';
import { AppEventHub } from '@/statistics/appEventHub';
import { statisticsClient } from '@/statistics/statisticsClient';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import * as buildConfig from './assembly/buildAppConfig';
import { beforeSend, main, releaseName } from './startup';

// Jest lifts these calls above the imports, so the factory fetches its fake with `require`; an
// imported name would not be ready yet.
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/platform/consent', () => ({ consentChannel: { invokeMethod: jest.fn() } }));
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));
jest.mock('@/platform/tracking', () => ({
  tracking: { requestTrackingAuthorization: async () => 'notDetermined' },
}));

/**
 * Keeps the arguments of each reporter call in arrays. The reporter is returned next to them so
 * that a test can swap one of its methods, as the failing `init` below does.
 */
function recordingReporting() {
  const calls = {
    init: [] as Parameters<ErrorReporting['init']>[0][],
    scope: [] as [{ id: string }, Record<string, string>][],
    captured: [] as unknown[],
  };
  const reporting: ErrorReporting = {
    // `void` drops the new length that `push` returns, so the call resolves to undefined.
    init: async (options) => void calls.init.push(options),
    configureScope: (user, tags) => void calls.scope.push([user, tags]),
    captureException: async (error) => void calls.captured.push(error),
    registerNavigationContainer: () => {},
  };
  return { reporting, calls };
}

describe('release name', () => {
  it('is packageId+appVersion+buildNumber@builderVersion with nothing in between', () => {
    expect(releaseName(fixtureAppConfig())).toBe('com.example.fixture+1.0.0+1001@2.4.1');
  });
});

describe('before-send rule', () => {
  it.each<[string, ReportEvent, unknown, ReportEvent]>([
    [
      'a text hint on an event without tags',
      { message: 'm' },
      'gallery',
      { message: 'm', tags: { activity: 'gallery' } },
    ],
    [
      'a text hint replacing an earlier activity tag',
      { tags: { a: '1', activity: 'old' } },
      'about',
      { tags: { a: '1', activity: 'about' } },
    ],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['a hint that is not a text', { message: 'm' }, { activity: 'x' }, { message: 'm' }],
  ])('handles %s', (_name, event, hint, expected) => {
    // Compared by content, not identity: an event without tags comes back as a new object, one
    // with tags as the same object with its tags replaced.
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});

describe('program entry', () => {
  // The start-up goes on to ping the statistics server, answered here with no settings, and to
  // arm the half-hourly re-ping, which is stopped once the start-up has run.
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    // The hub's list outlives a test. A switch listener left by an earlier start-up would end the
    // waiting loop below at once and prove nothing.
    AppEventHub.listeners.length = 0;
  });
  afterEach(async () => {
    // Timers of equal delay fire in the order they were set, so the services' task queued by
    // `main` runs before this wait ends, and the client is stopped after it rather than before.
    await new Promise((resolve) => setTimeout(resolve, 0));
    statisticsClient()?.stop();
    // `main` replaces the debug print hook for the whole module; without the reset, later tests
    // would run with it silenced.
    resetDebugPrintHook();
  });

  it('silences the debug print while the console print still writes', () => {
    const { reporting } = recordingReporting();
    setErrorReporting(reporting);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    main();
    debugPrint('hidden message');
    print('Ping url -> shown');
    // Comparing the whole call list shows both that the debug message is absent and that `main`
    // itself logged nothing up to here.
    expect(log.mock.calls).toEqual([['Ping url -> shown']]);
  });

  it('initialises error reporting with the release, sample rate and scope of the app', async () => {
    const { reporting, calls } = recordingReporting();
    setErrorReporting(reporting);
    main();
    // `configureScope` comes after the awaited `init`, so checking straight after `main()` would
    // be too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.init).toHaveLength(1);
    expect(calls.init[0]).toMatchObject({ sampleRate: 0.1, dsn: '' });
    expect(calls.init[0].release).toMatch(/^[\w.]+\+1\.0\.0\+\d+@2\.4\.1$/);
    expect(calls.scope).toHaveLength(1);
    const [user, tags] = calls.scope[0];
    expect(user.id).toMatch(/^\d{5}$/);
    // `Object.keys` follows insertion order, so this fixes the order of the tags as well as their
    // names.
    expect(Object.keys(tags)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect(tags.versionCode).toMatch(/^\d+$/);
  });

  it('starts the app all the same when error reporting cannot start, and says so', async () => {
    const { reporting } = recordingReporting();
    reporting.init = async () => {
      throw new Error('no transport');
    };
    // The rejected `init` ends in the catch of `startBody`, which prints and goes on to load the
    // services. The switch listener is pushed by `startUserInterface`, so its presence shows that
    // the start got that far.
    setErrorReporting(reporting);
    main();
    // The services' code runs a task after the start's own.
    for (let task = 0; task < 5 && !AppEventHub.listeners.includes(AnalyticsSwitchListener); task++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.log).toHaveBeenCalledWith('Error reporting could not be started: no transport');
    expect(AppEventHub.listeners).toContain(AnalyticsSwitchListener);
  });

  it('takes the launch screen away, and says so, when the configuration cannot be built', () => {
    // The mock is shared by the file; calls counted in earlier tests would spoil the exact count
    // at the end.
    jest.mocked(LaunchScreen.hideAsync).mockClear();
    const build = jest.spyOn(buildConfig, 'buildAppConfig').mockImplementation(() => {
      throw new Error('font "Papyrus" is not packaged');
    });
    // `main` cleans up and then rethrows, so the failure still reaches the caller.
    expect(() => main()).toThrow('Papyrus');
    // Restored ahead of the remaining checks, so that a failure in one of them cannot leave the
    // throwing builder in place.
    build.mockRestore();
    expect(console.log).toHaveBeenCalledWith(
      'Start-up failed before the first screen: font "Papyrus" is not packaged',
    );
    expect(LaunchScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
