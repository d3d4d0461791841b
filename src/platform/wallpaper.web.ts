import { WALLPAPER_SERVICE_MISSING, type WallpaperService } from './wallpaper.types';

export const wallpaper: WallpaperService = {
  supported: false,
  async setWallpaperFromFile() {
    throw new Error(WALLPAPER_SERVICE_MISSING);
  },
};
