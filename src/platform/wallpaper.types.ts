/** One of the wallpaper service's targets: 1 home screen, 2 lock screen. */
export type WallpaperTargetId = 1 | 2;

export interface WallpaperService {
  /** Whether this platform offers setting the wallpaper at all. */
  readonly supported: boolean;
  /** Sets the picture file at `filePath` as the wallpaper of `target`; answers the service's result. */
  setWallpaperFromFile(
    filePath: string,
    target: WallpaperTargetId,
  ): Promise<number | null | undefined>;
}
