import type { PhotoItem } from '@/config/activities';

/**
 * Asks for the files the tiles of the pictures at `indexes` (in the order the grid reaches them)
 * will draw at `side` layout pixels, and has them decoded, before the grid builds those tiles.
 * A later call replaces what an earlier one has not yet asked for.
 */
export type PrefetchTiles = (
  pictures: readonly PhotoItem[],
  indexes: readonly number[],
  side: number,
) => void;
