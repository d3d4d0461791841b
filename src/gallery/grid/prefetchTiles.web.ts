import type { PrefetchTiles } from './prefetchTiles.types';
import { tileSizes, tileSourceSet } from './tileSourceSet';

// Pictures held at least: the rows asked for ahead of a tall window, twice over, so a picture is
// still held when its tile is built.
const KEEP = 96;
// Asked for per frame: each costs the main thread the start of a request. A fast scroll (96 px a
// frame) brings one picture in a frame; all of a call at once would make one frame late.
const PER_FRAME = 2;

interface Wanted {
  key: string;
  uri: string;
  srcSet: string | undefined;
  sizes: string;
}

// The pictures asked for, oldest first. Holding an image keeps its file in the page's memory, so
// the tile built for it later finds the picture there, whole, and shows it in the same frame.
const held = new Map<string, HTMLImageElement>();
let queue: Wanted[] = [];
let keep = KEEP;
let frame = 0;

// The same file the tile picks: an image given the tile's source set and width chooses as the
// tile's own will. Decoding starts at once, off the main thread.
function ask({ key, uri, srcSet, sizes }: Wanted): void {
  const image = new Image();
  image.decoding = 'async';
  if (srcSet !== undefined) {
    image.sizes = sizes;
    image.srcset = srcSet;
  }
  image.src = uri;
  // A file that cannot be had is left to its tile, which shows and logs the failure itself.
  image.decode().catch(() => undefined);
  held.set(key, image);
  for (const old of held.keys()) {
    if (held.size <= keep) break;
    held.delete(old);
  }
}

function pump(): void {
  frame = 0;
  for (let n = 0; n < PER_FRAME && queue.length > 0; n += 1) {
    const next = queue.shift()!;
    if (!held.has(next.key)) ask(next);
  }
  if (queue.length > 0) frame = requestAnimationFrame(pump);
}

export const prefetchTiles: PrefetchTiles = (pictures, indexes, side) => {
  if (!(side > 0)) return;
  const sizes = tileSizes(side);
  queue = [];
  for (const index of indexes) {
    const picture = pictures[index];
    const { sources, srcSet } = picture
      ? tileSourceSet(picture.image)
      : { sources: [], srcSet: '' };
    const widest = sources[sources.length - 1];
    if (!widest) continue;
    const key = `${sizes} ${srcSet ?? widest.uri}`;
    const had = held.get(key);
    if (had) {
      // Asked for again: kept longer.
      held.delete(key);
      held.set(key, had);
    } else queue.push({ key, uri: widest.uri, srcSet, sizes });
  }
  keep = Math.max(KEEP, 3 * indexes.length);
  if (queue.length > 0 && frame === 0) frame = requestAnimationFrame(pump);
};
