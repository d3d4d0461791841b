import { configureFonts, MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import type { AppTheme } from '../config/themeData';
import { faceFor } from './fonts';

const face = (weight: number) => ({
  fontFamily: faceFor('Roboto', weight),
  fontWeight: 'normal' as const,
});

const FONTS = configureFonts({
  isV3: false,
  config: {
    default: { regular: face(400), medium: face(500), light: face(300), thin: face(300) },
  },
});

/** react-native-paper's Material 2 theme for an app theme. */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: theme.css.primaryColor,
      accent: theme.css.accentColor,
      background: theme.css.backgroundColor,
      surface: theme.css.scheme.surface,
      error: theme.css.errorColor,
      text: theme.css.scheme.onBackground,
      onSurface: theme.css.scheme.onSurface,
    },
    fonts: FONTS,
  };
}
