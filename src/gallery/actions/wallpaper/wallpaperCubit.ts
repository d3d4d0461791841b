/*
 * Applies a picture file as wallpaper and publishes the progress as states. Given a location,
 * `applyWallpaper` emits the applying state, then either the applied or the failed one, which
 * carries the text for the outcome. The location is mapped to one or two service calls, and a
 * service answer is reduced to one of two fixed texts. An error thrown on the way is logged and
 * replaced by the failure text, so callers learn of it through the state.
 */
import { Cubit } from '../../../core/cubit';
import { debugPrint } from '../../../core/log';
import type { TemporaryFile } from '../../../platform/files.shared';
import { WallpaperTarget } from '../../../platform/wallpaper.shared';
import type { WallpaperService, WallpaperTargetId } from '../../../platform/wallpaper.types';
import { errorText } from '../failures';

export enum WallpaperLocation {
  homeScreen = 0,
  lockScreen = 1,
  both = 2,
}

export class WallpaperIdle {}

export class WallpaperApplying {}

export class WallpaperApplied {
  constructor(readonly message: string) {}
}

export class WallpaperFailed {
  constructor(readonly message: string) {}
}

export type WallpaperState = WallpaperIdle | WallpaperApplying | WallpaperApplied | WallpaperFailed;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** Hands a cropped picture to the platform's wallpaper service. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly service: Pick<WallpaperService, 'setWallpaperFromFile'>) {
    super(new WallpaperIdle());
  }

  /** `location` is nothing when the location dialog was dismissed. */
  async applyWallpaper(
    file: TemporaryFile,
    location: WallpaperLocation | null | undefined,
  ): Promise<void> {
    if (location === null || location === undefined) return;
    this.emit(new WallpaperApplying());
    let text: string;
    try {
      text = await this.resultText(file, location);
    } catch (error) {
      debugPrint(errorText(error));
      text = WALLPAPER_ERROR;
    }
    // The text itself marks failure, so the two constants must stay different: with equal texts a
    // success would be emitted as failed.
    this.emit(text === WALLPAPER_ERROR ? new WallpaperFailed(text) : new WallpaperApplied(text));
  }

  private async resultText(file: TemporaryFile, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.send(file, WallpaperTarget.homeScreen);
      case WallpaperLocation.lockScreen:
        return this.send(file, WallpaperTarget.lockScreen);
      // The calls run one after the other, so a throw for the home screen skips the lock screen.
      case WallpaperLocation.both:
        // Only the lock screen's answer is reported.
        await this.send(file, WallpaperTarget.homeScreen);
        return this.send(file, WallpaperTarget.lockScreen);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  private async send(file: TemporaryFile, target: WallpaperTargetId): Promise<string> {
    const result = await this.service.setWallpaperFromFile(file.path, target);
    // No answer counts as success, as does a number above zero: 1 gives `WALLPAPER_SET`, while 0
    // or -1 gives `WALLPAPER_ERROR`.
    return result === null || result === undefined || result > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
