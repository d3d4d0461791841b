import { Cubit } from '../../../core/cubit';
import { debugPrint } from '../../../core/log';
import { SocketException, type TemporaryFile } from '../../../platform/files.shared';
import type { FilesApi } from '../../../platform/files.types';
import { errorText, isProgrammingError } from '../failures';

export class CropIdle {}

export class CropBusy {}

export class CropImageReady {
  constructor(readonly image: Uint8Array) {}

  // Pictures run to megabytes: compared as bytes, not field by field.
  equals(other: unknown): boolean {
    if (!(other instanceof CropImageReady)) return false;
    const a = this.image;
    const b = other.image;
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
    return true;
  }
}

export class CropFileReady {
  constructor(readonly file: TemporaryFile) {}
}

export class CropFailed {
  constructor(readonly message: string) {}
}

export type WallpaperCropState = CropIdle | CropBusy | CropImageReady | CropFileReady | CropFailed;

export const DOWNLOAD_FAILED =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_FAILED = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** Loads a picture for cropping and saves the cropped result for the wallpaper service. */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor(private readonly files: Pick<FilesApi, 'readAssetBytes' | 'writeTemporaryFile'>) {
    super(new CropIdle());
  }

  async loadForCrop(image: string): Promise<void> {
    this.emit(new CropBusy());
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readAssetBytes(image);
    } catch (error) {
      this.fail(error, error instanceof SocketException ? DOWNLOAD_FAILED : CROP_FAILED);
      return;
    }
    this.emit(new CropImageReady(bytes));
  }

  /** The crop page's close button. */
  closeCropPage(): void {
    this.emit(new CropIdle());
  }

  /** The crop button: back to the pager with the spinner until the crop component delivers the bytes. */
  async cropAndSave(cropped: Promise<Uint8Array>): Promise<void> {
    this.emit(new CropBusy());
    let bytes: Uint8Array;
    try {
      bytes = await cropped;
    } catch (error) {
      this.fail(error, CROP_FAILED);
      return;
    }
    await this.saveCropped(bytes);
  }

  /** Writes the crop component's PNG output, unchanged, to the temporary "cropped_image.jpg". */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    let file: TemporaryFile;
    try {
      file = await this.files.writeTemporaryFile(CROPPED_FILE_NAME, bytes);
    } catch (error) {
      this.fail(error, CROP_FAILED);
      return;
    }
    this.emit(new CropFileReady(file));
  }

  /** A failure of the crop page itself (a picture that cannot be decoded). */
  reportFailure(error: unknown): void {
    this.fail(error, CROP_FAILED);
  }

  // The spinner never outlives a failure; programming errors still reach the uncaught-error handler.
  private fail(error: unknown, message: string): void {
    debugPrint(errorText(error));
    this.emit(new CropFailed(message));
    if (isProgrammingError(error)) throw error;
  }
}
