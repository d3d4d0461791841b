import type { TileSize } from '@/config/appearances';

export interface TileFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places tiles in a staggered grid of `columnCount` columns, a cell being as high as a column
 * is wide: each tile spans `across` columns (at most all of them) and `along` cells, and goes
 * where its columns are least filled, leftmost first.
 */
export function layoutTiles(
  tiles: readonly TileSize[],
  columnCount: number,
  width: number,
): { frames: TileFrame[]; height: number } {
  const cell = width / columnCount;
  const offsets = new Array<number>(columnCount).fill(0);
  const frames = tiles.map((tile) => {
    const span = Math.max(1, Math.min(columnCount, Math.floor(tile.across)));
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= columnCount; column += 1) {
      const top = Math.max(...offsets.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = tile.along * cell;
    for (let column = bestColumn; column < bestColumn + span; column += 1)
      offsets[column] = bestTop + height;
    return { left: bestColumn * cell, top: bestTop, width: span * cell, height };
  });
  return { frames, height: Math.max(0, ...offsets) };
}
