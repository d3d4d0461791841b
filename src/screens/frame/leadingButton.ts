import type { NavigationType } from '@/config/activities';

export type LeadingButton = 'menu' | 'back' | 'none';

export const hasDrawer = (navigationType: NavigationType): boolean => navigationType === 'drawer';

/**
 * Menu button with a drawer, else the back button when there is somewhere to go back to;
 * "none" shows nothing ("null" is just another text, not "none").
 */
export function leadingButtonFor(
  navigationType: NavigationType,
  canGoBack: boolean,
): LeadingButton {
  if (navigationType === 'none') return 'none';
  if (hasDrawer(navigationType)) return 'menu';
  return canGoBack ? 'back' : 'none';
}
