// Colours read from a picture, for the flat grounds the phones draw before any picture can show:
// the launch screen behind its logo and the adaptive icon behind its foreground.
import type { ArgbColor } from '../../src/config/generatedProject';

/**
 * The side of the small copy of a picture that validation decodes it to: fine enough that the
 * scaling filter's reach beyond each pixel's own block hardly moves the means.
 */
export const SAMPLE_SIDE = 64;
/** The outer band read as the edge, in pixels of the copy (a sixteenth of each side). */
const RING = SAMPLE_SIDE / 16;

export interface PictureColours {
  /** Mean of the outer ring, weighted by opacity; undefined where the ring is mostly transparent. */
  edge: ArgbColor | undefined;
  /** Mean of the middle, where a centred logo sits; opaque. */
  middle: ArgbColor;
}

const opaque = (r: number, g: number, b: number): ArgbColor =>
  ((0xff << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

/**
 * Reads the colours from a `SAMPLE_SIDE`² RGBA copy of the picture. Transparent pixels count for
 * nothing.
 */
export function pictureColours(rgba: Uint8Array): PictureColours {
  const mean = (keep: (x: number, y: number) => boolean) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let weight = 0;
    let count = 0;
    for (let y = 0; y < SAMPLE_SIDE; y++)
      for (let x = 0; x < SAMPLE_SIDE; x++) {
        if (!keep(x, y)) continue;
        const at = (y * SAMPLE_SIDE + x) * 4;
        const a = rgba[at + 3] / 255;
        r += rgba[at] * a;
        g += rgba[at + 1] * a;
        b += rgba[at + 2] * a;
        weight += a;
        count += 1;
      }
    return {
      colour: weight > 0 ? opaque(r / weight, g / weight, b / weight) : undefined,
      weight,
      count,
    };
  };
  const inRing = (v: number) => v < RING || v >= SAMPLE_SIDE - RING;
  const ring = mean((x, y) => inRing(x) || inRing(y));
  // The middle quarter of each side.
  const inMiddle = (v: number) => v >= (3 * SAMPLE_SIDE) / 8 && v < (5 * SAMPLE_SIDE) / 8;
  const middle = mean((x, y) => inMiddle(x) && inMiddle(y));
  return {
    edge: ring.weight >= ring.count / 2 ? ring.colour : undefined,
    // A middle with nothing in it shows the ground through: white, as a page would.
    middle: middle.colour ?? opaque(255, 255, 255),
  };
}
