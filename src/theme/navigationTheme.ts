/*
 * Translates an app theme into the shape React Navigation expects, reusing the CSS colours already
 * converted and the app's text family.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { AppTheme } from '@/config/themeData';
import { faceFor } from './fonts';
import { TEXT_FAMILY } from './textFamily';

/**
 * The weight chooses the face, which carries it, hence the constant normal `fontWeight`.
 */
const font = (weight: number) => ({
  fontFamily: faceFor(TEXT_FAMILY, weight),
  fontWeight: 'normal' as const,
});

/** React Navigation's theme for an app theme (always the light base: the app ignores dark mode). */
export function toNavigationTheme(theme: AppTheme): Theme {
  // Heavy shares the 700 face because the catalogue has none heavier.
  return {
    ...DefaultTheme,
    dark: theme.brightness === 'dark',
    colors: {
      primary: theme.css.primaryColor,
      background: theme.css.scaffoldBackgroundColor,
      card: theme.css.primaryColor,
      text: theme.css.scheme.onBackground,
      border: theme.css.dividerColor,
      notification: theme.css.errorColor,
    },
    fonts: { regular: font(400), medium: font(500), bold: font(700), heavy: font(700) },
  };
}
