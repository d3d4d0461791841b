export const GRID_COLUMNS = 2;
export const GRID_SPACING = 4;

/** A square tile's side in a grid `width` wide. */
export function tileSide(width: number): number {
  return Math.max(0, (width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
}

/**
 * The first picture whose row shows at scroll `offset` of a grid `width` wide (the first of its
 * row), or null while the grid has no width or no pictures.
 */
export function firstVisibleIndex(offset: number, width: number, count: number): number | null {
  const row = tileSide(width) + GRID_SPACING;
  if (!(width > GRID_SPACING) || count === 0) return null;
  // A row shows while its bottom is below the top: its top is less than a tile above it.
  const first = Math.floor((Math.max(0, offset) + GRID_SPACING) / row) * GRID_COLUMNS;
  return Math.min(first, count - 1 - ((count - 1) % GRID_COLUMNS));
}
