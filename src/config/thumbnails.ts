// Smaller copies of the packaged pictures for the places that draw them smaller than they are:
// grid tiles in a few widths, the dashboard's covers, and screen copies in a few sizes for the
// viewer and the crop page. The
// generator makes them; the app finds them by the picture's own asset path, so a `PhotoItem`
// keeps naming just the full picture.

export interface ThumbnailSize {
  readonly width: number;
  readonly height: number;
}

/** Screens the grid is drawn on: CSS width and device pixel ratio. */
export const COMMON_SCREENS: readonly { readonly width: number; readonly dpr: number }[] = [
  { width: 320, dpr: 2 },
  { width: 360, dpr: 2 },
  { width: 360, dpr: 3 },
  { width: 375, dpr: 2 },
  { width: 375, dpr: 3 },
  { width: 390, dpr: 3 },
  { width: 393, dpr: 2.75 },
  { width: 412, dpr: 2.625 },
  { width: 412, dpr: 3 },
  { width: 414, dpr: 2 },
  { width: 414, dpr: 3 },
  { width: 428, dpr: 3 },
  { width: 430, dpr: 3 },
  { width: 430, dpr: 3.5 },
  { width: 768, dpr: 2 },
  { width: 800, dpr: 2 },
  { width: 810, dpr: 2 },
  { width: 820, dpr: 2 },
  { width: 834, dpr: 2 },
  { width: 1024, dpr: 2 },
  { width: 1180, dpr: 2 },
  { width: 1194, dpr: 2 },
  { width: 1280, dpr: 2 },
  { width: 1366, dpr: 2 },
];

/**
 * The widths a square grid tile's thumbnail comes in. A tile draws the smallest that covers its
 * device pixels; the steps are close enough (at most √1.3 apart around the screens above) that
 * no common screen decodes more than 1.3× its tiles' pixels.
 */
export const TILE_WIDTHS: readonly number[] = [360, 420, 600, 696, 848, 1160, 1340, 1552];

/** Sized for a 412-wide phone at 3×: a dashboard button spans the width and half as much height. */
export const COVER_THUMBNAIL: ThumbnailSize = { width: 1236, height: 618 };

/**
 * The long sides of a gallery picture's screen copies: the viewer draws the smallest that covers
 * the picture's device pixels on screen, and a larger one (or the picture) once a zoom needs it.
 */
export const SCREEN_LONG_SIDES: readonly number[] = [1280, 1920, 2560, 3840];
// A copy only this much smaller (in pixels) than the picture is not worth its bytes.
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

/** "…/photogallery_x/file_1.jpeg" → "…/photogallery_x/screen/1920/file_1.webp". */
export function screenCopyPath(assetPath: string, longSide: number): string {
  const { folder, stem } = parts(assetPath);
  return `${folder}screen/${longSide}/${stem}.webp`;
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

/** The long sides of the screen copies a `width` × `height` picture gets: those well below its own. */
export function screenCopySides(width: number, height: number): number[] {
  const long = Math.max(width, height);
  return SCREEN_LONG_SIDES.filter((side) => (long / side) ** 2 >= SCREEN_COPY_GAIN);
}

/**
 * The file a square tile of `tilePixels` device pixels draws, cropped to cover it: the smallest
 * whose shorter side covers it, so no tile is drawn enlarged while a larger file exists; the
 * largest when none does. `thumbnails` come first (square, small); `larger` (the screen copies,
 * the picture) serve a tile that no written thumbnail covers. Null when there is no file.
 */
export function tileFileFor<T extends ThumbnailSize>(
  thumbnails: readonly T[],
  larger: readonly T[],
  tilePixels: number,
): T | null {
  const all = [...thumbnails, ...larger];
  const side = (file: T) => Math.min(file.width, file.height);
  let best: T | null = null;
  for (const file of all) {
    const covers = side(file) >= tilePixels;
    if (best === null) best = file;
    else if (covers) {
      if (side(best) < tilePixels || file.width * file.height < best.width * best.height)
        best = file;
    } else if (side(best) < tilePixels && side(file) > side(best)) best = file;
  }
  return best;
}
