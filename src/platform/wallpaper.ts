/*
 * Passes the picture file and its target on to the wallpaper module and returns its answer;
 * without the module the promise rejects.
 */
import { Platform } from 'react-native';
import { WallpaperModule } from '../../modules/wallpaper';
import { WALLPAPER_SERVICE_MISSING } from './wallpaper.shared';
import type { WallpaperService } from './wallpaper.types';

export const wallpaper: WallpaperService = {
  supported: Platform.OS === 'android',
  async setWallpaperFromFile(filePath, target) {
    if (!WallpaperModule) throw new Error(WALLPAPER_SERVICE_MISSING);
    return WallpaperModule.setWallpaperFromFile(filePath, target);
  },
};
