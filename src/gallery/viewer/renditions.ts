import type { SizedImage } from '@/config/packagedImages';
import { containedSize, maxScale, type Size } from './zoomMath';

/**
 * The most pixels a phone decodes for one picture: 64 MB as 32-bit pixels, well inside the
 * 100 MB bitmap that Android still draws (a 50-megapixel photo is twice that).
 */
export const PHONE_MAX_DECODED_PIXELS = 4096 * 4096;

// A copy this close to the pixels asked for shows no difference (sizes are rounded).
const SLACK = 0.98;

/**
 * The smallest rendition that covers `needed` device pixels, or the largest within
 * `maxPixels` when none does; renditions come smallest first, the picture itself last.
 */
export function renditionFor(
  renditions: readonly SizedImage[],
  needed: Size,
  maxPixels = Infinity,
): SizedImage | null {
  const allowed = renditions.filter((r, i) => i === 0 || r.width * r.height <= maxPixels);
  const covering = allowed.find(
    (r) => r.width >= needed.width * SLACK && r.height >= needed.height * SLACK,
  );
  return covering ?? allowed[allowed.length - 1] ?? null;
}

export interface ViewerChoice {
  /** Drawn at the starting scale: covers the contained picture's device pixels. */
  readonly rest: SizedImage;
  /** Drawn over it once zoomed in, when the rest one falls short at the largest zoom; else null. */
  readonly zoom: SizedImage | null;
}

/**
 * What a viewer page draws of a picture of `aspect` (width / height) in a view of `view` points
 * at `pixelRatio`: at rest the copy that fits the screen's pixels, zoomed in the one that the
 * largest zoom shows without enlarging it (at most `maxPixels`).
 */
export function viewerChoice(
  renditions: readonly SizedImage[],
  aspect: number,
  view: Size,
  pixelRatio: number,
  zoomed: boolean,
  maxPixels = Infinity,
): ViewerChoice | null {
  const box = containedSize(aspect, view);
  const atScale = (scale: number) => ({
    width: box.width * scale * pixelRatio,
    height: box.height * scale * pixelRatio,
  });
  const rest = renditionFor(renditions, atScale(1), maxPixels);
  if (rest === null) return null;
  const zoom = zoomed ? renditionFor(renditions, atScale(maxScale(aspect, view)), maxPixels) : null;
  return { rest, zoom: zoom !== null && zoom.uri !== rest.uri ? zoom : null };
}

/** The picture's width / height as packaged (the largest rendition is the picture itself). */
export function aspectOf(renditions: readonly SizedImage[]): number {
  const own = renditions[renditions.length - 1];
  return own && own.width > 0 && own.height > 0 ? own.width / own.height : 0;
}
