import type { ActivityConfig } from '@/config/activities';
import { print } from '@/core/log';
import { readBoolean } from '@/platform/preferences';
import type { NavigationListener } from './appEventHub';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the stored analytics switch; never takes a navigation over. */
export class AnalyticsSwitch implements NavigationListener {
  private enabled = true;
  /** Settles once the stored preference has been read (or its reading failed). */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = readBoolean(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => print(`Reading ${ANALYTICS_ENABLED_KEY} failed: ${String(error)}`),
    );
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  offerNavigation(_target: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

export const AnalyticsSwitchListener = new AnalyticsSwitch();
