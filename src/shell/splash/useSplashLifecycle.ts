import { useEffect, useRef, useState } from 'react';
import type { DashboardConfig } from '@/config/activities';
import type { SplashConfig } from '@/config/appearances';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { pushNamedAndRemoveAll, replaceNamed } from '@/core/navigationRef';
import { setSystemOverlaysVisible } from '@/platform/systemOverlays';
import { AppEventHub } from '@/statistics/appEventHub';
import { drawBetween } from '@/statistics/randomDelay';
import type { StreamSubscription } from '@/statistics/singleListenerStream';
import { statisticsClient } from '@/statistics/statisticsClient';
import { SplashTimer } from './splashTimer';

export const AUTH_ROUTE = '/auth';

/** A mount's subscription to the splash delays and where they go now. */
interface DelayHold {
  subscription?: StreamSubscription;
  onDelay?: (delay: number) => void;
  /** The last delay taken, for a replay of the effect to start from. */
  latest?: number;
  /** Set by a clean-up; a replay of the effect clears it before the subscription is dropped. */
  dropping: boolean;
}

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
  // The stream takes one listener for good. A development build's StrictMode runs the effect a
  // second time on the same mount: that run takes over the first one's subscription.
  const delays = useRef<DelayHold>({ dropping: false });
  useEffect(() => {
    const { splash, dashboard, authRequired } = atMount;
    const hold = delays.current;
    setSystemOverlaysVisible(false);
    const leave = () => {
      hold.onDelay = undefined;
      hold.subscription?.cancel();
      if (authRequired) replaceNamed(AUTH_ROUTE);
      else AppEventHub.offerNavigation(dashboard, () => pushNamedAndRemoveAll(dashboard.route));
    };
    const timer = new SplashTimer(leave);
    timer.start(initialDelay(splash));
    hold.onDelay = (delay) => {
      hold.latest = delay;
      timer.start(delay);
    };
    hold.dropping = false;
    if (hold.subscription) {
      if (hold.latest !== undefined) timer.start(hold.latest);
    } else {
      try {
        hold.subscription = statisticsClient()?.splashDelays.listen((delay) =>
          hold.onDelay?.(delay),
        );
      } catch (error) {
        // A splash shown again (a browser's history can lead back to it) just waits its own time.
        print(`Splash delays are not available: ${errorText(error)}`);
      }
    }
    return () => {
      setSystemOverlaysVisible(true);
      hold.onDelay = undefined;
      hold.dropping = true;
      // A replay of the effect comes at once, before this; an unmount lets it run.
      queueMicrotask(() => {
        if (!hold.dropping) return;
        hold.subscription?.cancel();
        hold.subscription = undefined;
      });
      timer.cancel();
    };
  }, [atMount]);
}
