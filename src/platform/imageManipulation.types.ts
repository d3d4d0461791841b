import type { SizedImage } from '@/config/packagedImages';

/** A region of a picture in whole pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A picture made ready for the crop page. */
export interface CropPicture {
  /** The copy the crop page draws: the smallest that covers the screen's pixels, readable locally. */
  readonly display: SizedImage;
  /** Every packaged size of the picture, smallest first, the picture itself last. */
  readonly renditions: readonly SizedImage[];
}

export interface ImageManipulationApi {
  /** The picture's copies, the one for the crop page fetched; fails like an asset read. */
  prepareCrop(assetPath: string): Promise<CropPicture>;
  /**
   * The region `rect` (in the display copy's pixels) as a JPEG wallpaper of `output` pixels (or
   * the region's own pixels, if fewer), cut from the smallest copy that holds that many.
   */
  cropWallpaper(
    picture: CropPicture,
    rect: PixelRect,
    output: { width: number; height: number },
  ): Promise<Uint8Array>;
}
