/*
 * Reports wallpapers as unsupported in the browser and rejects every attempt to set one.
 */
import { WALLPAPER_SERVICE_MISSING } from './wallpaper.shared';
import type { WallpaperService } from './wallpaper.types';

export const wallpaper: WallpaperService = {
  supported: false,
  async setWallpaperFromFile() {
    throw new Error(WALLPAPER_SERVICE_MISSING);
  },
};
