/*
 * Derives the drawer's colours and text styles from the theme of the screen it belongs to. Colours
 * are read from the screen's colour scheme, while the text and icon themes are passed through as
 * the same objects, so changing one here would change the screen's too.
 */
import type { TextStyle } from 'react-native';
import { withOpacity, type ArgbColor } from '@/config/color';
import type { AppTheme, IconThemeData, TextThemeData } from '@/config/themeData';
import { primarySurfaceOf } from '@/theme/appTheme';

/** What the drawer draws with: a fresh theme from the screen's colour scheme, a few styles kept. */
export interface DrawerTheme {
  readonly primaryColor: ArgbColor;
  readonly primaryVariant: ArgbColor;
  readonly canvasColor: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly textTheme: TextThemeData;
  readonly iconTheme: IconThemeData;
  /**
   * The header styles come from the screen's primary text theme, not from `textTheme`.
   */
  readonly headerTitleStyle: TextStyle;
  readonly headerSubtitleStyle: TextStyle;
  /**
   * The line takes `onBackground` at 0.24 opacity, so it follows the scheme's text colour.
   */
  readonly divider: {
    readonly color: ArgbColor;
    readonly thickness: number;
    readonly indent: number;
  };
}

export function drawerThemeOf(screen: AppTheme): DrawerTheme {
  const scheme = screen.colorScheme;
  return {
    primaryColor: primarySurfaceOf(scheme),
    primaryVariant: scheme.primaryVariant,
    canvasColor: scheme.background,
    onBackground: scheme.onBackground,
    textTheme: screen.textTheme,
    iconTheme: screen.iconTheme,
    headerTitleStyle: screen.primaryTextTheme.headline5,
    headerSubtitleStyle: screen.primaryTextTheme.subtitle1,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
