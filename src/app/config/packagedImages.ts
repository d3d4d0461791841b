import { packagedAssetLoaders } from '../generated/assets';
import { thumbnailPath } from './thumbnails';

/** The bundled image source for a picture's asset path, or null when the app does not ship it. */
export function packagedImageSource(assetPath: string): number | null {
  return packagedAssetLoaders[assetPath]?.() ?? null;
}

/**
 * The bundled thumbnail of the picture at `assetPath`, for drawing it small (grid tiles, dashboard
 * covers); the full picture when no thumbnail was packaged, null when neither was.
 */
export function packagedThumbnailSource(assetPath: string): number | null {
  return packagedImageSource(thumbnailPath(assetPath)) ?? packagedImageSource(assetPath);
}
