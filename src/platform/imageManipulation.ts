/*
 * Cuts JPEG wallpapers out of packaged pictures with the native image manipulator. A crop takes
 * two calls: the picture returned by `prepareCrop` goes back into `cropWallpaper`, with a region
 * measured in the pixels of its display copy. Both turn the chosen rendition into a local file
 * first, so a failed download surfaces there as a connection or other I/O error. Nothing is kept
 * between calls.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Dimensions, PixelRatio } from 'react-native';
import { packagedRenditions, type SizedImage } from '@/config/packagedImages';
import { errorText } from '@/core/errorText';
import { IoException, MissingAssetError, SocketException } from './files.shared';
import { planCrop, smallestCovering, WALLPAPER_JPEG_QUALITY } from './imageManipulation.shared';
import type { ImageManipulationApi, PixelRect } from './imageManipulation.types';

export type { CropPicture, PixelRect } from './imageManipulation.types';

/**
 * Tested against the error's text, since only the wording tells a lost connection from another
 * failure; "timeout" and "timed out" both match.
 */
const CONNECTION_FAILURE = /socket|network|connect|host|timed? ?out|offline|unreachable/i;

/** The rendition as a local file the manipulator and the image views read without the network. */
async function localCopy(image: SizedImage): Promise<SizedImage> {
  const asset =
    image.module === undefined ? Asset.fromURI(image.uri) : Asset.fromModule(image.module);
  try {
    await asset.downloadAsync();
  } catch (error) {
    const message = errorText(error);
    throw CONNECTION_FAILURE.test(message)
      ? new SocketException(message, { cause: error })
      : new IoException(message, { cause: error });
  }
  return { ...image, uri: asset.localUri ?? asset.uri };
}

function screenPixels(): { width: number; height: number } {
  // The window is measured in density-independent units: 412 x 915 at a ratio of 3 becomes 1236 x
  // 2745 pixels.
  const { width, height } = Dimensions.get('window');
  const ratio = PixelRatio.get();
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

export const imageManipulation: ImageManipulationApi = {
  async prepareCrop(assetPath) {
    const renditions = packagedRenditions(assetPath);
    const display = smallestCovering(renditions, screenPixels());
    // Undefined only for an empty list, because a screen larger than every copy gets the last one.
    if (display === undefined) throw new MissingAssetError(assetPath);
    return { display: await localCopy(display), renditions };
  },

  // The manipulator decodes its source whole (natively, off the JS thread): the plan picks the
  // smallest copy that holds the wallpaper's pixels, never the camera original unless needed.
  async cropWallpaper(picture, rect: PixelRect, output) {
    const plan = planCrop(picture, rect, output);
    const source = await localCopy(plan.source);
    const context = ImageManipulator.manipulate(source.uri);
    try {
      const { left, top, width, height } = plan.region;
      // Cropping comes first because the region is in the source's pixels; after a resize it would
      // cut the wrong area.
      context.crop({ originX: left, originY: top, width, height });
      context.resize(plan.output);
      const rendered = await context.renderAsync();
      try {
        const saved = await rendered.saveAsync({
          format: SaveFormat.JPEG,
          compress: WALLPAPER_JPEG_QUALITY,
        });
        // Awaited here so that the bytes are read before either `finally` releases its native
        // object.
        return await new File(saved.uri).bytes();
      } finally {
        rendered.release();
      }
    } finally {
      context.release();
    }
  },
};
