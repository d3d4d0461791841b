// Placeholder until the event hub lands.
import type { NavigationListener } from './appEventHub';

export const AnalyticsSwitchListener: NavigationListener = {
  offerNavigation: () => false,
  onNavigated: () => {},
};
