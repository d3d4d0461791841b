import type { DashboardConfig } from '@/config/activities';
import { NativeAdUnit } from '@/config/adUnits';

/**
 * The ad unit for one native-ad card: a random one of the manager's units when the dashboard
 * allows native ads, else none.
 */
export function chooseNativeAdUnit(
  dashboard: DashboardConfig,
  units: readonly NativeAdUnit[],
  random: () => number = Math.random,
): NativeAdUnit | undefined {
  const networks = dashboard.nativeAdNetworks?.networks ?? [];
  if (units.length === 0 || !networks.includes(NativeAdUnit.networkName)) return undefined;
  return units[Math.floor(random() * units.length)];
}
