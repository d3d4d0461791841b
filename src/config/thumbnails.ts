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

/**
 * The widths a dashboard cover's thumbnail comes in, each half as high as wide (a button spans
 * the width, less its margins, and is half as high). A cover draws the smallest that covers its
 * device pixels; the steps sit just above the buttons of the screens above (and a 412-wide phone
 * at 1.75×), so none decodes more than 1.3× its pixels.
 */
export const COVER_WIDTHS: readonly number[] = [
  640, 728, 840, 1092, 1260, 1464, 1648, 2048, 2368, 2712,
];

/** A cover's thumbnail box at one of `COVER_WIDTHS`. */
export const coverThumbnail = (width: number): ThumbnailSize => ({
  width,
  height: Math.round(width / 2),
});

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

// Each width of `ladder` a picture `size` pixels across can fill, and the first it cannot (drawn
// at the picture's own size: never enlarged).
function widthsWithin(ladder: readonly number[], size: number): number[] {
  const filled = ladder.filter((w) => w <= size);
  const next = ladder.find((w) => w > size);
  return next === undefined || filled.includes(size) ? filled : [...filled, next];
}

/** The tile widths a picture whose shorter side is `side` pixels gets thumbnails for. */
export const tileWidthsFor = (side: number): number[] => widthsWithin(TILE_WIDTHS, side);

/** The cover widths a `width` × `height` picture gets thumbnails for (each half as high as wide). */
export const coverWidthsFor = (width: number, height: number): number[] =>
  widthsWithin(COVER_WIDTHS, Math.min(width, height * 2));

/** The long sides of the screen copies a `width` × `height` picture gets: those well below its own. */
export function screenCopySides(width: number, height: number): number[] {
  const long = Math.max(width, height);
  return SCREEN_LONG_SIDES.filter((side) => (long / side) ** 2 >= SCREEN_COPY_GAIN);
}

/**
 * The file a `boxWidth` × `boxHeight` box of device pixels draws, cropped to cover it: the
 * smallest that covers it, so no box is drawn enlarged while a larger file exists; the one that
 * comes closest when none does. Null when there is no file.
 */
export function fileCovering<T extends ThumbnailSize>(
  files: readonly T[],
  boxWidth: number,
  boxHeight: number,
): T | null {
  // How much the file must be enlarged to cover the box: 1 or less when it covers.
  const scale = (file: T) => Math.max(boxWidth / file.width, boxHeight / file.height);
  let best: T | null = null;
  for (const file of files) {
    if (best === null) best = file;
    else if (scale(file) <= 1) {
      if (scale(best) > 1 || file.width * file.height < best.width * best.height) best = file;
    } else if (scale(best) > 1 && scale(file) < scale(best)) best = file;
  }
  return best;
}

/**
 * The file a square tile of `tilePixels` device pixels draws. `thumbnails` come first (square,
 * small); `larger` (the screen copies, the picture) serve a tile that no written thumbnail covers.
 */
export function tileFileFor<T extends ThumbnailSize>(
  thumbnails: readonly T[],
  larger: readonly T[],
  tilePixels: number,
): T | null {
  return fileCovering([...thumbnails, ...larger], tilePixels, tilePixels);
}
