import type { ActivityConfig } from '@/config/activities';
import type { BannerAdUnit } from '@/config/adUnits';
import type { NavigationListener } from '@/statistics/appEventHub';

/** Holds the banner units; a hub listener that never takes a navigation over. */
export class BannerManagerImpl implements NavigationListener {
  /** Filled once by the ads start-up. */
  readonly units: BannerAdUnit[] = [];

  offerNavigation(_target: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

/** The process-wide banner manager, empty until the ads start-up fills it. */
export const BannerManager = new BannerManagerImpl();
