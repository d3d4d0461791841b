import { packagedRenditions } from '@/config/packagedImages';
import { errorText } from '@/core/errorText';
import { IoException, MissingAssetError, SocketException } from './files.shared';
import { planCrop, smallestCovering, WALLPAPER_JPEG_QUALITY } from './imageManipulation.shared';
import type { ImageManipulationApi } from './imageManipulation.types';

export type { CropPicture, PixelRect } from './imageManipulation.types';

async function fetchBlob(uri: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch (error) {
    throw new SocketException(errorText(error), {
      cause: error,
    });
  }
  if (!response.ok) throw new IoException(`${uri} answered ${response.status}`);
  return response.blob();
}

function screenPixels(): { width: number; height: number } {
  const ratio = window.devicePixelRatio || 1;
  return {
    width: Math.round(window.innerWidth * ratio),
    height: Math.round(window.innerHeight * ratio),
  };
}

export const imageManipulation: ImageManipulationApi = {
  async prepareCrop(assetPath) {
    const renditions = packagedRenditions(assetPath);
    const display = smallestCovering(renditions, screenPixels());
    if (display === undefined) throw new MissingAssetError(assetPath);
    // Fetched once here, so a lost connection fails now rather than on the crop page; the page's
    // image then comes from the browser's cache.
    await fetchBlob(display.uri);
    return { display, renditions };
  },

  // The browser cuts and scales while it decodes (the region straight to the wallpaper's size):
  // no full-size canvas, and only the wallpaper's pixels are drawn and encoded.
  async cropWallpaper(picture, rect, output) {
    const plan = planCrop(picture, rect, output);
    const blob = await fetchBlob(plan.source.uri);
    const { left, top, width, height } = plan.region;
    const bitmap = await createImageBitmap(blob, left, top, width, height, {
      resizeWidth: plan.output.width,
      resizeHeight: plan.output.height,
      resizeQuality: 'high',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new IoException('The browser gave no canvas to draw the wallpaper on.');
      context.drawImage(bitmap, 0, 0);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', WALLPAPER_JPEG_QUALITY),
      );
      canvas.width = 0;
      canvas.height = 0;
      if (!jpeg) throw new IoException('The browser could not encode the wallpaper.');
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
