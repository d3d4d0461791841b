/*
 * Describes what the dashboard grid, the drawer and the splash screen show, as read-only records.
 * Dashboard and drawer items are unions told apart by `kind`, and they point to activity
 * descriptors directly rather than by route. Activity entries keep the item appearances in maps,
 * from which `dashboardItems` picks them in link order.
 */
import type { TextStyle } from 'react-native';
import type { ActivityConfig, DashboardConfig } from './activities';
import type { ArgbColor } from './color';
import type { IconThemeData, RoundedShape } from './themeData';

/** Footprint of an item in the dashboard grid. */
export interface TileSize {
  readonly across: number;
  readonly along: number;
}

/**
 * One counter serves every prefix and is never reset. The numbers follow creation order, so a key
 * means nothing in another run.
 */
let nextAppearanceKey = 0;
/** A key unique to one appearance instance (React keys, notices). */
export function newAppearanceKey(prefix: string): string {
  // Raised before use: a first call with "a" gives "a#1", and a following one with "b" gives
  // "b#2".
  nextAppearanceKey += 1;
  return `${prefix}#${nextAppearanceKey}`;
}

export interface DashboardButtonAppearance {
  readonly kind: 'dashboardButton';
  /**
   * Dashboard links are not resolved by this, but by the key in the owning entry's `appearances`
   * map.
   */
  readonly instanceKey: string;
  readonly tile: TileSize;
  readonly margin: number;
  readonly shape: RoundedShape;
  /**
   * Convert with `toCssColor` for styles: 0xff15473a becomes "#15473a".
   */
  readonly cardColor: ArgbColor;
  /** Asset path of the cover image. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly titleStyle: TextStyle;
  readonly descriptionStyle: TextStyle;
  readonly captionColor: ArgbColor;
  readonly iconTheme: IconThemeData;
  readonly target: ActivityConfig;
}

export interface NativeAdCardAppearance {
  readonly kind: 'nativeAdCard';
  readonly instanceKey: string;
  readonly dashboard: DashboardConfig;
  readonly tile: TileSize;
  readonly cardColor: ArgbColor;
  readonly shape: RoundedShape;
  readonly margin: number;
}

/**
 * Check `kind` before reading `title` or `target`, which only the button has.
 */
export type ItemAppearance = DashboardButtonAppearance | NativeAdCardAppearance;

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface SplashConfig {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly background: string;
  readonly logo: string;
  readonly progressColor: ArgbColor;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly backgroundWidth: number;
  readonly backgroundHeight: number;
}
