/** The wallpaper service's targets. */
export const WallpaperTarget = { homeScreen: 1, lockScreen: 2 } as const;
export type WallpaperTarget = (typeof WallpaperTarget)[keyof typeof WallpaperTarget];

export interface WallpaperService {
  /** Whether this platform offers setting the wallpaper at all. */
  readonly supported: boolean;
  /** Sets the picture file at `filePath` as the wallpaper of `target`; answers the service's result. */
  setWallpaperFromFile(
    filePath: string,
    target: WallpaperTarget,
  ): Promise<number | null | undefined>;
}

export const WALLPAPER_SERVICE_MISSING = 'The wallpaper service is not available on this device';
