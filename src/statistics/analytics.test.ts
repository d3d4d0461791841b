/*
 * Replaces the analytics SDK with one that records its calls, to check what set-up sends and how
 * single events are logged. All the mocked methods write to one shared array, so a single
 * comparison covers names, arguments and the order across methods.
 */
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { logAnalyticsEvent, setUpAnalytics } from './analytics';

const calls: unknown[][] = [];
jest.mock('@/platform/analytics', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    analyticsSdk: {
      start: record('start'),
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: (name: string, parameters: Record<string, string>) => {
        // One event name is reserved to throw synchronously, which is the kind of failure the try
        // block in `logAnalyticsEvent` catches.
        if (name === 'broken') throw new Error('native module missing');
        calls.push(['logEvent', name, parameters]);
      },
    },
  };
});

const configWithKeys = (android: string, ios: string) =>
  fixtureAppConfig(
    {},
    { EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: android, EXPO_PUBLIC_ANALYTICS_IOS_KEY: ios },
  );

beforeEach(() => {
  // Emptied in place, because the mocked SDK holds on to this very array.
  calls.length = 0;
});

describe('setUpAnalytics', () => {
  it('starts the SDK with both keys, applies the settings in order and logs the launch', () => {
    const config = configWithKeys('ANDROIDKEY0123456789', 'IOSKEY01234567890123');
    setUpAnalytics(config);
    // The full list fixes the sequence: `start` comes first and the launch event last, once the
    // settings are applied. The version name is the builder's 2.4.1, not the app's own version.
    expect(calls).toEqual([
      ['start', { androidAPIKey: 'ANDROIDKEY0123456789', iosAPIKey: 'IOSKEY01234567890123' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectId],
      ['setVersionName', '2.4.1'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.4.1', packageName: config.packageId, projectId: config.projectId },
      ],
    ]);
    const launch = calls.at(-1)![2] as Record<string, string>;
    // `toEqual` ignores the order of keys, so the order of the launch parameters is checked
    // separately.
    expect(Object.keys(launch)).toEqual(['builderVersion', 'packageName', 'projectId']);
  });

  it.each([
    ['', 'IOSKEY01234567890123'],
    ['ANDROIDKEY0123456789', ''],
  ])('does nothing with keys %j / %j', (android, ios) => {
    setUpAnalytics(configWithKeys(android, ios));
    // The early return comes before `start`, so neither a setting nor the launch event is
    // recorded.
    expect(calls).toEqual([]);
  });
});

describe('logAnalyticsEvent', () => {
  it('hands events to the SDK that was never set up', () => {
    setUpAnalytics(configWithKeys('', ''));
    logAnalyticsEvent('v3-navigation', { to: 'PhotoGalleryConfig' });
    // Only the event is listed: logging does not look at whether set-up took place.
    expect(calls).toEqual([['logEvent', 'v3-navigation', { to: 'PhotoGalleryConfig' }]]);
  });

  it('logs a failing SDK instead of throwing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => logAnalyticsEvent('broken', {})).not.toThrow();
    expect(log).toHaveBeenCalledWith('Analytics event "broken" failed: native module missing');
    log.mockRestore();
  });
});
