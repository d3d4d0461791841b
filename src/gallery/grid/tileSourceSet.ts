import type { PhotoItem } from '@/config/activities';
import { packagedRenditions, packagedTileSources, type SizedImage } from '@/config/packagedImages';
import { inIdleTime } from '@/core/whenIdle';

/** A picture's files as a browser's image takes them, to choose the one that covers a tile. */
export interface TileSourceSet {
  /** The square thumbnails, narrowest first; none when the picture is not packaged. */
  sources: readonly SizedImage[];
  /** Every file by its width, or undefined when a thumbnail's size is not known. */
  srcSet: string | undefined;
}

// A tile is reused for picture after picture as the grid scrolls: each picture's sources are
// looked up once.
const byImage = new Map<string, TileSourceSet>();

/** The sources of the picture at `image`. */
export function tileSourceSet(image: string): TileSourceSet {
  let found = byImage.get(image);
  if (!found) {
    const sources = packagedTileSources(image);
    const sized = sources.every((s) => s.width > 0);
    // A tile wider than every thumbnail takes a larger file rather than an enlarged thumbnail;
    // it covers the square by its shorter side, which is what it is offered by.
    const widest = Math.max(0, ...sources.map((s) => s.width));
    const larger = packagedRenditions(image).filter(
      (r) => Math.min(r.width, r.height) > widest && !sources.some((s) => s.uri === r.uri),
    );
    const srcSet = sized
      ? [
          ...sources.map((s) => `${s.uri} ${s.width}w`),
          ...larger.map((r) => `${r.uri} ${Math.min(r.width, r.height)}w`),
        ].join(', ')
      : undefined;
    found = { sources, srcSet };
    byImage.set(image, found);
  }
  return found;
}

/** The width a tile `side` layout pixels wide asks its source set for. */
export const tileSizes = (side: number): string => `${Math.ceil(side)}px`;

// Looking a picture's sources up costs more than drawing its tile, and the grid brings a row in
// at every few frames of a fast scroll: the gallery's pictures are looked up ahead, while the page
// is idle, so that a row coming in finds its sources ready.
const warmed = new WeakSet<readonly PhotoItem[]>();

/** Looks up the sources of every picture of a gallery in the page's idle time, once. */
export function warmTileSourceSets(pictures: readonly PhotoItem[]): void {
  if (warmed.has(pictures)) return;
  warmed.add(pictures);
  let next = 0;
  inIdleTime(() => {
    if (next < pictures.length) tileSourceSet(pictures[next++].image);
    return next < pictures.length;
  });
}
