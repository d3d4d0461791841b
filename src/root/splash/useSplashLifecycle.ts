import { useEffect, useState } from 'react';
import type { DashboardConfig } from '../../config/activities';
import type { SplashConfig } from '../../config/appearances';
import { print } from '../../core/log';
import { pushNamedAndRemoveAll, replaceNamed } from '../../core/navigationRef';
import { setSystemOverlaysVisible } from '../../platform/systemOverlays';
import { AppEventHub } from '../../statistics/appEventHub';
import { errorText } from '../../statistics/errorText';
import { drawBetween } from '../../statistics/randomDelay';
import type { StreamSubscription } from '../../statistics/singleListenerStream';
import { statisticsClient } from '../../statistics/statisticsClient';
import { SplashTimer } from './splashTimer';

export const AUTH_ROUTE = '/auth';

function initialDelay({ minDelay, maxDelay }: SplashConfig): number {
  if (maxDelay < minDelay) {
    print(
      `Splash delays are inverted (min ${minDelay} > max ${maxDelay}); waiting ${minDelay} ms.`,
    );
    return minDelay;
  }
  return drawBetween(minDelay, maxDelay);
}

/**
 * Runs the splash from mount to unmount: overlays hidden, a timer restarted by each splash delay of
 * the statistics client, and at expiry the dashboard offered to the hub as the only route.
 */
export function useSplashLifecycle(
  splash: SplashConfig,
  dashboard: DashboardConfig,
  authRequired: boolean,
): void {
  // The splash runs once per mount, with the configuration it was built with.
  const [atMount] = useState(() => ({ splash, dashboard, authRequired }));
  useEffect(() => {
    const { splash, dashboard, authRequired } = atMount;
    setSystemOverlaysVisible(false);
    let subscription: StreamSubscription | undefined;
    const leave = () => {
      subscription?.cancel();
      if (authRequired) replaceNamed(AUTH_ROUTE);
      else AppEventHub.offerNavigation(dashboard, () => pushNamedAndRemoveAll(dashboard.route));
    };
    const timer = new SplashTimer(leave);
    timer.start(initialDelay(splash));
    try {
      subscription = statisticsClient()?.splashDelays.listen((delay) => timer.start(delay));
    } catch (error) {
      // A splash shown again (a browser's history can lead back to it) just waits its own time.
      print(`Splash delays are not available: ${errorText(error)}`);
    }
    return () => {
      setSystemOverlaysVisible(true);
      try {
        subscription?.cancel();
      } catch {
        // Nothing is left to stop.
      }
      timer.cancel();
    };
  }, [atMount]);
}
