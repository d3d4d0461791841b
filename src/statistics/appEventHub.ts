import { DrawerActions } from '@react-navigation/native';
import type { ActivityConfig } from '@/config/activities';
import { afterNextPaint } from '@/core/afterPaint';
import { print } from '@/core/log';
import { navigationRef, pushNamed } from '@/core/navigationRef';
import { screenTransitions } from '@/core/screenTransitions';
import { isRepeatedClick } from '@/platform/repeatedClick';
import { logAnalyticsEvent } from './analytics';
import { navigationTargetName } from './navigationTargetName';

/** Something that sees every navigation the hub carries out, and may hold one up first. */
export interface NavigationListener {
  /**
   * Returns true to take the navigation over: the listener then calls `continuation` exactly once,
   * later. False leaves the navigation to the hub.
   */
  offerNavigation(
    target: ActivityConfig,
    continuation: () => void,
    /** Gives the navigation up without carrying it out: its target may be opened again. */
    release?: () => void,
  ): boolean;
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
   * Whether a press may navigate: not the second click of a double click, which lands on the
   * screen its first click has just opened (or on the one it was aimed at, still on show).
   */
  acceptsPress(what: string): boolean {
    if (isRepeatedClick()) {
      print(`${what}: the repeated click of a double click is not a new navigation.`);
      return false;
    }
    if (screenTransitions.inProgress()) {
      print(`${what}: a tap while a screen is still appearing is not a new navigation.`);
      return false;
    }
    return true;
  }

  /**
   * Offers the navigation to every listener at once, in the tap's own task: a timer here would
   * leave the tap waiting behind whatever work is queued. An error of the navigation is reported
   * on its own, not thrown into the tap's handler.
   * One tap, one navigation: an offer for a target whose navigation is still in flight (waiting
   * for a listener, or just carried out) is ignored. `key` names the destination when it is not
   * the target's own route (the viewer opened from a gallery's tiles).
   */
  offerNavigation(
    target: ActivityConfig,
    continuation: () => void,
    key: string = target.route,
  ): void {
    if (this.isInFlight(key)) return;
    this.inFlight.set(key, Infinity);
    try {
      this.offer(target, continuation, key);
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }

  /** Whether a navigation to `key` is waiting for a listener or was just carried out. */
  isInFlight(key: string): boolean {
    return (this.inFlight.get(key) ?? -Infinity) > Date.now();
  }

  /** Forgets the navigations in flight; tests start each case from a quiet hub. */
  resetForTests(): void {
    this.inFlight.clear();
  }

  private offer(target: ActivityConfig, continuation: () => void, key: string): void {
    // Settled once: two listeners taking the same navigation over must not carry it out twice,
    // and one given up is not carried out later.
    let settled = false;
    const complete = () => {
      if (settled) return;
      settled = true;
      this.inFlight.set(key, Date.now() + NAVIGATION_SETTLE_MS);
      this.complete(target, continuation);
    };
    const release = () => {
      if (settled) return;
      settled = true;
      this.inFlight.delete(key);
      print(`The navigation to ${key} was given up; it can be asked for again.`);
    };
    let handled = false;
    for (const listener of this.listeners) {
      if (listener.offerNavigation(target, complete, release)) handled = true;
    }
    if (!handled) complete();
  }

  private complete(target: ActivityConfig, continuation: () => void): void {
    // Logged once the screen it opens has been painted, in the order navigations happened.
    const to = navigationTargetName(target);
    afterNextPaint('The navigation event', () => logAnalyticsEvent('v3-navigation', { to }));
    for (const listener of this.listeners) listener.onNavigated(target);
    continuation();
  }
}

/** The process-wide hub every change of activity passes through. */
export const AppEventHub = new AppEventHubImpl();

/** Opens `target`'s route on top of the current one, once the hub's listeners let it. */
export function openActivity(target: ActivityConfig): void {
  if (!AppEventHub.acceptsPress(`Opening ${target.route}`)) return;
  AppEventHub.offerNavigation(target, () => pushNamed(target.route));
}

/** Closes the open drawer first, so that nothing (an interstitial) shows over it. */
export function openActivityFromDrawer(target: ActivityConfig): void {
  // A repeat of the tap that is opening it: the drawer may be gone with the screen it was on.
  if (AppEventHub.isInFlight(target.route)) return;
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
  openActivity(target);
}
