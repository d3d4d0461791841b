import { requireOptionalNativeModule } from 'expo';

export interface WallpaperNativeModule {
  /** Sets the picture at `filePath` for `wallpaperLocation` (1 home screen, 2 lock screen); 0 on failure. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number | null>;
}

/** The app's own wallpaper module; absent on iOS, on the web and in builds without it. */
export const WallpaperModule = requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper');
