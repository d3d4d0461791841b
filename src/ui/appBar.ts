import type { ViewStyle } from 'react-native';
import { shadow } from 'react-native-paper';
import { alphaOf } from '@/config/color';
import { statusBarContentOver, type StatusBarContent } from '@/config/statusBarContent';
import type { AppTheme } from '@/config/themeData';

/** Height of an app bar's toolbar row, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** The toolkit's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A see-through primary colour gives a bar without shadow; an opaque one keeps the default. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.primaryColor) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** The bar's background reaching up under the status bar, with its shadow. */
export function appBarBackground(theme: AppTheme, elevation: number): ViewStyle {
  return {
    backgroundColor: theme.css.primaryColor,
    elevation,
    ...(shadow(elevation) as ViewStyle),
    zIndex: 1,
  };
}

/** The status bar's content over the app bar of `theme`. */
export function statusBarContent(theme: AppTheme): StatusBarContent {
  return statusBarContentOver(theme.primaryColor, theme.scaffoldBackgroundColor);
}
