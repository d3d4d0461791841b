import { Cubit } from '@/core/cubit';
import { errorText } from '@/core/errorText';
import { debugPrint } from '@/core/log';
import { isProgrammingError } from '@/gallery/actions/failures';
import { SocketException, type TemporaryFile } from '@/platform/files.shared';
import type { FilesApi } from '@/platform/files.types';
import type { CropPicture, ImageManipulationApi } from '@/platform/imageManipulation.types';

// Tagged plain objects, each made by the function of its name; they compare by value (see Cubit).

export type WallpaperCropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropBusy' }
  | { readonly kind: 'CropImageReady'; readonly image: CropPicture }
  | { readonly kind: 'CropFileReady'; readonly file: TemporaryFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

/** The state of one kind. */
type Of<K extends WallpaperCropState['kind']> = Extract<WallpaperCropState, { kind: K }>;

export const CropIdle = (): Of<'CropIdle'> => Object.freeze({ kind: 'CropIdle' });
export const CropBusy = (): Of<'CropBusy'> => Object.freeze({ kind: 'CropBusy' });
export const CropImageReady = (image: CropPicture): Of<'CropImageReady'> =>
  Object.freeze({ kind: 'CropImageReady', image });
export const CropFileReady = (file: TemporaryFile): Of<'CropFileReady'> =>
  Object.freeze({ kind: 'CropFileReady', file });
export const CropFailed = (message: string): Of<'CropFailed'> =>
  Object.freeze({ kind: 'CropFailed', message });

export const DOWNLOAD_FAILED =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_FAILED = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** Loads a picture for cropping and saves the cropped result for the wallpaper service. */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor(
    private readonly files: Pick<FilesApi, 'writeTemporaryFile'> &
      Pick<ImageManipulationApi, 'prepareCrop'>,
  ) {
    super(CropIdle());
  }

  /** Readies a screen-sized copy of the picture for the crop page, never the camera original. */
  async loadForCrop(image: string): Promise<void> {
    this.emit(CropBusy());
    let picture: CropPicture;
    try {
      picture = await this.files.prepareCrop(image);
    } catch (error) {
      this.fail(error, error instanceof SocketException ? DOWNLOAD_FAILED : CROP_FAILED);
      return;
    }
    this.emit(CropImageReady(picture));
  }

  /** The crop page's close button. */
  closeCropPage(): void {
    this.emit(CropIdle());
  }

  /** The crop button: back to the pager with the spinner until the crop component delivers the bytes. */
  async cropAndSave(cropped: Promise<Uint8Array>): Promise<void> {
    this.emit(CropBusy());
    let bytes: Uint8Array;
    try {
      bytes = await cropped;
    } catch (error) {
      this.fail(error, CROP_FAILED);
      return;
    }
    await this.saveCropped(bytes);
  }

  /** Writes the cropped wallpaper (a JPEG), unchanged, to the temporary "cropped_image.jpg". */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    let file: TemporaryFile;
    try {
      file = await this.files.writeTemporaryFile(CROPPED_FILE_NAME, bytes);
    } catch (error) {
      this.fail(error, CROP_FAILED);
      return;
    }
    this.emit(CropFileReady(file));
  }

  /** A failure of the crop page itself (a picture that cannot be decoded). */
  reportFailure(error: unknown): void {
    this.fail(error, CROP_FAILED);
  }

  // The spinner never outlives a failure; programming errors still reach the uncaught-error handler.
  private fail(error: unknown, message: string): void {
    debugPrint(errorText(error));
    this.emit(CropFailed(message));
    if (isProgrammingError(error)) throw error;
  }
}
