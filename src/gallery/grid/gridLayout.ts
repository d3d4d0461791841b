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

/**
 * The pictures a grid `width` wide and `viewport` high shows next, scrolled from `previous` to
 * `offset`: those of the rows in the `screens` screens below the one on view, or above it when it
 * went up, as indexes of its `count` pictures in the order the scroll reaches them. None while
 * the grid has no width.
 */
export function picturesAhead(
  offset: number,
  previous: number,
  viewport: number,
  width: number,
  count: number,
  columns: number,
  screens: number,
): number[] {
  const row = tileSide(width, columns) + GRID_SPACING;
  if (!(width > GRID_SPACING) || !(viewport > 0) || count === 0) return [];
  const ahead = Math.ceil((screens * viewport) / row);
  const top = Math.max(0, offset);
  const indexes: number[] = [];
  if (offset >= previous) {
    const below = Math.ceil((top + viewport) / row) * columns;
    for (let i = below; i < Math.min(count, below + ahead * columns); i += 1) indexes.push(i);
  } else {
    const above = Math.min(count, Math.floor(top / row) * columns);
    for (let i = above - 1; i >= Math.max(0, above - ahead * columns); i -= 1) indexes.push(i);
  }
  return indexes;
}
