/** Columns of a gallery whose configuration names no count that can be drawn. */
export const GRID_COLUMNS = 2;
export const GRID_SPACING = 4;

/** The gallery's own column count, or two when it is not a whole number of at least one. */
export function gridColumns(columnCount: number): number {
  return Number.isInteger(columnCount) && columnCount >= 1 ? columnCount : GRID_COLUMNS;
}

/** A square tile's side in a grid `width` wide. */
export function tileSide(width: number, columns = GRID_COLUMNS): number {
  return Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
}

/**
 * How far a tile in `column` sits from its cell's left edge: the cells share the width evenly,
 * the tiles are narrower by the spacing between them, so each is shifted by its share of it.
 */
export function tileInset(column: number, columns = GRID_COLUMNS): number {
  return (column * GRID_SPACING) / columns;
}

/**
 * The first picture whose row shows at scroll `offset` of a grid `width` wide (the first of its
 * row), or null while the grid has no width or no pictures.
 */
export function firstVisibleIndex(
  offset: number,
  width: number,
  count: number,
  columns = GRID_COLUMNS,
): number | null {
  const row = tileSide(width, columns) + GRID_SPACING;
  if (!(width > GRID_SPACING) || count === 0) return null;
  // A row shows while its bottom is below the top: its top is less than a tile above it.
  const first = Math.floor((Math.max(0, offset) + GRID_SPACING) / row) * columns;
  return Math.min(first, count - 1 - ((count - 1) % columns));
}
