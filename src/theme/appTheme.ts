/*
 * Derives the app's theme, and the theme of a single activity, from a colour scheme. Both builders
 * take their plain colours from one shared function, recolour the text and icon themes, and finish
 * by converting the result to CSS text. The app theme starts from the generated text theme, while
 * an activity theme starts from an existing theme and keeps its fonts, sizes and, unless told
 * otherwise, its card outline.
 */
import { relativeLuminance, toCssColor, withOpacity, type ArgbColor } from '@/config/color';
import type {
  AppTheme,
  Brightness,
  RoundedShape,
  SchemeColor,
  ThemeConfig,
  ThemeCss,
} from '@/config/themeData';
import { buildGeneratedTextTheme, recolorTextTheme } from './textTheme';

const APP_CARD_OUTLINE_COLOR: ArgbColor = 0xff15473a;

/**
 * A dark scheme paints its primary areas in the surface colour, so `scheme.primary` does not show
 * up as `primaryColor` there. The matching "on" colour below must switch on the same condition, or
 * text would be paired with the wrong ground.
 */
export const primarySurfaceOf = (scheme: ThemeConfig): ArgbColor =>
  scheme.brightness === 'dark' ? scheme.surface : scheme.primary;

export const onPrimarySurfaceOf = (scheme: ThemeConfig): ArgbColor =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

/** Light when (L + 0.05)² > 0.15, L being the relative luminance. */
export function estimateBrightness(color: ArgbColor): Brightness {
  // White has L = 1 and gives 1.05² = 1.1025, so light; black has L = 0 and gives 0.0025, so dark.
  // The switch lies near L = 0.337, well below the middle of the range.
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/**
 * Both builders spread this result, so a colour added here also reaches activity themes and
 * replaces the one they inherit from their base.
 */
function schemeColors(scheme: ThemeConfig) {
  const primary = primarySurfaceOf(scheme);
  return {
    brightness: scheme.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    canvasColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceOf(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
  } as const;
}

const outline = (color: ArgbColor): RoundedShape => ({
  radius: 5,
  borderWidth: 1,
  borderColor: color,
});

/**
 * Lists the scheme entries to convert to CSS. The result is cast to its type in `withCss`, so the
 * compiler does not report a name left out here; its CSS colour would simply be undefined.
 */
const SCHEME_COLORS: readonly SchemeColor[] = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
];

/** The theme with its colours converted to CSS text, once, for the components that draw it. */
function withCss(theme: Omit<AppTheme, 'css'>): AppTheme {
  const css: ThemeCss = {
    primaryColor: toCssColor(theme.primaryColor),
    canvasColor: toCssColor(theme.canvasColor),
    accentColor: toCssColor(theme.accentColor),
    scaffoldBackgroundColor: toCssColor(theme.scaffoldBackgroundColor),
    cardColor: toCssColor(theme.cardColor),
    bottomAppBarColor: toCssColor(theme.bottomAppBarColor),
    dividerColor: toCssColor(theme.dividerColor),
    backgroundColor: toCssColor(theme.backgroundColor),
    dialogBackgroundColor: toCssColor(theme.dialogBackgroundColor),
    errorColor: toCssColor(theme.errorColor),
    indicatorColor: toCssColor(theme.indicatorColor),
    iconColor: toCssColor(theme.iconTheme.color),
    primaryIconColor: toCssColor(theme.primaryIconTheme.color),
    scheme: Object.fromEntries(
      SCHEME_COLORS.map((name) => [name, toCssColor(theme.colorScheme[name])]),
    ) as ThemeCss['scheme'],
  };
  // `css` comes last because an activity theme arrives with its base's `css` still spread in, and
  // that older conversion has to be replaced.
  return { ...theme, css };
}

/** The application theme, built once with the configuration. */
export function buildAppTheme(scheme: ThemeConfig): AppTheme {
  const generated = buildGeneratedTextTheme();
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  return withCss({
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(generated, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(generated, onPrimarySurface),
    accentTextTheme: recolorTextTheme(generated, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, size: 20, opacity: 1 },
    primaryIconTheme: { color: onPrimarySurface, size: 20, opacity: 1 },
    cardOutline: outline(APP_CARD_OUTLINE_COLOR),
  });
}

/** An activity's theme: the base with every colour value set again from `scheme`. */
export function buildActivityTheme(
  base: AppTheme,
  scheme: ThemeConfig,
  cardOutline?: ArgbColor,
): AppTheme {
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  // The order matters: the base first, then the scheme's colours over it. Text themes are
  // recoloured from `base.textTheme`, which carries over family and size, and both icon themes
  // take size and opacity from `base.iconTheme`. The outline is tested against undefined, so a
  // colour value of 0 still counts as given.
  return withCss({
    ...base,
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(base.textTheme, scheme.onSecondary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimarySurface },
    cardOutline: cardOutline === undefined ? base.cardOutline : outline(cardOutline),
  });
}
