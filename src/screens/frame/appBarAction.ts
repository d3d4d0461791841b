import type { IconData } from '../../app/config/icon';

/** What an app-bar action can reach when it runs. */
export interface AppBarActionContext {
  /** Pushes a named route straight on the navigator. */
  pushNamed(route: string): void;
}

/**
 * One action of an app bar, with two presentations: an icon `button` in the bar and a
 * `menuItem` row (48 high) of the overflow menu.
 */
export interface AppBarAction {
  readonly key: string;
  readonly button: { readonly icon: IconData; readonly iconSize: number; readonly padding: number; readonly accessibilityLabel: string };
  readonly menuItem: { readonly title: string };
  run(context: AppBarActionContext): void;
}
