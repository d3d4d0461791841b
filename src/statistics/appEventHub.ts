import { DrawerActions } from '@react-navigation/native';
import type { ActivityConfig } from '../config/activities';
import { navigationRef, pushNamed } from '../core/navigationRef';
import { logAnalyticsEvent } from './analytics';
import { navigationTargetName } from './navigationTargetName';

/** Something that sees every navigation the hub carries out, and may hold one up first. */
export interface NavigationListener {
  /**
   * Returns true to take the navigation over: the listener then calls `continuation` exactly once,
   * later. False leaves the navigation to the hub.
   */
  offerNavigation(target: ActivityConfig, continuation: () => void): boolean;
  /** The navigation to `target` is being carried out now. */
  onNavigated(target: ActivityConfig): void;
}

/**
 * How long a carried-out navigation still counts as in flight: the screen it leaves stays on
 * show (and touchable) for about a screen transition, and a tap on it then is a repeat.
 */
export const NAVIGATION_SETTLE_MS = 400;

class AppEventHubImpl {
  /** Appended to during start-up, never removed from. */
  readonly listeners: NavigationListener[] = [];
  /** Per target route: the time until which a navigation to it is in flight. */
  private readonly inFlight = new Map<string, number>();

  /**
   * Offers the navigation to every listener in a later turn of the event loop; returns at once.
   * One tap, one navigation: an offer for a target whose navigation is still in flight (waiting
   * for a listener, or just carried out) is ignored. `key` names the destination when it is not
   * the target's own route (the viewer opened from a gallery's tiles).
   */
  offerNavigation(
    target: ActivityConfig,
    continuation: () => void,
    key: string = target.route,
  ): void {
    const route = key;
    if ((this.inFlight.get(route) ?? -Infinity) > Date.now()) return;
    this.inFlight.set(route, Infinity);
    setTimeout(
      () =>
        this.offer(target, () => {
          this.inFlight.set(route, Date.now() + NAVIGATION_SETTLE_MS);
          continuation();
        }),
      0,
    );
  }

  /** Forgets the navigations in flight; tests start each case from a quiet hub. */
  resetForTests(): void {
    this.inFlight.clear();
  }

  private offer(target: ActivityConfig, continuation: () => void): void {
    let completed = false;
    // Two listeners taking the same navigation over must not carry it out twice.
    const complete = () => {
      if (completed) return;
      completed = true;
      this.complete(target, continuation);
    };
    let handled = false;
    for (const listener of this.listeners) {
      if (listener.offerNavigation(target, complete)) handled = true;
    }
    if (!handled) complete();
  }

  private complete(target: ActivityConfig, continuation: () => void): void {
    logAnalyticsEvent('v3-navigation', { to: navigationTargetName(target) });
    for (const listener of this.listeners) listener.onNavigated(target);
    continuation();
  }
}

/** The process-wide hub every change of activity passes through. */
export const AppEventHub = new AppEventHubImpl();

/** Opens `target`'s route on top of the current one, once the hub's listeners let it. */
export function openActivity(target: ActivityConfig): void {
  AppEventHub.offerNavigation(target, () => pushNamed(target.route));
}

/** Closes the open drawer first, so that nothing (an interstitial) shows over it. */
export function openActivityFromDrawer(target: ActivityConfig): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
  openActivity(target);
}
