/*
 * Checks which ad unit a card gets, with a fixed number in place of the random source, and the
 * settings under which it gets none.
 */
import { DashboardConfig } from '@/config/activities';
import { NativeAdUnit } from '@/config/adUnits';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { chooseNativeAdUnit } from './chooseNativeAdUnit';

describe('chooseNativeAdUnit', () => {
  const dashboard = fixtureAppConfig().activities.find((e) => e.descriptor.kind === 'dashboard')!
    .descriptor as DashboardConfig;
  const units = [new NativeAdUnit('a'), new NativeAdUnit('b')];

  it('picks one of the units at random when the dashboard allows native ads', () => {
    // With two units, 0 gives index 0, and 0.99 gives floor(1.98) = 1, the last valid index.
    expect(chooseNativeAdUnit(dashboard, units, () => 0)).toBe(units[0]);
    expect(chooseNativeAdUnit(dashboard, units, () => 0.99)).toBe(units[1]);
  });

  it.each([
    ['no units', [], dashboard],
    [
      'no native-ad settings',
      units,
      new DashboardConfig({ ...dashboard, nativeAdNetworks: undefined }),
    ],
    [
      'no "adMobNative" network',
      units,
      new DashboardConfig({ ...dashboard, nativeAdNetworks: { networks: ['other'] } }),
    ],
  ])('picks none with %s', (_label, candidates, descriptor) => {
    // No random source is passed, as each of these cases returns before a number would be drawn.
    expect(chooseNativeAdUnit(descriptor, candidates)).toBeUndefined();
  });
});
