/*
 * Declares the shapes that theme code and screens share: a colour scheme goes in, and a complete
 * theme comes out. The theme keeps its source scheme and holds its colours twice, as numbers and
 * as CSS text. Apart from the list of text slots, everything here is a type, and several types are
 * derived from one another so that they cannot drift apart.
 */
import type { TextStyle } from 'react-native';
import type { ArgbColor } from './color';

export type Brightness = 'light' | 'dark';

/** The application's colour scheme, input of every theme. */
export interface ThemeConfig {
  readonly primary: ArgbColor;
  readonly primaryVariant: ArgbColor;
  readonly secondary: ArgbColor;
  readonly secondaryVariant: ArgbColor;
  readonly surface: ArgbColor;
  readonly background: ArgbColor;
  readonly error: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly onError: ArgbColor;
  readonly brightness: Brightness;
}

export interface RoundedShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: ArgbColor;
}

export interface IconThemeData {
  readonly color: ArgbColor;
  readonly size: number;
  readonly opacity: number;
}

/**
 * `as const` keeps the literal names, from which `TextSlot` is derived; a name added here becomes
 * a required entry in each text theme.
 */
export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextThemeData = Readonly<Record<TextSlot, TextStyle>>;

/**
 * Brightness is the one scheme member that is not a colour. Excluding it by name means a newly
 * added colour joins this union by itself, whereas another non-colour member would have to be
 * excluded too.
 */
export type SchemeColor = Exclude<keyof ThemeConfig, 'brightness'>;

/** A theme's colours as CSS text, converted once when the theme is built. */
export interface ThemeCss {
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly accentColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly bottomAppBarColor: string;
  readonly dividerColor: string;
  readonly backgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly errorColor: string;
  readonly indicatorColor: string;
  readonly iconColor: string;
  readonly primaryIconColor: string;
  /**
   * Mapped over `SchemeColor`, so a colour added to `ThemeConfig` must also be given its CSS text
   * here before a theme compiles.
   */
  readonly scheme: { readonly [K in SchemeColor]: string };
}

/** The theme values every screen reads, derived from one colour scheme (built in theme/). */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: ArgbColor;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: ArgbColor;
  readonly accentColor: ArgbColor;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly cardColor: ArgbColor;
  readonly bottomAppBarColor: ArgbColor;
  readonly dividerColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly dialogBackgroundColor: ArgbColor;
  readonly errorColor: ArgbColor;
  readonly indicatorColor: ArgbColor;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ThemeConfig;
  readonly textTheme: TextThemeData;
  readonly primaryTextTheme: TextThemeData;
  readonly accentTextTheme: TextThemeData;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardOutline: RoundedShape;
  /**
   * Nothing in the types ties this text to the numeric colours above, so a theme copied with a
   * changed colour needs its matching text rebuilt as well.
   */
  readonly css: ThemeCss;
}
