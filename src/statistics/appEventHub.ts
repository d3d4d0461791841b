import { DrawerActions } from '@react-navigation/native';
import type { ActivityConfig } from '../app/config/activities';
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

class AppEventHubImpl {
  /** Appended to during start-up, never removed from. */
  readonly listeners: NavigationListener[] = [];

  /** Offers the navigation to every listener in a later turn of the event loop; returns at once. */
  offerNavigation(target: ActivityConfig, continuation: () => void): void {
    setTimeout(() => this.offer(target, continuation), 0);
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
