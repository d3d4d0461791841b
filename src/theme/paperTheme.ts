import { configureFonts, MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { readableOn, toCssColor } from '@/config/color';
import type { AppTheme } from '@/config/themeData';
import { faceFor } from './fonts';
import { TEXT_FAMILY } from './textFamily';

const face = (weight: number) => ({
  fontFamily: faceFor(TEXT_FAMILY, weight),
  fontWeight: 'normal' as const,
});

const FACES = { regular: face(400), medium: face(500), light: face(300), thin: face(300) };
// The toolkit picks its platform's own entry before `default`, and has one for each platform.
const FONTS = configureFonts({
  isV3: false,
  config: { ios: FACES, android: FACES, web: FACES, default: FACES },
});

/**
 * The colours the toolkit draws text and text buttons in ("Try again", "Back", an alert card's
 * actions), on cards and on the page alike: the theme's own where they read there, else the next
 * that does. A dark scheme's primary colour is its surface colour, invisible on a card.
 */
export function readableColours(theme: AppTheme): { action: number; text: number } {
  const { colorScheme: scheme } = theme;
  const grounds = [theme.cardColor, theme.backgroundColor];
  return {
    action: readableOn(grounds, [
      theme.primaryColor,
      scheme.primary,
      theme.accentColor,
      scheme.primaryVariant,
      scheme.secondaryVariant,
      scheme.onSurface,
      scheme.onBackground,
    ]),
    text: readableOn(grounds, [scheme.onBackground, scheme.onSurface]),
  };
}

/** react-native-paper's Material 2 theme for an app theme. */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const readable = readableColours(theme);
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: toCssColor(readable.action),
      accent: theme.css.accentColor,
      background: theme.css.backgroundColor,
      surface: theme.css.scheme.surface,
      error: theme.css.errorColor,
      text: toCssColor(readable.text),
      onSurface: theme.css.scheme.onSurface,
    },
    fonts: FONTS,
  };
}
