// Placeholder until the event hub lands: same exported names, no analytics yet.
import type { ActivityConfig } from '../app/config/model';
import { pushNamed } from '../app/navigation/navigationRef';

export interface NavigationListener {
  offerNavigation(target: ActivityConfig, continuation: () => void): boolean;
  onNavigated(target: ActivityConfig): void;
}

class AppEventHubImpl {
  readonly listeners: NavigationListener[] = [];

  offerNavigation(target: ActivityConfig, continuation: () => void): void {
    setTimeout(() => {
      for (const listener of this.listeners) listener.onNavigated(target);
      continuation();
    }, 0);
  }
}

export const AppEventHub = new AppEventHubImpl();

export function openActivity(target: ActivityConfig): void {
  AppEventHub.offerNavigation(target, () => pushNamed(target.route));
}
