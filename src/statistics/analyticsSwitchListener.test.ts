/*
 * Builds switches over the mocked storage and checks the value they hold before and after `loaded`
 * settles, and their answer to an offered navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { ANALYTICS_ENABLED_KEY, AnalyticsSwitch } from './analyticsSwitchListener';

beforeEach(() => AsyncStorage.clear());

describe('AnalyticsSwitch', () => {
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['maybe', true],
  ])('stored %j → switch %j', async (stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(ANALYTICS_ENABLED_KEY, stored);
    const listener = new AnalyticsSwitch();
    // The read settles later at the earliest, so the switch is on until then, even with 'false'
    // stored.
    expect(listener.analyticsEnabled).toBe(true);
    await listener.loaded;
    expect(listener.analyticsEnabled).toBe(expected);
  });

  it('keeps the switch on and logs when the preferences cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects a single read; later ones behave as usual.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
    const listener = new AnalyticsSwitch();
    await listener.loaded;
    expect(listener.analyticsEnabled).toBe(true);
    // The listener prints `String(error)`, which keeps the "Error: " prefix.
    expect(log).toHaveBeenCalledWith(`Reading ${ANALYTICS_ENABLED_KEY} failed: Error: disk full`);
    log.mockRestore();
  });

  it('never takes a navigation over', () => {
    const continuation = jest.fn();
    const dashboard = fixtureAppConfig().activities[0].descriptor;
    // The answer does not depend on the stored value, so `loaded` is not awaited.
    expect(new AnalyticsSwitch().offerNavigation(dashboard, continuation)).toBe(false);
    expect(continuation).not.toHaveBeenCalled();
  });
});
