import type { AppBarAction } from '@/config/activities';
import { materialIcon } from '@/config/icon';
import { ABOUT_ROUTE } from '@/config/routes';
import { MaterialCodePoints } from '@/ui/AppIcon';

/** Opens the About screen straight on the navigator: no interstitial, no navigation event. */
export const AboutAction: AppBarAction = {
  key: 'about',
  button: {
    icon: materialIcon(MaterialCodePoints.infoOutline),
    iconSize: 24,
    padding: 8,
    accessibilityLabel: 'About',
  },
  menuItem: { title: 'About' },
  run: (context) => context.pushNamed(ABOUT_ROUTE),
};

/** The descriptor's actions, then About, except on the About screen itself. */
export function actionsFor(descriptor: {
  route: string;
  appBarActions: readonly AppBarAction[];
}): readonly AppBarAction[] {
  return descriptor.route === ABOUT_ROUTE
    ? descriptor.appBarActions
    : [...descriptor.appBarActions, AboutAction];
}

export const MAX_INLINE_ACTIONS = 3;
const BUTTONS_BEFORE_OVERFLOW = 2;

/** More than 3 actions: 2 buttons and the rest in the overflow menu; otherwise all buttons. */
export function layoutActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= MAX_INLINE_ACTIONS) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, BUTTONS_BEFORE_OVERFLOW),
    overflow: actions.slice(BUTTONS_BEFORE_OVERFLOW),
  };
}
