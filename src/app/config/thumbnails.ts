// Small copies of the packaged pictures for the places that draw them small: the gallery grid's
// tiles and the dashboard's covers. The generator makes them; the app finds them by the picture's
// own asset path, so a `PhotoItem` keeps naming just the full picture.

export interface ThumbnailSize {
  readonly width: number;
  readonly height: number;
}

// Sized for a 412-wide phone at 3× density: a grid tile is (412 − 4) / 2 = 204 square, a dashboard
// button spans the width and half as much height. Larger screens scale them up a little.
export const TILE_THUMBNAIL: ThumbnailSize = { width: 612, height: 612 };
export const COVER_THUMBNAIL: ThumbnailSize = { width: 1236, height: 618 };

/**
 * "…/photogallery_x/file_1.jpeg" → "…/photogallery_x/thumbnails/file_1.webp": beside the picture,
 * always WebP (small, and keeps transparency).
 */
export function thumbnailPath(assetPath: string): string {
  const slash = assetPath.lastIndexOf('/');
  const name = assetPath.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  return `${assetPath.slice(0, slash + 1)}thumbnails/${dot > 0 ? name.slice(0, dot) : name}.webp`;
}
