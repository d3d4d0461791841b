/*
 * Numbers the home and lock screen targets and holds the error text that both wallpaper
 * implementations throw.
 */
import type { WallpaperTargetId } from './wallpaper.types';

/** The wallpaper service's targets. */
export const WallpaperTarget = {
  homeScreen: 1,
  lockScreen: 2,
} as const satisfies Record<string, WallpaperTargetId>;

export const WALLPAPER_SERVICE_MISSING = 'The wallpaper service is not available on this device';
