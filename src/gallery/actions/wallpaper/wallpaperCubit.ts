/*
 * Sends a cropped file to the wallpaper service and reports progress as states. A request goes
 * from WallpaperApplying to either WallpaperApplied or WallpaperFailed; the service's numeric
 * answer is first turned into one of two texts, and the text decides which state follows. Errors
 * are logged and end as WallpaperFailed, not as a rejection from the service call.
 */
import { Cubit } from '@/core/cubit';
import { errorText } from '@/core/errorText';
import { debugPrint } from '@/core/log';
import type { TemporaryFile } from '@/platform/files.shared';
import { WallpaperTarget } from '@/platform/wallpaper.shared';
import type { WallpaperService, WallpaperTargetId } from '@/platform/wallpaper.types';

/**
 * Not the numbers the service receives: homeScreen is 0 here but is sent as 1, and lockScreen is 1
 * but is sent as 2. resultText translates.
 */
export enum WallpaperLocation {
  homeScreen = 0,
  lockScreen = 1,
  both = 2,
}

// Tagged plain objects, each made by the function of its name.

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperApplying' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

/** The state of one kind. */
type Of<K extends WallpaperState['kind']> = Extract<WallpaperState, { kind: K }>;

export const WallpaperIdle = (): Of<'WallpaperIdle'> => Object.freeze({ kind: 'WallpaperIdle' });
export const WallpaperApplying = (): Of<'WallpaperApplying'> =>
  Object.freeze({ kind: 'WallpaperApplying' });
export const WallpaperApplied = (message: string): Of<'WallpaperApplied'> =>
  Object.freeze({ kind: 'WallpaperApplied', message });
export const WallpaperFailed = (message: string): Of<'WallpaperFailed'> =>
  Object.freeze({ kind: 'WallpaperFailed', message });

export const WALLPAPER_SET = 'Wallpaper set';
/**
 * Also the marker of failure: applyWallpaper compares the result text with it, so it must differ
 * from WALLPAPER_SET.
 */
export const WALLPAPER_ERROR = 'There was an error.';

/** Hands a cropped picture to the platform's wallpaper service. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly service: Pick<WallpaperService, 'setWallpaperFromFile'>) {
    super(WallpaperIdle());
  }

  /** `location` is nothing when the location dialog was dismissed. */
  async applyWallpaper(
    file: TemporaryFile,
    location: WallpaperLocation | null | undefined,
  ): Promise<void> {
    // Compared with null and undefined explicitly, since homeScreen is 0 and a plain truthiness
    // test would drop it.
    if (location === null || location === undefined) return;
    this.emit(WallpaperApplying());
    let text: string;
    try {
      // The await keeps a rejection inside this try; returning the promise unawaited would bypass
      // the catch.
      text = await this.resultText(file, location);
    } catch (error) {
      debugPrint(errorText(error));
      text = WALLPAPER_ERROR;
    }
    this.emit(text === WALLPAPER_ERROR ? WallpaperFailed(text) : WallpaperApplied(text));
  }

  private async resultText(file: TemporaryFile, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.send(file, WallpaperTarget.homeScreen);
      case WallpaperLocation.lockScreen:
        return this.send(file, WallpaperTarget.lockScreen);
      case WallpaperLocation.both:
        // Only the lock screen's answer is reported.
        await this.send(file, WallpaperTarget.homeScreen);
        // Starts after the home screen's call has finished; if that one throws, this is skipped.
        // Answers 1 then 0 therefore end in failure, 0 then 1 in success.
        return this.send(file, WallpaperTarget.lockScreen);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  private async send(file: TemporaryFile, target: WallpaperTargetId): Promise<string> {
    const result = await this.service.setWallpaperFromFile(file.path, target);
    // No answer counts as success, as does 5; 0 and -1 are failures.
    return result === null || result === undefined || result > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
