// Smaller copies of the packaged pictures for the places that draw them smaller than they are:
// grid tiles in a few widths, the dashboard's covers, and a screen-sized copy for the viewer. The
// generator makes them; the app finds them by the picture's own asset path, so a `PhotoItem`
// keeps naming just the full picture.

export interface ThumbnailSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The widths a square grid tile's thumbnail comes in, each a tile's device pixels on a common
 * screen: (w − 4) / 2 wide tiles on a 360-wide phone at 2×, a 412-wide one at 2.625× and at 3×,
 * and an 800-wide tablet at 2×. Each tile draws the smallest that covers its pixels, within 1.3×
 * of them on those screens.
 */
export const TILE_WIDTHS: readonly number[] = [360, 540, 612, 800];

/** Sized for a 412-wide phone at 3×: a dashboard button spans the width and half as much height. */
export const COVER_THUMBNAIL: ThumbnailSize = { width: 1236, height: 618 };

/**
 * What the viewer draws while paging, for a portrait picture (swapped for a landscape one): a
 * 1440 × 2560 screen's pixels, the largest common phone screen and a tablet's height.
 */
export const SCREEN_BOUNDS: ThumbnailSize = { width: 1440, height: 2560 };
// A picture only this much larger than the screen copy would be is drawn as it is.
const SCREEN_COPY_GAIN = 1.25;

const parts = (assetPath: string) => {
  const slash = assetPath.lastIndexOf('/');
  const name = assetPath.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  return { folder: assetPath.slice(0, slash + 1), stem: dot > 0 ? name.slice(0, dot) : name };
};

/**
 * "…/photogallery_x/file_1.jpeg" → "…/photogallery_x/thumbnails/file_1.webp" (a cover), or with a
 * tile width "…/photogallery_x/thumbnails/360/file_1.webp": beside the picture, always WebP
 * (small, and keeps transparency).
 */
export function thumbnailPath(assetPath: string, width?: number): string {
  const { folder, stem } = parts(assetPath);
  return `${folder}thumbnails/${width === undefined ? '' : `${width}/`}${stem}.webp`;
}

/** "…/photogallery_x/file_1.jpeg" → "…/photogallery_x/screen/file_1.webp". */
export function screenCopyPath(assetPath: string): string {
  const { folder, stem } = parts(assetPath);
  return `${folder}screen/${stem}.webp`;
}

/**
 * The tile widths a picture whose shorter side is `side` pixels gets thumbnails for: each width
 * it can fill, and the first it cannot (drawn at the picture's own size: never enlarged).
 */
export function tileWidthsFor(side: number): number[] {
  const filled = TILE_WIDTHS.filter((w) => w <= side);
  const next = TILE_WIDTHS.find((w) => w > side);
  return next === undefined || filled.includes(side) ? filled : [...filled, next];
}

/** The box a `width` × `height` picture's screen copy fits in, or null when it needs none. */
export function screenCopyBox(width: number, height: number): ThumbnailSize | null {
  const box =
    width > height ? { width: SCREEN_BOUNDS.height, height: SCREEN_BOUNDS.width } : SCREEN_BOUNDS;
  const scale = Math.min(1, box.width / width, box.height / height);
  return 1 / (scale * scale) >= SCREEN_COPY_GAIN ? box : null;
}
