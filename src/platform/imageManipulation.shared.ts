import type { SizedImage } from '@/config/packagedImages';
import type { CropPicture, PixelRect } from './imageManipulation.types';

/** The wallpaper's quality: indistinguishable from the picture on a screen, a tenth of a PNG. */
export const WALLPAPER_JPEG_QUALITY = 0.9;

/** The smallest rendition that covers `needed` pixels, else the largest one. */
export function smallestCovering(
  renditions: readonly SizedImage[],
  needed: { width: number; height: number },
): SizedImage | undefined {
  return (
    renditions.find((r) => r.width >= needed.width && r.height >= needed.height) ??
    renditions[renditions.length - 1]
  );
}

export interface CropPlan {
  readonly source: SizedImage;
  /** The region in the source's pixels. */
  readonly region: PixelRect;
  readonly output: { readonly width: number; readonly height: number };
}

/**
 * Where the wallpaper comes from: the smallest copy in which the crop region holds the output's
 * pixels, the region in that copy, and an output never larger than the region there.
 */
export function planCrop(
  picture: CropPicture,
  rect: PixelRect,
  output: { width: number; height: number },
): CropPlan {
  const { display, renditions } = picture;
  const fx = rect.width / Math.max(1, display.width);
  const fy = rect.height / Math.max(1, display.height);
  const needed = {
    width: output.width / Math.max(fx, 1e-9),
    height: output.height / Math.max(fy, 1e-9),
  };
  const source = smallestCovering(renditions, needed) ?? display;
  const sx = source.width / Math.max(1, display.width);
  const sy = source.height / Math.max(1, display.height);
  const left = Math.max(0, Math.min(source.width - 1, Math.floor(rect.left * sx)));
  const top = Math.max(0, Math.min(source.height - 1, Math.floor(rect.top * sy)));
  const width = Math.max(1, Math.min(source.width - left, Math.round(rect.width * sx)));
  const height = Math.max(1, Math.min(source.height - top, Math.round(rect.height * sy)));
  const shrink = Math.min(1, width / output.width, height / output.height);
  return {
    source,
    region: { left, top, width, height },
    output: {
      width: Math.max(1, Math.round(output.width * shrink)),
      height: Math.max(1, Math.round(output.height * shrink)),
    },
  };
}
